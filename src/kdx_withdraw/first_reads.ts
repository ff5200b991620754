import type { FirstReadTable, FirstRequest } from '../comm/first_requests';
import { isRecord, readText, type JsonValue } from '../platform/json';
import { Config } from './config';
import { IMG_LIST_PATH, WITHDRAW_CATE_PATH, WITHDRAW_INDEX_PATH } from './pages/withdraw/withdraw_paths';

/** The read of the tab shown first, the first category's: only the two known types have one. */
export function firstTabReads(type: string | undefined): FirstRequest[] {
  if (type !== Config.TYPE_KDX && type !== Config.TYPE_MONEY) return [];
  return [{ path: WITHDRAW_INDEX_PATH, params: { type } }];
}

/** The first tab's read from the categories' answer (a list whose first entry names the tab). */
function firstTabReadsOf(categories: JsonValue | undefined): FirstRequest[] {
  const first = Array.isArray(categories) ? categories[0] : undefined;
  return isRecord(first) ? firstTabReads(readText(first, 'type')) : [];
}

/**
 * The withdrawal page's first reads: the categories and the pictures together, then the first tab's
 * read as soon as the categories' answer is in.
 */
export const kdxWithdrawFirstReads: FirstReadTable = {
  pub_kdx_tx: () => [{ path: WITHDRAW_CATE_PATH, then: firstTabReadsOf }, { path: IMG_LIST_PATH }],
};
