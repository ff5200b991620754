import type { FirstReadTable } from '../comm/first_requests';
import { IMG_LIST_PATH, WITHDRAW_CATE_PATH } from './pages/withdraw/withdraw_paths';

/** The withdrawal page's first reads (the tabs' own reads need the categories' answer). */
export const kdxWithdrawFirstReads: FirstReadTable = {
  pub_kdx_tx: () => [{ path: WITHDRAW_CATE_PATH }, { path: IMG_LIST_PATH }],
};
