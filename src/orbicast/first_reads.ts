import type { FirstReadTable } from '../comm/first_requests';
import { ROBOT_LIST_PATH } from './kit/robot_paths';
import {
  FOOT_NAV_PATH,
  GROUP_INDEX_PATH,
  HOME_INDEX_PATH,
  MEMBER_INDEX_PATH,
  ROBOT_TOP_PATH,
  TOP_LIST_PATH,
} from './route_paths';

/** The reads each order-posting route's first screen sends. */
export const orbicastFirstReads: FirstReadTable = {
  // The tab list, and the home data of the tab the frame shows first as a rule.
  pub_fadan_index: () => [{ path: FOOT_NAV_PATH }, { path: HOME_INDEX_PATH }],
  pub_fadan_index02: () => [{ path: HOME_INDEX_PATH }],
  pub_fadan_group: () => [{ path: TOP_LIST_PATH }, { path: GROUP_INDEX_PATH }],
  pub_fadan_helper: () => [{ path: ROBOT_TOP_PATH }, { path: ROBOT_LIST_PATH, params: { p: '1' } }],
  pub_fadan_mem: () => [{ path: MEMBER_INDEX_PATH }],
};
