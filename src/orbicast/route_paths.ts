/**
 * The reads the order-posting routes' first screens send; the registrar declares them, so this
 * file holds no page code.
 */
export const FOOT_NAV_PATH = '?mod=appapi&act=fadan_index&ctrl=foot_nav';
export const HOME_INDEX_PATH = '?mod=appapi&act=fadan_index&ctrl=index';
export const TOP_LIST_PATH = '?mod=appapi&act=fadan_grouplist&ctrl=top_list';
export const GROUP_INDEX_PATH = '?mod=appapi&act=fadan_grouplist&ctrl=index';
export const ROBOT_TOP_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=top';
export const MEMBER_INDEX_PATH = '?mod=appapi&act=fadan_member&ctrl=index';
