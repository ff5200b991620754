/*
 * Turns the JSON of the robot list's header into a model and back, with the keys unchanged. Two
 * key lists drive this: `fromJson` copies the listed texts onto a new instance, and `toJson`
 * writes the same list again. The tip is a record inside the header, so the header reads and
 * writes it in a separate step.
 */
import type { JsonRecord } from '../../platform/json';
import { nestedJson, readNested, readTexts, writeTexts, type TextFields } from '../kit/text_record';

const TIP_KEYS = ['img', 'title', 'btn_str', 'btn_str_color', 'type'] as const;

/** The header's tip (sent as one object). */
export class TipList implements TextFields<(typeof TIP_KEYS)[number]> {
  img?: string;
  title?: string;
  btn_str?: string;
  btn_str_color?: string;
  type?: string;

  static fromJson(json: JsonRecord): TipList {
    return Object.assign(new TipList(), readTexts(json, TIP_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, TIP_KEYS);
  }
}

const TOP_KEYS = [
  'rule_title',
  'rule_content',
  'rule_ico',
  'rule_ico1',
  'rule_btnimg',
  'topbjimg',
  'btn_str',
  'btn_str_color',
  'btn_bjcolor',
  'str',
  'str_color',
  'str_checkcolor',
  'all_count',
  'online_count',
  'overtime_count',
  'underline_count',
  'null_count',
] as const;

/** The robot list's header: the rules, the header card's picture, texts and purchase button. */
export class RobotAssistantTopModel implements TextFields<(typeof TOP_KEYS)[number]> {
  rule_title?: string;
  rule_content?: string;
  rule_ico?: string;
  rule_ico1?: string;
  rule_btnimg?: string;
  topbjimg?: string;
  btn_str?: string;
  btn_str_color?: string;
  btn_bjcolor?: string;
  str?: string;
  str_color?: string;
  str_checkcolor?: string;
  /**
   * The counts are texts like the rest: the number 3 under `online_count` fails the read instead
   * of being converted.
   */
  all_count?: string;
  online_count?: string;
  overtime_count?: string;
  underline_count?: string;
  null_count?: string;
  tip_list?: TipList;

  static fromJson(json: JsonRecord): RobotAssistantTopModel {
    const model = Object.assign(new RobotAssistantTopModel(), readTexts(json, TOP_KEYS));
    // `TipList.fromJson` is passed without its class, which works because it names `TipList`
    // rather than using `this`.
    model.tip_list = readNested(json, 'tip_list', TipList.fromJson);
    return model;
  }

  toJson(): JsonRecord {
    // `tip_list` goes last, after the seventeen texts, which makes eighteen keys.
    return { ...writeTexts(this, TOP_KEYS), tip_list: nestedJson(this.tip_list) };
  }
}
