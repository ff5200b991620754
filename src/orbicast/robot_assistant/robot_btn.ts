import type { JsonRecord } from '../../platform/json';
import { readTexts, writeTexts, type TextFields } from '../kit/text_record';

const BUTTON_KEYS = ['str', 'bjcolor', 'bordercolor', 'color', 'type', 'is_use'] as const;
type ButtonKey = (typeof BUTTON_KEYS)[number];

/** One button of a robot as the server draws it; `type` is the action word a tap runs. */
export class RobotBtn implements TextFields<ButtonKey> {
  str?: string;
  bjcolor?: string;
  bordercolor?: string;
  color?: string;
  type?: string;
  is_use?: string;

  static fromJson(json: JsonRecord): RobotBtn {
    return Object.assign(new RobotBtn(), readTexts(json, BUTTON_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, BUTTON_KEYS);
  }
}
