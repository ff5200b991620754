/*
 * Reads the top-up page as a tree: the page holds types, each type holds amounts, and the payment
 * options are the same records the card detail uses. Each level reads its own texts first and
 * hands its nested list to the next level's fromJson, so a bad value deep down fails the whole
 * page. Writing walks the same tree back into nested maps.
 */
import { readList, type JsonRecord } from '../../platform/json';
import { BuyList } from './res_card_detail_model';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

/**
 * The type refers to itself so that a written record can hold lists of written records at any
 * depth, as page, type and amount do.
 */
type Written = Map<string, WrittenValue | Written[]>;

const GOODS_SPEC = specOf(['info', 'goods_cost_price', 'goods_price', 'id']);

/** One amount of a top-up type. */
export class Goods {
  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonRecord): Goods {
    return new Goods(readFields(json, GOODS_SPEC));
  }

  get info(): string | undefined {
    return textField(this.fields, 'info');
  }
  get goods_cost_price(): string | undefined {
    return textField(this.fields, 'goods_cost_price');
  }
  get goods_price(): string | undefined {
    return textField(this.fields, 'goods_price');
  }
  get id(): string | undefined {
    return textField(this.fields, 'id');
  }

  toJson(): Written {
    return writeFields(this.fields, GOODS_SPEC);
  }
}

const ITEM_SPEC = specOf(['id', 'catename']);

/** One top-up type and its amounts. */
export class ItemList {
  private constructor(
    readonly fields: Fields,
    readonly goods: Goods[] | undefined,
  ) {}

  static fromJson(json: JsonRecord): ItemList {
    const fields = readFields(json, ITEM_SPEC);
    // An absent goods list stays undefined and is then left out by toJson, whereas an empty one is
    // written as [].
    return new ItemList(fields, readList(json, 'goods', Goods.fromJson));
  }

  get id(): string | undefined {
    return textField(this.fields, 'id');
  }
  get catename(): string | undefined {
    return textField(this.fields, 'catename');
  }

  toJson(): Written {
    // writeFields builds a new map on each call, so adding goods to it does not touch the record.
    const json: Written = writeFields(this.fields, ITEM_SPEC);
    if (this.goods)
      json.set(
        'goods',
        this.goods.map((g) => g.toJson()),
      );
    return json;
  }
}

const HEAD_SPEC = specOf(['title', 'logo', 'info', 'input_info', 'tip_str']);
/**
 * Kept out of HEAD_SPEC because this key is read and written after the list; merging the two would
 * change both orders.
 */
const XUZHI_SPEC = specOf(['xuzhi']);

/** The top-up page's content: its texts, the top-up types and the ways to pay. */
export class ResRechargeDetailModel {
  private constructor(
    readonly fields: Fields,
    readonly list: ItemList[] | undefined,
    readonly buyList: BuyList[] | undefined,
  ) {}

  static fromJson(json: JsonRecord): ResRechargeDetailModel {
    // Read key by key in the answer's order.
    const head = readFields(json, HEAD_SPEC);
    // The order decides which error surfaces: if an amount and xuzhi are both of a wrong kind, the
    // amount's error is thrown.
    const list = readList(json, 'list', ItemList.fromJson);
    const xuzhi = readFields(json, XUZHI_SPEC);
    const buyList = readList(json, 'buy_list', BuyList.fromJson);
    // The two specs share no key, so the spread overwrites nothing.
    return new ResRechargeDetailModel({ ...head, ...xuzhi }, list, buyList);
  }

  text(key: 'title' | 'logo' | 'info' | 'input_info' | 'tip_str' | 'xuzhi'): string | undefined {
    return textField(this.fields, key);
  }

  toJson(): Written {
    // A map keeps insertion order, so the steps below fix the result: the five head texts, list,
    // xuzhi, buy_list.
    const json: Written = writeFields(this.fields, HEAD_SPEC);
    if (this.list)
      json.set(
        'list',
        this.list.map((item) => item.toJson()),
      );
    // Written even without a value, as null, unlike the two lists, which are skipped when
    // undefined.
    json.set('xuzhi', this.fields.xuzhi ?? null);
    if (this.buyList)
      json.set(
        'buy_list',
        this.buyList.map((option) => option.toJson() as Written),
      );
    return json;
  }
}
