/**
 * Holds the query strings that the settings calls post to; `act` is the same in all but the friend
 * list, so `ctrl` tells the others apart.
 */
export const CIRCLE_SEND_PATH = '?mod=appapi&act=fadan_other&ctrl=circle_send';
export const CIRCLE_SEND_DOING_PATH = '?mod=appapi&act=fadan_other&ctrl=circle_send_doing';
export const SAYHI_PATH = '?mod=appapi&act=fadan_other&ctrl=sayhi';
export const SAYHI_DOING_PATH = '?mod=appapi&act=fadan_other&ctrl=sayhi_doing';
export const WITH_SEND_PATH = '?mod=appapi&act=fadan_other&ctrl=with_send';
export const WITH_SEND_DOING_PATH = '?mod=appapi&act=fadan_other&ctrl=with_send_doing';
export const WECHAT_FRIEND_PATH = '?mod=appapi&act=fadan_index&ctrl=wechat_friend';
