import { route } from '../comm/route';
import { withdrawPageReads } from './reads';

/**
 * The package's routes. The withdrawal pages come as one chunk, fetched when "pub_kdx_tx" first
 * opens, together with the page's first reads (the tabs' own reads need the categories' answer).
 */
export const kdxWithdrawRoutes = [
  route('pub_kdx_tx', { code: () => import('./pages'), page: 'WithdrawPage', reads: withdrawPageReads }),
];
