/*
 * Maps the `member_refund` key to the single multipart request its page starts with.
 */
import type { FirstReadTable } from '../comm/first_requests';
import { VIP_REFUND_INDEX_PATH } from './vip_refund_paths';

/** The refund page's one read. */
export const vipRefundFirstReads: FirstReadTable = {
  member_refund: () => [{ path: VIP_REFUND_INDEX_PATH, multipart: true }],
};
