import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { consoleLine } from '../comm/logger';
import type { BasePageModel } from '../comm/models/base_page_model';
import { PageFactory } from '../comm/page_factory';

const pages = lazyPackage(() => import('./pages'));

/** The category page; the descriptor's `show_type_str` names the set of categories ("null" when absent). */
const categoryPage = pages.page((p, model) =>
  createElement(p.InterestsList, { showTypeStr: textOf(model.show_type_str) }),
);

function textOf(value: string | undefined): string {
  return value ?? 'null';
}

/** Registers the card shop's routes with the page registry. */
export class EquityCardRegister {
  static init(): void {
    PageFactory.regist(
      'pub_mem_newcard_view',
      pages.page((p) => createElement(p.EquityCardMainPage)),
    );
    PageFactory.regist(
      'pub_mem_newcard_goods',
      pages.page((p, model) =>
        createElement(p.RechargeDetailPage, { showTypeStr: textOf(model.show_type_str) }),
      ),
    );
    PageFactory.regist(
      'pub_mem_newcard_goods1',
      Object.assign(
        (model: BasePageModel) => {
          consoleLine(`show${textOf(model.show_type_str)}`);
          return categoryPage(model);
        },
        { preload: pages.preload },
      ),
    );
    PageFactory.regist(
      'pub_mem_newcard_order_details',
      pages.page((p, model) => createElement(p.InterestsOrderDetails, { oid: textOf(model.name) })),
    );
  }
}
