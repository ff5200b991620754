import { BasePageModel } from '../../comm/models/base_page_model';
import {
  asList,
  asRecord,
  JsonReadError,
  readInt,
  readText,
  textForm,
  type LosslessNumber,
  type JsonRecord,
  type JsonValue,
} from '../../platform/json';

/** An integer as it was written (checked to be one). */
type JsonNumber = number | LosslessNumber;

/**
 * How an entry key is read: `text` a JSON text or null; `int` a JSON integer or null; `form` any
 * value kept as its text form ("null" when absent); `any` any value kept as it came; `empty` a key
 * that carries nothing and must be absent or null.
 */
type Kind = 'text' | 'int' | 'form' | 'any' | 'empty';

/** The entry's keys in the server's order, the order `toJson` writes them in. */
const ITEM_KEYS = [
  ['id', 'text'],
  ['description_color', 'text'],
  ['font_checkcolor', 'text'],
  ['font_color', 'text'],
  ['img', 'text'],
  ['banner_bili', 'text'],
  ['is_check', 'text'],
  ['description', 'text'],
  ['SkipUIIdentifier', 'text'],
  ['title', 'text'],
  ['ktype', 'text'],
  ['url', 'text'],
  ['UIIdentifier', 'text'],
  ['check_img', 'empty'],
  ['name', 'text'],
  ['type', 'form'],
  ['view_type', 'text'],
  ['check_SkipUIIdentifier', 'text'],
  ['login', 'int'],
  ['check_limit', 'text'],
  ['change_title', 'text'],
  ['tip_str', 'text'],
  ['is_need_auth', 'form'],
  ['is_to_mobile', 'text'],
  ['goodslist_img', 'text'],
  ['goodslist_str', 'text'],
  ['goods_detail', 'any'],
  ['is_need_login', 'int'],
  ['integral_id', 'text'],
  ['vezo_id', 'text'],
  ['shop_type', 'text'],
  ['start_price', 'int'],
  ['end_price', 'int'],
  ['commission', 'int'],
  ['goods_sales', 'int'],
  ['keyword', 'text'],
  ['yhq_onoff', 'int'],
  ['goods_pd_onoff', 'text'],
  ['dtk_goods_onoff', 'text'],
  ['show_type_str', 'text'],
  ['goods_type_name', 'text'],
  ['getGoodsType', 'text'],
  ['share_title', 'empty'],
  ['share_content', 'empty'],
  ['share_img', 'text'],
  ['goods_msg', 'any'],
  ['goods_title', 'empty'],
  ['goodsInfo', 'empty'],
  ['jsonInfo', 'text'],
  ['check_font_color', 'text'],
  ['show_name', 'text'],
  ['is_check_robot', 'text'],
] as const satisfies readonly (readonly [string, Kind])[];

export const ITEM_KEY_NAMES: readonly ItemKey[] = ITEM_KEYS.map(([key]) => key);

type ItemKey = (typeof ITEM_KEYS)[number][0];
type KeyOf<K extends Kind> = Extract<(typeof ITEM_KEYS)[number], readonly [string, K]>[0];
type ItemFields = { [P in KeyOf<'text'>]?: string } & { [P in KeyOf<'int'>]?: JsonNumber } & {
  [P in KeyOf<'form'>]: string;
} & { [P in KeyOf<'any'>]?: JsonValue };

function readKey(json: JsonRecord, key: string, kind: Kind): JsonValue | undefined {
  switch (kind) {
    case 'text':
      return readText(json, key);
    case 'int':
      // Checked as an integer, kept as written: a number beyond 2^53 goes back with its digits.
      readInt(json, key);
      return json[key] ?? undefined;
    case 'form':
      return textForm(json[key]);
    case 'any':
      return json[key] ?? undefined;
    case 'empty': {
      const value = json[key];
      if (value !== undefined && value !== null) {
        throw new JsonReadError(`"${key}" carries no value, found one`);
      }
      return undefined;
    }
  }
}

/** One banner or feature tile of the home page; keys it does not read go back to the host. */
export class Item implements ItemFields {
  id?: string;
  description_color?: string;
  font_checkcolor?: string;
  font_color?: string;
  img?: string;
  /** The first banner's height-to-width ratio, a decimal number as text. */
  banner_bili?: string;
  is_check?: string;
  description?: string;
  SkipUIIdentifier?: string;
  title?: string;
  ktype?: string;
  url?: string;
  UIIdentifier?: string;
  name?: string;
  type = 'null';
  view_type?: string;
  check_SkipUIIdentifier?: string;
  login?: JsonNumber;
  check_limit?: string;
  change_title?: string;
  tip_str?: string;
  is_need_auth = 'null';
  is_to_mobile?: string;
  goodslist_img?: string;
  goodslist_str?: string;
  goods_detail?: JsonValue;
  is_need_login?: JsonNumber;
  integral_id?: string;
  vezo_id?: string;
  shop_type?: string;
  start_price?: JsonNumber;
  end_price?: JsonNumber;
  commission?: JsonNumber;
  goods_sales?: JsonNumber;
  keyword?: string;
  yhq_onoff?: JsonNumber;
  goods_pd_onoff?: string;
  dtk_goods_onoff?: string;
  show_type_str?: string;
  goods_type_name?: string;
  getGoodsType?: string;
  share_img?: string;
  goods_msg?: JsonValue;
  jsonInfo?: string;
  check_font_color?: string;
  show_name?: string;
  /** "1": the tile runs the robot-purchase check instead of opening its page. */
  is_check_robot?: string;

  /** Reads every key by its rule, in order; one key of the wrong kind fails the whole entry. */
  static fromJson(json: JsonRecord): Item {
    const item = new Item();
    const fields = item as unknown as Record<string, unknown>;
    for (const [key, kind] of ITEM_KEYS) {
      const value = readKey(json, key, kind);
      if (value !== undefined) fields[key] = value;
    }
    return item;
  }

  /** All 52 keys in order; keys without a value (and the empty ones) as null. */
  toJson(): Map<string, JsonValue> {
    const fields = this as unknown as Record<string, JsonValue | undefined>;
    const json = new Map<string, JsonValue>();
    for (const [key] of ITEM_KEYS) json.set(key, fields[key] ?? null);
    return json;
  }
}

/**
 * The home page's answer: the bar's titles, the banners and the feature tiles. Only these keys
 * are read; the descriptor fields it inherits stay unset.
 */
export class OrbiCastIndex extends BasePageModel {
  top_title?: string;
  right_title?: string;
  list_title?: string;
  /** Carried; nothing draws with it. */
  list_title_color?: string;
  top_img: Item[] = [];
  list: Item[] = [];

  static override fromJson(json: JsonRecord): OrbiCastIndex {
    const model = new OrbiCastIndex();
    model.top_title = readText(json, 'top_title');
    model.right_title = readText(json, 'right_title');
    model.list_title = readText(json, 'list_title');
    model.list_title_color = readText(json, 'list_title_color');
    model.top_img = OrbiCastIndex.gettopImg(json);
    model.list = OrbiCastIndex.getlist(json);
    return model;
  }

  static gettopImg(json: JsonRecord): Item[] {
    return readItems(json, 'top_img');
  }

  static getlist(json: JsonRecord): Item[] {
    return readItems(json, 'list');
  }
}

/** A required list of entries: absent, null or any other kind fails, as does a non-object entry. */
function readItems(json: JsonRecord, key: string): Item[] {
  const items: Item[] = [];
  asList(json[key], key).forEach((entry, i) => items.push(Item.fromJson(asRecord(entry, `${key}[${i}]`))));
  return items;
}
