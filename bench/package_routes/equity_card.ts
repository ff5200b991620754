import { hostBack } from '../page_setup';
import type { BenchRoute, BenchTap } from '../routes';

export const equity_cardRoutes: BenchRoute[] = [
  // The front page draws once its one answer is read: the hot-icon card's title.
  { name: 'pub_mem_newcard_view', ready: '热门权益', answer: { act: 'member_newcard', ctrl: 'index' } },
  // The top-up page's title comes with its answer.
  {
    name: 'pub_mem_newcard_goods',
    params: { show_type_str: 'recharge' },
    ready: '话费充值',
    answer: { act: 'member_newcard', ctrl: 'recharge_detail' },
  },
  // The category page's title is the marked tab of its tab list.
  {
    name: 'pub_mem_newcard_goods1',
    params: { show_type_str: 'video' },
    ready: '出行旅游',
    answer: { act: 'member_newcard', ctrl: 'cate' },
  },
  // The order details draw their title bar with the first answer.
  {
    name: 'pub_mem_newcard_order_details',
    params: { name: 'EC10001' },
    ready: '订单详情',
    answer: { act: 'member_newcard', ctrl: 'order_detail' },
  },
];

export const equity_cardTaps: BenchTap[] = [
  {
    // The front page hands its goods to the host; the category page opens the card detail itself.
    name: 'card category: card detail',
    route: equity_cardRoutes.find((r) => r.name === 'pub_mem_newcard_goods1')!,
    opener: (page) => page.locator('.ec-pager-page:not([aria-hidden]) .ec-goods-row').first(),
    shown: { selector: 'h1', text: '出行旅游月卡 第1款' },
    close: hostBack,
  },
];
