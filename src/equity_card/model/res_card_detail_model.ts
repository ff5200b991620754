import { readList, type JsonRecord } from '../../platform/json';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

const BUY_SPEC = specOf(['img', 'str', 'type', 'val', 'is_not_pay', 'bj_img', 'check_bjimg', 'font_color']);

/** One payment option of a detail answer. */
export class BuyList {
  /** Set by the pay sheet on the option it shows as chosen; never read from or written to JSON. */
  isSelect = false;

  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonRecord): BuyList {
    return new BuyList(readFields(json, BUY_SPEC));
  }

  get img(): string | undefined {
    return textField(this.fields, 'img');
  }
  get str(): string | undefined {
    return textField(this.fields, 'str');
  }
  get type(): string | undefined {
    return textField(this.fields, 'type');
  }

  toJson(): Map<string, WrittenValue> {
    return writeFields(this.fields, BUY_SPEC);
  }
}

const DETAIL_SPEC = specOf([
  'top_img',
  'logo',
  'title',
  'id',
  'goods_cost_price',
  'goods_price',
  'discount',
  'label_img',
  'tip_str',
  'xuzhi',
]);

/** The detail of one card: what the card page shows and the ways to pay for it. */
export class ResCardDetailModel {
  private constructor(
    readonly fields: Fields,
    /** Absent when the answer had no `buy_list`, which differs from an empty one. */
    readonly buyList: BuyList[] | undefined,
  ) {}

  static fromJson(json: JsonRecord): ResCardDetailModel {
    const fields = readFields(json, DETAIL_SPEC);
    return new ResCardDetailModel(fields, readList(json, 'buy_list', BuyList.fromJson));
  }

  text(key: (typeof DETAIL_SPEC)[number][0]): string | undefined {
    return textField(this.fields, key);
  }

  toJson(): Map<string, WrittenValue | Map<string, WrittenValue>[]> {
    const json: Map<string, WrittenValue | Map<string, WrittenValue>[]> = writeFields(
      this.fields,
      DETAIL_SPEC,
    );
    if (this.buyList)
      json.set(
        'buy_list',
        this.buyList.map((option) => option.toJson()),
      );
    return json;
  }
}

/** Marks `chosen` as the selected option of `options` and no other (none when `chosen` is undefined). */
export function markSelected(options: readonly BuyList[], chosen: BuyList | undefined): void {
  for (const option of options) option.isSelect = option === chosen;
}
