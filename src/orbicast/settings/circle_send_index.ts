import { readList, readTexts, writeTexts, type JsonRecord } from '../../platform/json';
import { HEADER_KEYS, SettingsHeaderRecord } from './settings_record';

const SOURCE_KEYS = ['id', 'name'] as const;

/** One goods source the robot can post to Moments from. */
export class GoodsSourceList {
  id?: string;
  name?: string;

  static fromJson(json: JsonRecord): GoodsSourceList {
    return Object.assign(new GoodsSourceList(), readTexts(json, SOURCE_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, SOURCE_KEYS);
  }
}

const OWN_KEYS = [
  'tip_str',
  'tip_str_color',
  'tip_str_bjcolor',
  'auto',
  'goods_source_id',
  'is_not_show',
  'wc_id',
  'label_ids',
] as const;
const TEXT_KEYS = [...HEADER_KEYS, ...OWN_KEYS] as const;

/** The current robot's one-click Moments settings. */
export class CircleSendIndex extends SettingsHeaderRecord {
  override tip_str?: string;
  tip_str_color?: string;
  tip_str_bjcolor?: string;
  /** Automatic posting: "0" is off, anything else on. */
  auto?: string;
  goods_source_id?: string;
  /** Hiding from tags: "0" is off, anything else on. */
  is_not_show?: string;
  wc_id?: string;
  /** Comma-joined ids of the hide-from tags. */
  label_ids?: string;
  /** Absent when the answer had none; an empty answer list stays an empty list. */
  goods_source_list?: GoodsSourceList[];

  /** Fails on any key of the wrong kind; nothing of a failed read is kept. */
  static fromJson(json: JsonRecord): CircleSendIndex {
    const model = Object.assign(new CircleSendIndex(), readTexts(json, TEXT_KEYS));
    model.goods_source_list = readList(json, 'goods_source_list', GoodsSourceList.fromJson);
    return model;
  }

  override toJson(): JsonRecord {
    const json = writeTexts(this, TEXT_KEYS);
    if (this.goods_source_list) json.goods_source_list = this.goods_source_list.map((s) => s.toJson());
    return json;
  }
}
