/** The account's robots, page by page (`p`), or one robot (`l_id`). */
export const ROBOT_LIST_PATH = '?mod=appapi&act=fadan_index&ctrl=robot_list';

/** The robot the goods pages post through, as the server holds it. */
export const SHOW_ROBOT_PATH = '?mod=appapi&act=fadan_index&ctrl=show_robot';

/** The message shown to a user who owns no robot yet, with what its button does. */
export const CHECK_ADDTYPE_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=check_addtype';
