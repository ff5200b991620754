import type { BenchRoute } from '../routes';

export const equity_cardRoutes: BenchRoute[] = [
  // The front page draws once its one answer is read: the hot-icon card's title.
  { name: 'pub_mem_newcard_view', ready: '热门权益', answer: { act: 'member_newcard', ctrl: 'index' } },
  // The category page's title is the marked tab of its tab list.
  {
    name: 'pub_mem_newcard_goods1',
    params: { show_type_str: 'video' },
    ready: '出行旅游',
    answer: { act: 'member_newcard', ctrl: 'cate' },
  },
];
