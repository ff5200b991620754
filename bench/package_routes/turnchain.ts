/*
 * Supplies one benchmark route without `params`, so its module URL ends at the name.
 */
import type { BenchRoute } from '../routes';

export const turnchainRoutes: BenchRoute[] = [
  {
    name: 'pub_goods_changeurl',
    ready: '点击粘贴商品链接或淘口令',
    answer: { act: 'goods_change_url', ctrl: 'index' },
  },
];
