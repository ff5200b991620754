/*
 * Supplies one benchmark route, whose visit fails unless `ready` is drawn within 60 seconds.
 */
import type { BenchRoute } from '../routes';

export const refundmodelRoutes: BenchRoute[] = [
  { name: 'member_refund', ready: '放弃VIP并申请退款', answer: { act: 'bubbles_store', ctrl: 'index' } },
];
