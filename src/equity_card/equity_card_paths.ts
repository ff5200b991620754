/** The first reads of the card shop's routes; the registrar declares them, so this file holds no page code. */
export const INDEX_PATH = '?mod=appapi&act=member_newcard&ctrl=index';
export const RECHARGE_DETAIL_PATH = '?mod=appapi&act=member_newcard&ctrl=recharge_detail';
export const CATE_PATH = '?mod=appapi&act=member_newcard&ctrl=cate';
export const ORDER_DETAIL_PATH = '?mod=appapi&act=member_newcard&ctrl=order_detail';
