import type { FirstReadTable } from '../comm/first_requests';
import { CATE_PATH, INDEX_PATH, ORDER_DETAIL_PATH, RECHARGE_DETAIL_PATH } from './equity_card_paths';

/** A descriptor field as the card shop's pages send it: "null" when absent. */
export function textOf(value: string | undefined): string {
  return value ?? 'null';
}

/** The card shop's first reads, with the parameters each page sends from its descriptor. */
export const equityCardFirstReads: FirstReadTable = {
  pub_mem_newcard_view: () => [{ path: INDEX_PATH, multipart: true }],
  pub_mem_newcard_goods: (model) => [
    { path: RECHARGE_DETAIL_PATH, params: { show_type_str: textOf(model.show_type_str) }, multipart: true },
  ],
  pub_mem_newcard_goods1: (model) => [
    { path: CATE_PATH, params: { show_type_str: textOf(model.show_type_str) }, multipart: true },
  ],
  pub_mem_newcard_order_details: (model) => [
    { path: ORDER_DETAIL_PATH, params: { oid: textOf(model.name) }, multipart: true },
  ],
};
