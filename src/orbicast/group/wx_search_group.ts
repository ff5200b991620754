/*
 * Reads one row of the group search from JSON and writes it back, with a single key list steering
 * both directions.
 */
import type { JsonRecord } from '../../platform/json';
import { readTexts, writeTexts, type TextFields } from '../kit/text_record';

const KEYS = [
  'id',
  'is_check',
  'qun_img',
  'qun_name',
  'group_count',
  'str',
  'label_str',
  'label_str_color',
] as const;

/** One group found by the group search. Equal only to itself. */
export class WxSearchGroup {
  readonly id?: string;
  readonly is_check?: string;
  readonly qun_img?: string;
  readonly qun_name?: string;
  readonly group_count?: string;
  readonly str?: string;
  readonly label_str?: string;
  readonly label_str_color?: string;

  private constructor(private readonly fields: TextFields<(typeof KEYS)[number]>) {
    // The properties have the same names as the JSON keys, so one copy fills them all; toJson
    // still writes from `fields`.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): WxSearchGroup {
    return new WxSearchGroup(readTexts(json, KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.fields, KEYS);
  }
}
