/*
 * Turns one goods object of a card shop answer into a typed record and back into an ordered map.
 * One key list drives both directions: reading checks and keeps its keys, the getters look single
 * texts up in the result, and writing walks the same list again. The stock rule takes the bare
 * text, so it can be used without a record.
 */
import type { JsonRecord } from '../../platform/json';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

/**
 * The order here is the order toJson writes. Every key is read as a text, so a goods_price of 15
 * fails the read while "15.00" passes.
 */
const GOODS_SPEC = specOf([
  'logo',
  'title',
  'id',
  'goods_cost_price',
  'goods_price',
  'discount',
  'label_img',
  'notstock_img',
  'is_hasstock',
]);

/**
 * Whether the out-of-stock picture shows: only a stock text that sorts after "0", code unit by
 * code unit, hides it ("1", "10", "00"); "0", "", "-1" and a missing text show it.
 */
export function showsOutOfStock(isHasstock: string | undefined): boolean {
  // Both sides are strings, so nothing is parsed as a number: " 5" begins with a space, which
  // sorts before "0", and the picture shows.
  return !((isHasstock ?? '') > '0');
}

/** One goods row of a category's list. */
export class InterestsGoodsModel {
  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonRecord): InterestsGoodsModel {
    return new InterestsGoodsModel(readFields(json, GOODS_SPEC));
  }

  get logo(): string | undefined {
    return textField(this.fields, 'logo');
  }
  get title(): string | undefined {
    return textField(this.fields, 'title');
  }
  get id(): string | undefined {
    return textField(this.fields, 'id');
  }
  get goodsCostPrice(): string | undefined {
    return textField(this.fields, 'goods_cost_price');
  }
  get goodsPrice(): string | undefined {
    return textField(this.fields, 'goods_price');
  }
  get discount(): string | undefined {
    return textField(this.fields, 'discount');
  }
  get labelImg(): string | undefined {
    return textField(this.fields, 'label_img');
  }
  get notstockImg(): string | undefined {
    return textField(this.fields, 'notstock_img');
  }
  get isHasstock(): string | undefined {
    return textField(this.fields, 'is_hasstock');
  }

  toJson(): Map<string, WrittenValue> {
    return writeFields(this.fields, GOODS_SPEC);
  }
}
