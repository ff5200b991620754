import type { BenchRoute } from '../routes';

export const orbicastRoutes: BenchRoute[] = [
  // The frame's first tab is the home; its first tile is drawn from the home data.
  { name: 'pub_fadan_index', ready: '一键发朋友圈', answer: { act: 'fadan_index', ctrl: 'index' } },
  { name: 'pub_fadan_index02', ready: '一键发朋友圈', answer: { act: 'fadan_index', ctrl: 'index' } },
  // The first header row is drawn from the group list.
  { name: 'pub_fadan_group', ready: '添加群聊', answer: { act: 'fadan_grouplist', ctrl: 'index' } },
  // The first card's line is drawn from the first page of the robot list.
  { name: 'pub_fadan_helper', ready: '到期时间：', answer: { act: 'fadan_index', ctrl: 'robot_list' } },
  { name: 'pub_fadan_mem', ready: '会员特权', answer: { act: 'fadan_member', ctrl: 'index' } },
];
