import type { FirstReadTable } from '../comm/first_requests';
import { TURN_CHAIN_INDEX_PATH } from './turn_chain_paths';

/** The link conversion page's one read. */
export const turnChainFirstReads: FirstReadTable = {
  pub_goods_changeurl: () => [{ path: TURN_CHAIN_INDEX_PATH, multipart: true }],
};
