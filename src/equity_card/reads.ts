import { multipartRead } from '../comm/read';
import { CATE_PATH, INDEX_PATH, ORDER_DETAIL_PATH, RECHARGE_DETAIL_PATH } from './equity_card_paths';

// The card shop's first reads, each written once for the route that declares it and the holder or
// page that sends it (the callback form: multipart bodies).

/** A descriptor field as the card shop's pages send it: "null" when absent. */
export function textOf(value: string | undefined): string {
  return value ?? 'null';
}

/** The front page's data. */
export const CARD_INDEX = multipartRead(INDEX_PATH);
/** The top-up page of a product type. */
export const RECHARGE_DETAIL = multipartRead(RECHARGE_DETAIL_PATH, (showType: string) => ({
  show_type_str: showType,
}));
/** The tabs and cards of a set of categories. */
export const CARD_CATE = multipartRead(CATE_PATH, (showType: string) => ({ show_type_str: showType }));
/** One card order. */
export const ORDER_DETAIL = multipartRead(ORDER_DETAIL_PATH, (oid: string) => ({ oid }));
