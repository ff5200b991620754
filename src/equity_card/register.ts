import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { consoleLine } from '../comm/logger';
import type { BasePageModel } from '../comm/models/base_page_model';
import { PageFactory } from '../comm/page_factory';
import { equityCardFirstReads as first, textOf } from './first_reads';

// Each route is a chunk of its own, so a first visit fetches only the page it shows; its first read
// leaves with it, with the parameters the page sends.
const frontPage = lazyRoute(() => import('./newcard_view_route'), { first: first.pub_mem_newcard_view });
const topUpPage = lazyRoute(() => import('./newcard_goods_route'), { first: first.pub_mem_newcard_goods });
const categoryPage = lazyRoute(() => import('./newcard_goods1_route'), {
  first: first.pub_mem_newcard_goods1,
});
const orderDetailsPage = lazyRoute(() => import('./newcard_order_details_route'), {
  first: first.pub_mem_newcard_order_details,
});

/** The category page; the descriptor's `show_type_str` names the set of categories ("null" when absent). */
const category = categoryPage.page((p, model) =>
  createElement(p.InterestsList, { showTypeStr: textOf(model.show_type_str) }),
);

/** Registers the card shop's routes with the page registry. */
export class EquityCardRegister {
  static init(): void {
    PageFactory.regist(
      'pub_mem_newcard_view',
      frontPage.page((p) => createElement(p.EquityCardMainPage)),
    );
    PageFactory.regist(
      'pub_mem_newcard_goods',
      topUpPage.page((p, model) =>
        createElement(p.RechargeDetailPage, { showTypeStr: textOf(model.show_type_str) }),
      ),
    );
    PageFactory.regist(
      'pub_mem_newcard_goods1',
      Object.assign(
        (model: BasePageModel) => {
          consoleLine(`show${textOf(model.show_type_str)}`);
          return category(model);
        },
        { preload: categoryPage.preload, prepare: category.prepare },
      ),
    );
    PageFactory.regist(
      'pub_mem_newcard_order_details',
      orderDetailsPage.page((p, model) =>
        createElement(p.InterestsOrderDetails, { oid: textOf(model.name) }),
      ),
    );
  }
}
