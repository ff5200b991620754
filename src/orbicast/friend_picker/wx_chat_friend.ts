import { isFailureResult, type PostResult } from '../../comm/net_util';
import { asList, asRecord, readTexts, writeTexts, type JsonRecord } from '../../platform/json';

const KEYS = ['id', 'nickname', 'head_img', 'name'] as const;

/** One WeChat friend of a robot. */
export class WxChatFriend {
  id?: string;
  nickname?: string;
  head_img?: string;
  /** The row's title; the search on the device matches it. */
  name?: string;

  static fromJson(json: JsonRecord): WxChatFriend {
    return Object.assign(new WxChatFriend(), readTexts(json, KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, KEYS);
  }
}

/**
 * Reads a friend page into `into`, one friend after another: when an element cannot be read the
 * friends before it stay in `into` and the read throws. The failure result and any answer that is
 * not a list throw before anything is added.
 */
export function readFriendsInto(data: PostResult, into: WxChatFriend[]): void {
  if (isFailureResult(data)) throw new Error('The friend request failed');
  const list = asList(data, 'data');
  list.forEach((item, i) => into.push(WxChatFriend.fromJson(asRecord(item, `data[${i}]`))));
}
