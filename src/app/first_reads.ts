import type { FirstReadTable } from '../comm/first_requests';
import { communityScanFirstReads } from '../community_scan/first_reads';
import { equityCardFirstReads } from '../equity_card/first_reads';
import { kdxWithdrawFirstReads } from '../kdx_withdraw/first_reads';
import { orbicastFirstReads } from '../orbicast/first_reads';
import { vipRefundFirstReads } from '../refundmodel/first_reads';
import { taskListFirstReads } from '../taskmodel/first_reads';
import { turnChainFirstReads } from '../turnchain/first_reads';

/** Every route's first reads, as each feature package declares them for its registrar. */
export const FIRST_READS: FirstReadTable = {
  ...orbicastFirstReads,
  ...kdxWithdrawFirstReads,
  ...communityScanFirstReads,
  ...turnChainFirstReads,
  ...vipRefundFirstReads,
  ...taskListFirstReads,
  ...equityCardFirstReads,
};
