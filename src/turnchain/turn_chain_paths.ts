/** The link conversion page's requests; the registrar declares the first, so this file holds no page code. */
export const TURN_CHAIN_INDEX_PATH = '?mod=appapi&act=goods_change_url&ctrl=index';
export const TURN_CHAIN_DOING_PATH = '?mod=appapi&act=goods_change_url&ctrl=doing';
