import { read } from '../comm/read';
import { ROBOT_LIST_PATH } from './kit/robot_paths';
import {
  FOOT_NAV_PATH,
  GROUP_INDEX_PATH,
  HOME_INDEX_PATH,
  MEMBER_INDEX_PATH,
  ROBOT_TOP_PATH,
  TOP_LIST_PATH,
} from './route_paths';

// The reads the order-posting routes' first screens send, each written once for the route that
// declares it and the holder that sends it.

/** The bottom tabs of the frame. */
export const FOOT_NAV = read(FOOT_NAV_PATH);
/** The home page's data. */
export const HOME_INDEX = read(HOME_INDEX_PATH);
/** The group page's header rows. */
export const TOP_LIST = read(TOP_LIST_PATH);
/** The account's group chats. */
export const GROUP_INDEX = read(GROUP_INDEX_PATH);
/** The robot list page's header. */
export const ROBOT_TOP = read(ROBOT_TOP_PATH);
/** One page (`p`) of the account's robots; without a page number, none is sent. */
export const ROBOT_LIST_PAGE = read(ROBOT_LIST_PATH, (page: string | undefined) => ({ p: page }));
/** The member centre's data. */
export const MEMBER_INDEX = read(MEMBER_INDEX_PATH);
