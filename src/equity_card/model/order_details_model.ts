/*
 * Keeps one order's texts and the query path its details are read from. A JSON object enters
 * through fromJson, which checks the listed keys and gathers them in one fields object. The
 * getters and toJson then work from that object alone, so the source JSON is not consulted again.
 */
import type { JsonRecord } from '../../platform/json';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

/**
 * All ten keys are texts, so a payment sent as a JSON number fails the read. A key added here is
 * read and written at once, but needs its own getter to be reached by name.
 */
const ORDER_SPEC = specOf([
  'goods_img',
  'goods_title',
  'payment',
  'pay_time',
  'orderId',
  'type',
  'card_account',
  'card_password',
  'xuzhi',
  'qrcode_img',
]);

/** Where one order's details are read: with the record, so a reader of orders needs no page's code. */
export const ORDER_DETAIL_PATH = '?mod=appapi&act=member_newcard&ctrl=order_detail';

/** One order of the card shop as its details page shows it. */
export class OrderDetailsModel {
  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonRecord): OrderDetailsModel {
    return new OrderDetailsModel(readFields(json, ORDER_SPEC));
  }

  get goodsImg(): string | undefined {
    return textField(this.fields, 'goods_img');
  }
  get goodsTitle(): string | undefined {
    return textField(this.fields, 'goods_title');
  }
  get payment(): string | undefined {
    return textField(this.fields, 'payment');
  }
  get payTime(): string | undefined {
    return textField(this.fields, 'pay_time');
  }
  get orderId(): string | undefined {
    return textField(this.fields, 'orderId');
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
    // A missing key reads as undefined through its getter but is written as null, so the map has
    // ten entries for any order.
    return writeFields(this.fields, ORDER_SPEC);
  }
}
