import type { JsonRecord } from '../../platform/json';
import { readFields, specOf, textField, type Fields } from './record_fields';

const PAY_SPEC = specOf([
  'code',
  'noncestr',
  'appid',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
  'sign',
  'pay_type',
]);

/** The keys WeChat Pay is handed, in the order the host expects them. */
export const WECHAT_KEYS = [
  'partnerid',
  'prepayid',
  'noncestr',
  'timestamp',
  'sign',
  'package',
  'appid',
] as const;

/** How to pay an order: the Alipay order text or the WeChat Pay parameters, by `pay_type`. */
export class PayResult {
  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonRecord): PayResult {
    return new PayResult(readFields(json, PAY_SPEC));
  }

  get code(): string | undefined {
    return textField(this.fields, 'code');
  }
  get pay_type(): string | undefined {
    return textField(this.fields, 'pay_type');
  }

  /** The seven WeChat Pay keys in order; a key the answer lacks is passed without a value. */
  wechatParams(): Map<string, string | null> {
    return new Map(WECHAT_KEYS.map((key) => [key, textField(this.fields, key) ?? null]));
  }
}
