import { asList, asRecord, readRecord, type JsonRecord, type JsonValue } from '../../platform/json';
import { readTexts, writeTexts } from '../kit/text_record';

const TIPS_KEYS = ['img', 'type'] as const;

/** One tip chip of a goods row. */
export class GoodsLibraryItemTipsModel {
  img?: string;
  type?: string;

  static fromJson(json: JsonRecord): GoodsLibraryItemTipsModel {
    return Object.assign(new GoodsLibraryItemTipsModel(), readTexts(json, TIPS_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, TIPS_KEYS);
  }
}

// The text keys in the server's order; `goods_data` comes before them and `tip_btn` sits between
// `is_join_send` and `sales_str`.
const HEAD_KEYS = [
  'qid',
  'id',
  'goods_img',
  'goods_title',
  'shop_img',
  'fcommission',
  'fxz',
  'fxz_bjcolor',
  'goods_sales',
  'goods_price',
  'goods_cost_price',
  'vezo_id',
  'yhq_price',
  'yhq',
  'yhq_span',
  'jd',
  'pdd',
  'shop_id',
  'goods_quanbj_bjcolor',
  'qun_check_msg',
  'goodsyhqstr_color',
  'btn_bjcolor1',
  'btn_fontcolor1',
  'btn_type1',
  'btn_str1',
  'btn_bjcolor',
  'btn_fontcolor',
  'btn_str',
  'btn_type',
  'btn_check_bjcolor',
  'btn_check_fontcolor',
  'btn_check_str',
  'goods_source',
  'is_show_tip',
  'tip_title',
  'tip_msg',
  'tip_ico',
  'tip_title_color',
  'tip_msg_color',
  'fxz_fontcolor',
  'is_join_send',
] as const;
const TAIL_KEYS = ['sales_str', 'time_str', 'status_str', 'status_bjcolor', 'status_fontcolor'] as const;

/** A list of records whose entries may be null; absent or null gives undefined. */
export function readNullableList<T>(
  json: JsonRecord,
  key: string,
  reader: (json: JsonRecord) => T,
): (T | null)[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return asList(value, key).map((item, i) => (item === null ? null : reader(asRecord(item, `${key}[${i}]`))));
}

/** A list written back: each entry's own map, null entries as null. */
export function writeNullableList(list: ({ toJson(): JsonRecord } | null)[] | undefined): JsonValue {
  return list ? list.map((item) => (item ? item.toJson() : null)) : null;
}

/**
 * One goods row as the goods pages list it. `goodsData` is the server's own goods map, kept
 * exactly as decoded: the host's goods detail gets it unchanged.
 */
export class GoodsLibraryItemModel {
  goods_data?: JsonRecord;
  qid?: string;
  id?: string;
  goods_img?: string;
  goods_title?: string;
  shop_img?: string;
  fcommission?: string;
  fxz?: string;
  fxz_bjcolor?: string;
  goods_sales?: string;
  goods_price?: string;
  goods_cost_price?: string;
  vezo_id?: string;
  yhq_price?: string;
  yhq?: string;
  yhq_span?: string;
  jd?: string;
  pdd?: string;
  shop_id?: string;
  goods_quanbj_bjcolor?: string;
  qun_check_msg?: string;
  goodsyhqstr_color?: string;
  btn_bjcolor1?: string;
  btn_fontcolor1?: string;
  btn_type1?: string;
  btn_str1?: string;
  btn_bjcolor?: string;
  btn_fontcolor?: string;
  btn_str?: string;
  btn_type?: string;
  btn_check_bjcolor?: string;
  btn_check_fontcolor?: string;
  btn_check_str?: string;
  goods_source?: string;
  is_show_tip?: string;
  tip_title?: string;
  tip_msg?: string;
  tip_ico?: string;
  tip_title_color?: string;
  tip_msg_color?: string;
  fxz_fontcolor?: string;
  is_join_send?: string;
  tip_btn?: (GoodsLibraryItemTipsModel | null)[];
  sales_str?: string;
  time_str?: string;
  status_str?: string;
  status_bjcolor?: string;
  status_fontcolor?: string;

  /** A value of a wrong kind anywhere fails the whole row. */
  static fromJson(json: JsonRecord): GoodsLibraryItemModel {
    const model = new GoodsLibraryItemModel();
    model.goods_data = readRecord(json, 'goods_data', (data) => data);
    Object.assign(model, readTexts(json, HEAD_KEYS));
    model.tip_btn = readNullableList(json, 'tip_btn', GoodsLibraryItemTipsModel.fromJson);
    Object.assign(model, readTexts(json, TAIL_KEYS));
    return model;
  }

  /** All 48 keys in the server's order, absent ones as null. */
  toJson(): JsonRecord {
    return {
      goods_data: this.goods_data ?? null,
      ...writeTexts(this, HEAD_KEYS),
      tip_btn: writeNullableList(this.tip_btn),
      ...writeTexts(this, TAIL_KEYS),
    };
  }
}
