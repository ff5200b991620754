import { followedBy, read, type FirstRequest } from '../comm/first_requests';
import { isRecord, readText, type JsonValue } from '../platform/json';
import { Config } from './config';
import { IMG_LIST_PATH, WITHDRAW_CATE_PATH, WITHDRAW_INDEX_PATH } from './pages/withdraw/withdraw_paths';

/** The withdrawal categories (the tabs). */
export const WITHDRAW_CATE = read(WITHDRAW_CATE_PATH);
/** The pictures of the withdrawal page. */
export const IMG_LIST = read(IMG_LIST_PATH);
/** One tab's balances and amounts, by the tab's type (an absent type is sent as none). */
export const WITHDRAW_INDEX = read(WITHDRAW_INDEX_PATH, (type: string | undefined) => ({ type: type ?? '' }));

/** The read of the tab shown first, the first category's: only the two known types have one. */
export function firstTabReads(type: string | undefined): FirstRequest[] {
  if (type !== Config.TYPE_KDX && type !== Config.TYPE_MONEY) return [];
  return [WITHDRAW_INDEX.with(type)];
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
export function withdrawPageReads(): FirstRequest[] {
  return [followedBy(WITHDRAW_CATE.with(), firstTabReadsOf), IMG_LIST.with()];
}
