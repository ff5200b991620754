import { route } from '../comm/route';
import { VIP_REFUND_INDEX } from './reads';

/**
 * The package's routes. The refund page is a chunk of its own, fetched when "member_refund" first opens, together with
 * the page's first read.
 */
export const vipRefundRoutes = [
  route('member_refund', {
    code: () => import('./pages'),
    page: 'VipRefundPage',
    reads: () => [VIP_REFUND_INDEX.with()],
  }),
];
