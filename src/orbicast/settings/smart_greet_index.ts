import { readTexts, writeTexts, type JsonRecord } from '../../platform/json';
import { HEADER_KEYS, SettingsRecord, type SettingsHeader } from './settings_record';

const TEXT_KEYS = [...HEADER_KEYS, 'auto', 'auto_sayhi', 'sayhi_content'] as const;

/** The current robot's smart greeting settings. */
export class SmartGreetIndex extends SettingsRecord implements SettingsHeader {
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
  /** Accept friend requests automatically: "0" is off, anything else on. */
  auto?: string;
  /** Greet accepted friends automatically: "0" is off, anything else on. */
  auto_sayhi?: string;
  sayhi_content?: string;

  /** Fails on any key of the wrong kind. */
  static fromJson(json: JsonRecord): SmartGreetIndex {
    return Object.assign(new SmartGreetIndex(), readTexts(json, TEXT_KEYS));
  }

  override toJson(): JsonRecord {
    return writeTexts(this, TEXT_KEYS);
  }

  /** A record of its own with the same values, for a page that must not change the caller's. */
  copy(): SmartGreetIndex {
    return SmartGreetIndex.fromJson(this.toJson());
  }
}
