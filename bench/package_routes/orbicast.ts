import type { Page } from '@playwright/test';
import { hostBack } from '../page_setup';
import type { BenchRoute, BenchTap } from '../routes';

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

const route = (name: string) => orbicastRoutes.find((r) => r.name === name)!;
const robotButton = (page: Page, id: string, label: string) =>
  page.locator(`[data-robot-id="${id}"]`).getByRole('button', { name: label, exact: true });

export const orbicastTaps: BenchTap[] = [
  {
    name: 'robot list: delete dialog',
    route: route('pub_fadan_helper'),
    opener: (page) => robotButton(page, '1002', '删除'),
    shown: { selector: '[role="dialog"]', text: '确认删除发单助手"省钱小助手"吗?' },
    close: (page) => page.getByRole('dialog').getByRole('button', { name: '取消' }).click(),
  },
  {
    name: 'robot list: purchase dialog',
    route: route('pub_fadan_helper'),
    opener: (page) => robotButton(page, '1001', '续费'),
    shown: { selector: '[data-testid="create-robot-alert"]', text: '立即购买' },
    close: hostBack,
  },
  {
    name: 'group page: search page',
    route: route('pub_fadan_group'),
    opener: (page) => robotButton(page, '1001', '添加群聊'),
    shown: { selector: 'input[aria-label="群聊名称"]' },
    close: hostBack,
  },
  {
    name: 'home: goods library tile',
    route: route('pub_fadan_index02'),
    opener: (page) => page.getByTestId('home-tile').filter({ hasText: '商品库' }),
    shown: { selector: '[data-testid="goods-library"]' },
    close: hostBack,
  },
];
