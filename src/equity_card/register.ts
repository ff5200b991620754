import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { consoleLine } from '../comm/logger';
import type { BasePageModel } from '../comm/models/base_page_model';
import { PageFactory, type PageCreator } from '../comm/page_factory';
import { EmptyPage } from '../comm/pages/empty_page';

const pages = lazyPackage(() => import('./pages'));

/** The category page; the descriptor's `show_type_str` names the set of categories ("null" when absent). */
const categoryPage = pages.page((p, model) =>
  createElement(p.InterestsList, { showTypeStr: textOf(model.show_type_str) }),
);

function textOf(value: string | undefined): string {
  return value ?? 'null';
}

/** Pages still to come show the fallback page meanwhile. */
const notYetBuilt: PageCreator = () => createElement(EmptyPage);

/** Registers the card shop's routes with the page registry. */
export class EquityCardRegister {
  static init(): void {
    PageFactory.regist(
      'pub_mem_newcard_view',
      pages.page((p) => createElement(p.EquityCardMainPage)),
    );
    PageFactory.regist('pub_mem_newcard_goods', notYetBuilt);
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
    PageFactory.regist('pub_mem_newcard_order_details', notYetBuilt);
  }
}
