import { readTexts, writeTexts, type JsonRecord } from '../../platform/json';
import { HEADER_KEYS, SettingsHeaderRecord } from './settings_record';

const TEXT_KEYS = [
  ...HEADER_KEYS,
  'tip_str',
  'tip_str_color',
  'tip_str_bjcolor',
  'auto',
  'is_not_show',
  'wc_id',
  'label_ids',
  'with_wc_id',
] as const;

/** The current robot's follow-posting settings. */
export class FollowFriendIndex extends SettingsHeaderRecord {
  override tip_str?: string;
  tip_str_color?: string;
  tip_str_bjcolor?: string;
  /** Follow-posting: "0" is off, anything else on. */
  auto?: string;
  /** Hiding the follow posts from tags: "0" is off, anything else on. */
  is_not_show?: string;
  /** Sent back as it came. */
  wc_id?: string;
  /** Comma-joined ids of the hide-from tags. */
  label_ids?: string;
  /** Comma-joined ids of the friends whose Moments posts are followed. */
  with_wc_id?: string;

  /** Fails on any key of the wrong kind. */
  static fromJson(json: JsonRecord): FollowFriendIndex {
    return Object.assign(new FollowFriendIndex(), readTexts(json, TEXT_KEYS));
  }

  override toJson(): JsonRecord {
    return writeTexts(this, TEXT_KEYS);
  }
}
