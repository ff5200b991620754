import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { consoleLine } from '../comm/logger';
import type { BasePageModel } from '../comm/models/base_page_model';
import { PageFactory } from '../comm/page_factory';
import { CATE_PATH, INDEX_PATH, ORDER_DETAIL_PATH, RECHARGE_DETAIL_PATH } from './equity_card_paths';

// Each route is a chunk of its own, so a first visit fetches only the page it shows; its first read
// leaves with it, with the parameters the page sends.
const frontPage = lazyRoute(() => import('./newcard_view_route'), {
  first: () => [{ path: INDEX_PATH, multipart: true }],
});
const topUpPage = lazyRoute(() => import('./newcard_goods_route'), {
  first: (model) => [
    { path: RECHARGE_DETAIL_PATH, params: { show_type_str: textOf(model.show_type_str) }, multipart: true },
  ],
});
const categoryPage = lazyRoute(() => import('./newcard_goods1_route'), {
  first: (model) => [
    { path: CATE_PATH, params: { show_type_str: textOf(model.show_type_str) }, multipart: true },
  ],
});
const orderDetailsPage = lazyRoute(() => import('./newcard_order_details_route'), {
  first: (model) => [{ path: ORDER_DETAIL_PATH, params: { oid: textOf(model.name) }, multipart: true }],
});

/** The category page; the descriptor's `show_type_str` names the set of categories ("null" when absent). */
const category = categoryPage.page((p, model) =>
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
        { preload: categoryPage.preload },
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
