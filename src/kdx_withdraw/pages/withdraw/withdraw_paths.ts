/** The withdrawal page's first reads; the registrar declares them, so they hold no page code. */
export const WITHDRAW_CATE_PATH = '?mod=appapi&act=kdx_tx&ctrl=withdraw_cate';
export const IMG_LIST_PATH = '?mod=appapi&act=kdx_tx&ctrl=img_list';
export const WITHDRAW_INDEX_PATH = '?mod=appapi&act=kdx_tx&ctrl=withdraw_index';
