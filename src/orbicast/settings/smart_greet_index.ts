import { readTexts, writeTexts, type JsonRecord } from '../../platform/json';
import { HEADER_KEYS, SettingsHeaderRecord } from './settings_record';

const TEXT_KEYS = [...HEADER_KEYS, 'auto', 'auto_sayhi', 'sayhi_content'] as const;

/** The current robot's smart greeting settings. */
export class SmartGreetIndex extends SettingsHeaderRecord {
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
