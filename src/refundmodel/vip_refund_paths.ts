/** The refund page's requests; the registrar declares the first, so this file holds no page code. */
export const VIP_REFUND_INDEX_PATH = '?mod=appapi&act=bubbles_store&ctrl=index';
export const VIP_REFUND_APPLY_PATH = '?mod=appapi&act=bubbles_store&ctrl=apply_refund';
