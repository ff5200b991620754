import { NetUtil, isFailureResult, type PostResult } from '../../comm/net_util';
import { asRecord, type JsonRecord } from '../../platform/json';

/**
 * Reads a settings answer into a record. The failure result, an absent answer and any answer
 * that is not an object fail the read, as does a key of the wrong kind.
 */
export function readSettings<T>(data: PostResult, fromJson: (json: JsonRecord) => T): T {
  if (isFailureResult(data)) throw new Error('The settings request failed');
  return fromJson(asRecord(data, 'data'));
}

/** Posts a settings read (no parameters) and reads its answer. */
export async function fetchSettings<T>(path: string, fromJson: (json: JsonRecord) => T): Promise<T> {
  return readSettings(await NetUtil.post(path), fromJson);
}
