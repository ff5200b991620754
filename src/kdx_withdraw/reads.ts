import type { FirstRequest } from '../comm/first_requests';
import { followedBy, read } from '../comm/read';
import { isRecord, type JsonValue } from '../platform/json';
import { TYPE_KDX, TYPE_MONEY } from './category_types';
import { IMG_LIST_PATH, WITHDRAW_CATE_PATH, WITHDRAW_INDEX_PATH } from './pages/withdraw/withdraw_paths';

/** The withdrawal categories (the tabs). */
export const WITHDRAW_CATE = read(WITHDRAW_CATE_PATH);
/** The pictures of the withdrawal page. */
export const IMG_LIST = read(IMG_LIST_PATH);
/** One tab's balances and amounts, by the tab's type (an absent type is sent as none). */
export const WITHDRAW_INDEX = read(WITHDRAW_INDEX_PATH, (type: string | undefined) => ({ type: type ?? '' }));

/** The read of the tab shown first, the first category's: only the two known types have one. */
export function firstTabReads(type: string | undefined): FirstRequest[] {
  if (type !== TYPE_KDX && type !== TYPE_MONEY) return [];
  return [WITHDRAW_INDEX.with(type)];
}

/** The first tab's read from the categories' answer (a list whose first entry names the tab). */
function firstTabReadsOf(categories: JsonValue | undefined): FirstRequest[] {
  const first = Array.isArray(categories) ? categories[0] : undefined;
  // Only a known text has a read: whatever else the entry holds, there is none to send.
  const type = isRecord(first) ? first.type : undefined;
  return typeof type === 'string' ? firstTabReads(type) : [];
}

/**
 * The withdrawal page's first reads: the categories and the pictures together, then the first tab's
 * read as soon as the categories' answer is in.
 */
export function withdrawPageReads(): FirstRequest[] {
  return [followedBy(WITHDRAW_CATE.with(), firstTabReadsOf), IMG_LIST.with()];
}
