import { readTexts, writeTexts, type JsonRecord } from '../../platform/json';
import { HEADER_KEYS, SettingsRecord, type SettingsHeader } from './settings_record';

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
export class FollowFriendIndex extends SettingsRecord implements SettingsHeader {
  robot_img?: string;
  is_online?: string;
  override name: string | undefined;
  name_color?: string;
  str?: string;
  str_color?: string;
  id?: string;
  bjimg?: string;
  btn_bjcolor?: string;
  btn_str?: string;
  btn_strcolor?: string;
  commit_btnstr?: string;
  commit_btnstr_color?: string;
  commit_btnstr_bjcolor?: string;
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
