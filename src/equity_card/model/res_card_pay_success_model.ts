/*
 * Reads what a paid order delivered and writes it back, with one key list behind both directions.
 * Which of the card texts or the QR picture is present is not checked here, so a caller has to
 * expect undefined from each getter.
 */
import type { JsonRecord } from '../../platform/json';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

/**
 * A wrong kind under one key, such as a number for card_account, throws and leaves no record at
 * all; an absent or null key is accepted.
 */
const SUCCESS_SPEC = specOf([
  'ico',
  'str',
  'str1',
  'type',
  'card_account',
  'card_password',
  'xuzhi',
  'qrcode_img',
]);

/** What an order delivered once paid: a card number and password, or a QR picture. */
export class ResCardPaySuccessModel {
  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonRecord): ResCardPaySuccessModel {
    return new ResCardPaySuccessModel(readFields(json, SUCCESS_SPEC));
  }

  get ico(): string | undefined {
    return textField(this.fields, 'ico');
  }
  get str(): string | undefined {
    return textField(this.fields, 'str');
  }
  get str1(): string | undefined {
    return textField(this.fields, 'str1');
  }
  get type(): string | undefined {
    return textField(this.fields, 'type');
  }
  get cardAccount(): string | undefined {
    return textField(this.fields, 'card_account');
  }
  get cardPassword(): string | undefined {
    return textField(this.fields, 'card_password');
  }
  get xuzhi(): string | undefined {
    return textField(this.fields, 'xuzhi');
  }
  get qrcodeImg(): string | undefined {
    return textField(this.fields, 'qrcode_img');
  }

  toJson(): Map<string, WrittenValue> {
    return writeFields(this.fields, SUCCESS_SPEC);
  }
}
