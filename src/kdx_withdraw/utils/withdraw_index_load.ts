import { isFailureResult, NetUtil, strictRecord } from '../../comm/net_util';
import type { JsonRecord } from '../../platform/json';
import { showToast } from '../../platform/toast';
import { LogUtil } from './log_util';
import { logText } from './log_text';

import { WITHDRAW_INDEX } from '../reads';

export const ACTION_INIT = 'init';
export const ACTION_REFRESH = 'refresh';

/**
 * Loads one tab's withdraw index record: undefined when the request failed or answered nothing
 * (the tab keeps what it shows); a record of the wrong kind throws. "刷新成功!" follows only a
 * refresh that brought a readable record. `onUnknown` hears of a load that got no answer at all.
 */
export async function loadWithdrawIndex<R>(
  type: string | undefined,
  action: string,
  fromJson: (json: JsonRecord) => R,
  onUnknown?: () => void,
): Promise<R | undefined> {
  const answer = await NetUtil.send(WITHDRAW_INDEX.with(type), { onUnknown });
  // The client has shown the server's message; the tab keeps the record it shows.
  if (isFailureResult(answer)) return undefined;
  // The whole record, cut and masked, is only worth its cost where the debug line is written.
  if (LogUtil.isDebug) LogUtil.d(logText(answer));
  if (answer === null || answer === undefined) return undefined;
  const record = fromJson(strictRecord(answer)!);
  if (action === ACTION_REFRESH) showToast('刷新成功!');
  return record;
}
