import { consoleLine } from '../comm/logger';
import { route } from '../comm/route';
import { CARD_CATE, CARD_INDEX, ORDER_DETAIL, RECHARGE_DETAIL, textOf } from './reads';

// Each route is a chunk of its own, so a first visit fetches only the page it shows; its first read
// leaves with it, with the parameters the page sends.

/** The card shop's routes, in the registry's order. */
export const equityCardRoutes = [
  route('pub_mem_newcard_view', {
    code: () => import('./newcard_view_route'),
    page: 'EquityCardMainPage',
    reads: () => [CARD_INDEX.with()],
  }),
  route('pub_mem_newcard_goods', {
    code: () => import('./newcard_goods_route'),
    page: 'RechargeDetailPage',
    props: (model) => ({ showTypeStr: textOf(model.show_type_str) }),
    reads: (model) => [RECHARGE_DETAIL.with(textOf(model.show_type_str))],
  }),
  // The category page; the descriptor's `show_type_str` names the set of categories ("null" when absent).
  route('pub_mem_newcard_goods1', {
    code: () => import('./newcard_goods1_route'),
    page: 'InterestsList',
    props: (model) => ({ showTypeStr: textOf(model.show_type_str) }),
    reads: (model) => [CARD_CATE.with(textOf(model.show_type_str))],
    opens: (model) => consoleLine(`show${textOf(model.show_type_str)}`),
  }),
  route('pub_mem_newcard_order_details', {
    code: () => import('./newcard_order_details_route'),
    page: 'InterestsOrderDetails',
    props: (model) => ({ oid: textOf(model.name) }),
    reads: (model) => [ORDER_DETAIL.with(textOf(model.name))],
  }),
];
