import { readList, type JsonRecord } from '../../platform/json';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

const GOODS_SPEC = specOf(
  [
    'id',
    'g_name',
    'font_color',
    'SkipUIIdentifier',
    'goods_logo',
    'url',
    'name',
    'img',
    'goodslist_img',
    'goodslist_str',
    'view_type',
    'is_showcate',
    'type',
    'check_SkipUIIdentifier',
    'login',
    'check_limit',
    'change_title',
    'tip_str',
    'is_need_auth',
    'is_check_robot',
    'is_to_mobile',
    'is_need_login',
    'subtitle',
    'subtitle_color',
    'label_img',
    'integral_id',
    'vezo_id',
    'shop_type',
    'start_price',
    'end_price',
    'commission',
    'goods_sales',
    'keyword',
    'yhq_onoff',
    'goods_pd_onoff',
    'dtk_goods_onoff',
    'show_type_str',
    'getGoodsType',
    'goods_type_name',
    'jsonInfo',
    'show_name',
  ],
  ['login', 'is_need_login', 'start_price', 'end_price', 'commission', 'goods_sales', 'yhq_onoff'],
);

/** One goods icon of a category card and the jump it stands for. */
export class GoodsList {
  private constructor(readonly fields: Fields) {}

  static readonly keys: readonly string[] = GOODS_SPEC.map(([key]) => key);

  static fromJson(json: JsonRecord): GoodsList {
    return new GoodsList(readFields(json, GOODS_SPEC));
  }

  get img(): string | undefined {
    return textField(this.fields, 'img');
  }
  get g_name(): string | undefined {
    return textField(this.fields, 'g_name');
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
  get show_type_str(): string | undefined {
    return textField(this.fields, 'show_type_str');
  }

  /** Every key, in order, null where there is no value: the jump handed to the host. */
  toJson(): Map<string, WrittenValue> {
    return writeFields(this.fields, GOODS_SPEC);
  }
}

const CATEGORY_SPEC = specOf(['id', 'catename', 'label_img', 'check_img', 'color', 'check_color']);

/** A goods list as a category writes it back. */
export type WrittenGoodsList = Map<string, WrittenValue>[];

/** One product category of the front page: a tab and a card of goods icons. */
export class ResProductListModel {
  private constructor(
    readonly fields: Fields,
    /** Absent when the answer had no `goods_list` (or null), which differs from an empty one. */
    readonly goodsList: GoodsList[] | undefined,
  ) {}

  static fromJson(json: JsonRecord): ResProductListModel {
    const fields = readFields(json, CATEGORY_SPEC);
    return new ResProductListModel(fields, readList(json, 'goods_list', GoodsList.fromJson));
  }

  get id(): string | undefined {
    return textField(this.fields, 'id');
  }
  get catename(): string | undefined {
    return textField(this.fields, 'catename');
  }

  /** The six text keys always; `goods_list` only when the category has a goods list. */
  toJson(): Map<string, WrittenValue | WrittenGoodsList> {
    const json: Map<string, WrittenValue | WrittenGoodsList> = writeFields(this.fields, CATEGORY_SPEC);
    if (this.goodsList)
      json.set(
        'goods_list',
        this.goodsList.map((goods) => goods.toJson()),
      );
    return json;
  }
}
