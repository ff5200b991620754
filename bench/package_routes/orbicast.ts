import type { BenchRoute } from '../routes';

export const orbicastRoutes: BenchRoute[] = [
  // The first header row is drawn from the group list.
  { name: 'pub_fadan_group', ready: '添加群聊', answer: { act: 'fadan_grouplist', ctrl: 'index' } },
  // The first card's line is drawn from the first page of the robot list.
  { name: 'pub_fadan_helper', ready: '到期时间：', answer: { act: 'fadan_index', ctrl: 'robot_list' } },
  { name: 'pub_fadan_mem', ready: '会员特权', answer: { act: 'fadan_member', ctrl: 'index' } },
];
