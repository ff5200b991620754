import type { JsonRecord } from '../../platform/json';
import { HOT_ONLY_KEYS, JUMP_KEYS } from './jump_keys';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

const BANNER_SPEC = specOf(
  JUMP_KEYS.filter((key) => !(HOT_ONLY_KEYS as readonly string[]).includes(key)),
  [
    'is_need_login',
    'banner_sort',
    'login',
    'yhq_onoff',
    'start_price',
    'end_price',
    'commission',
    'goods_sales',
  ],
  // The server sends no banner an `integral_id`; a value there means the answer is not one we know.
  ['integral_id'],
);

/** One banner of the front page's carousel: its picture and the jump it stands for. */
export class ResBannerListModel {
  private constructor(readonly fields: Fields) {}

  static readonly keys: readonly string[] = BANNER_SPEC.map(([key]) => key);

  static fromJson(json: JsonRecord): ResBannerListModel {
    return new ResBannerListModel(readFields(json, BANNER_SPEC));
  }

  get img(): string | undefined {
    return textField(this.fields, 'img');
  }

  /** Every key, in order, null where there is no value: the jump handed to the host. */
  toJson(): Map<string, WrittenValue> {
    return writeFields(this.fields, BANNER_SPEC);
  }
}
