/*
 * Turns the server's JSON for the QR-code dialog into typed records and back. The key tables name
 * the text fields and drive both directions, while the two lists go through a shared pair of
 * helpers that read and write them element by element. A missing list or element is undefined in
 * the model and null in the written JSON.
 */
import { asList, asRecord, type JsonRecord, type JsonValue } from '../../platform/json';
import { readTexts, writeTexts, type TextFields } from '../kit/text_record';

/**
 * Used for reading and for writing alike, so a text field missing from its table would be neither
 * filled nor sent. The literal types also give the class its set of keys.
 */
const RULE_KEYS = ['str', 'color'] as const;
const BUTTON_KEYS = ['str', 'bjcolor', 'bordercolor', 'color', 'type'] as const;
const MODEL_KEYS = [
  'bjimg',
  'title',
  'title_color',
  'qrcode_img',
  'str',
  'str_color',
  'rule_bjcolor',
] as const;

/** One rule line under the QR code. */
export class QrcodeAlertRuleModel implements TextFields<(typeof RULE_KEYS)[number]> {
  str?: string;
  color?: string;

  static fromJson(json: JsonRecord): QrcodeAlertRuleModel {
    return Object.assign(new QrcodeAlertRuleModel(), readTexts(json, RULE_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, RULE_KEYS);
  }
}

/** One button of the QR-code dialog; `type` is "refresh" or "cancel". */
export class QrcodeAlertButtonModel implements TextFields<(typeof BUTTON_KEYS)[number]> {
  str?: string;
  bjcolor?: string;
  bordercolor?: string;
  color?: string;
  type?: string;

  static fromJson(json: JsonRecord): QrcodeAlertButtonModel {
    return Object.assign(new QrcodeAlertButtonModel(), readTexts(json, BUTTON_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, BUTTON_KEYS);
  }
}

/** A list of maps whose null elements stay absent; anything but a list (or an object element) fails. */
function readModels<T>(
  json: JsonRecord,
  key: string,
  reader: (json: JsonRecord) => T,
): (T | undefined)[] | undefined {
  // For example [{"str": "a"}, null] becomes a model and undefined: the null keeps its place, so
  // the indexes still match the server's. The key and index go along as labels, such as
  // "rule_list[1]".
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asList(value, key).map((item, i) =>
    item === null ? undefined : reader(asRecord(item, `${key}[${i}]`)),
  );
}

function listJson<T extends { toJson(): JsonRecord }>(list: (T | undefined)[] | undefined): JsonValue {
  // The reverse of readModels: a gap is written as null at the same index, and an absent list as
  // null rather than [].
  return list ? list.map((item) => (item ? item.toJson() : null)) : null;
}

/** What the QR-code dialog draws: the server's picture, texts, rules and buttons. */
export class QrcodeAlertModel implements TextFields<(typeof MODEL_KEYS)[number]> {
  bjimg?: string;
  title?: string;
  title_color?: string;
  qrcode_img?: string;
  str?: string;
  str_color?: string;
  rule_bjcolor?: string;
  rule_list?: (QrcodeAlertRuleModel | undefined)[];
  btn_list?: (QrcodeAlertButtonModel | undefined)[];

  static fromJson(json: JsonRecord): QrcodeAlertModel {
    const model = Object.assign(new QrcodeAlertModel(), readTexts(json, MODEL_KEYS));
    // The reader is passed without its class, which works because fromJson names the class and
    // does not use `this`.
    model.rule_list = readModels(json, 'rule_list', QrcodeAlertRuleModel.fromJson);
    model.btn_list = readModels(json, 'btn_list', QrcodeAlertButtonModel.fromJson);
    return model;
  }

  toJson(): JsonRecord {
    return {
      ...writeTexts(this, MODEL_KEYS),
      rule_list: listJson(this.rule_list),
      btn_list: listJson(this.btn_list),
    };
  }
}
