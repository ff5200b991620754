import type { JsonRecord } from '../../platform/json';
import { BANNER_ONLY_KEYS, JUMP_KEYS } from './jump_keys';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

const HOT_SPEC = specOf(
  JUMP_KEYS.filter((key) => !(BANNER_ONLY_KEYS as readonly string[]).includes(key)),
  ['is_need_login', 'banner_sort', 'login'],
);

/** One hot icon of the front page: what its cell shows and the jump it stands for. */
export class ResHotModel {
  private constructor(readonly fields: Fields) {}

  static readonly keys: readonly string[] = HOT_SPEC.map(([key]) => key);

  static fromJson(json: JsonRecord): ResHotModel {
    return new ResHotModel(readFields(json, HOT_SPEC));
  }

  get img(): string | undefined {
    return textField(this.fields, 'img');
  }
  get title(): string | undefined {
    return textField(this.fields, 'title');
  }
  get subtitle(): string | undefined {
    return textField(this.fields, 'subtitle');
  }
  get font_color(): string | undefined {
    return textField(this.fields, 'font_color');
  }
  get subtitle_color(): string | undefined {
    return textField(this.fields, 'subtitle_color');
  }
  get label_img(): string | undefined {
    return textField(this.fields, 'label_img');
  }
  get label_str(): string | undefined {
    return textField(this.fields, 'label_str');
  }
  get label_str_color(): string | undefined {
    return textField(this.fields, 'label_str_color');
  }
  get show_type_str(): string | undefined {
    return textField(this.fields, 'show_type_str');
  }

  /** Every key, in order, null where there is no value: the jump handed to the host. */
  toJson(): Map<string, WrittenValue> {
    return writeFields(this.fields, HOT_SPEC);
  }
}
