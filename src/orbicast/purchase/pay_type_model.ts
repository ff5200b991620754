import type { JsonRecord } from '../../platform/json';
import { readTexts, writeTexts, type TextFields } from '../kit/text_record';

const KEYS = ['name', 'img', 'str', 'type'] as const;

/** One way to pay as the server offers it; `type` is "zfb", "wx" or a word the server settles. */
export class PayTypeModel implements TextFields<(typeof KEYS)[number]> {
  name?: string;
  img?: string;
  str?: string;
  type?: string;

  static fromJson(json: JsonRecord): PayTypeModel {
    return Object.assign(new PayTypeModel(), readTexts(json, KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, KEYS);
  }
}
