import { textForm } from '../../platform/json';

/** The descriptor's keys, in field order (the order of `fromJson` and of `toJson`'s map). */
export const PAGE_MODEL_KEYS = [
  'name',
  'font_color',
  'subtitle',
  'subtitle_color',
  'mr_sort',
  'mr_type',
  'label_img_onoff',
  'SkipUIIdentifier',
  'jd_activity_type',
  'pdd_activity_type',
  'pdd_long_activity_type',
  'wph_cqactivity_type',
  'wph_activity_type',
  'wph_tmactivity_type',
  'local_activity_type',
  'coupon_activity_type',
  'project_activity_type',
  'vezo_id',
  'shop_type',
  'goods_pd_onoff',
  'tb618_type',
  'goodsingle_lable',
  'wl_type',
  'jdgoods_pd_onoff',
  'wph_type',
  'dtk_goods_onoff',
  'search_keyword',
  'life_cate_lable2',
  'url',
  'is_need_pop',
  'pop_btnstr',
  'pop_btnstr_color',
  'is_need_login',
  'is_need_auth',
  'to_jump_pddapp',
  'outlink_style',
  'outlink_check_fontcolor',
  'outlink_check_bgcolor',
  'outlink_pull_onoff',
  'outlink_navhide_onoff',
  'mini_username',
  'is_showhide',
  'submit',
  'life_cate_lable',
  'life_cate_lable3',
  'img',
  'title',
  'show_type_str',
  'jsonInfo',
  'life_catename',
  'life_catetype',
  'list_ids',
  'life_id',
  'act_url',
  'show_name',
  'label_img',
  'keyword',
  'goods_type_name',
  'view_type',
  'check_SkipUIIdentifier',
  'check_limit',
  'change_title',
  'tip_str',
  'is_to_mobile',
  'goodslist_img',
  'goodslist_str',
  'buy_taobao',
  'integral_id',
  'goods_title',
  'goodsInfo',
  'yhq_onoff',
  'start_price',
  'end_price',
  'commission',
  'goods_sales',
  'login',
  'type',
  'is_check_robot',
] as const;

export type PageModelKey = (typeof PAGE_MODEL_KEYS)[number];

const OWN_STORAGE: Partial<Record<PageModelKey, string>> = {
  name: 'base_name',
  show_name: 'base_show_name',
  type: 'base_type',
};

/** Where the fields are kept, in declaration order: the base's own three first, then the table's others. */
const FIELDS = [
  ...Object.values(OWN_STORAGE),
  ...PAGE_MODEL_KEYS.filter((key) => OWN_STORAGE[key] === undefined),
];

type ParamMap = Map<string, unknown> | Readonly<Record<string, unknown>>;

function lookup(map: ParamMap, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The route and jump descriptor: one text field per key. Made with `fromJson`, every field holds
 * the text form of the map's value ("null" for an absent key); made with the plain constructor,
 * every field is unset. `name`, `show_name` and `type` may be redeclared by an extending class,
 * whose own value then stands in `toJson`.
 */
export class BasePageModel {
  // The three fields an extending class may redeclare; the accessors below are what it overrides.
  declare private base_name?: string;
  declare private base_show_name?: string;
  declare private base_type?: string;
  declare font_color?: string;
  declare subtitle?: string;
  declare subtitle_color?: string;
  declare mr_sort?: string;
  declare mr_type?: string;
  declare label_img_onoff?: string;
  declare SkipUIIdentifier?: string;
  declare jd_activity_type?: string;
  declare pdd_activity_type?: string;
  declare pdd_long_activity_type?: string;
  declare wph_cqactivity_type?: string;
  declare wph_activity_type?: string;
  declare wph_tmactivity_type?: string;
  declare local_activity_type?: string;
  declare coupon_activity_type?: string;
  declare project_activity_type?: string;
  declare vezo_id?: string;
  declare shop_type?: string;
  declare goods_pd_onoff?: string;
  declare tb618_type?: string;
  declare goodsingle_lable?: string;
  declare wl_type?: string;
  declare jdgoods_pd_onoff?: string;
  declare wph_type?: string;
  declare dtk_goods_onoff?: string;
  declare search_keyword?: string;
  declare life_cate_lable2?: string;
  declare url?: string;
  declare is_need_pop?: string;
  declare pop_btnstr?: string;
  declare pop_btnstr_color?: string;
  declare is_need_login?: string;
  declare is_need_auth?: string;
  declare to_jump_pddapp?: string;
  declare outlink_style?: string;
  declare outlink_check_fontcolor?: string;
  declare outlink_check_bgcolor?: string;
  declare outlink_pull_onoff?: string;
  declare outlink_navhide_onoff?: string;
  declare mini_username?: string;
  declare is_showhide?: string;
  declare submit?: string;
  declare life_cate_lable?: string;
  declare life_cate_lable3?: string;
  declare img?: string;
  declare title?: string;
  declare show_type_str?: string;
  declare jsonInfo?: string;
  declare life_catename?: string;
  declare life_catetype?: string;
  declare list_ids?: string;
  declare life_id?: string;
  declare act_url?: string;
  declare label_img?: string;
  declare keyword?: string;
  declare goods_type_name?: string;
  declare view_type?: string;
  declare check_SkipUIIdentifier?: string;
  declare check_limit?: string;
  declare change_title?: string;
  declare tip_str?: string;
  declare is_to_mobile?: string;
  declare goodslist_img?: string;
  declare goodslist_str?: string;
  declare buy_taobao?: string;
  declare integral_id?: string;
  declare goods_title?: string;
  declare goodsInfo?: string;
  declare yhq_onoff?: string;
  declare start_price?: string;
  declare end_price?: string;
  declare commission?: string;
  declare goods_sales?: string;
  declare login?: string;
  declare is_check_robot?: string;

  constructor() {
    // The fields are declared only: the key table names them already, so the start-up code carries
    // each name once. Each becomes what a class field would be: an own property, unset, in the
    // order declared above.
    for (const field of FIELDS) {
      Object.defineProperty(this, field, {
        value: undefined,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
  }

  get name(): string | undefined {
    return this.base_name;
  }
  set name(value: string | undefined) {
    this.base_name = value;
  }
  get show_name(): string | undefined {
    return this.base_show_name;
  }
  set show_name(value: string | undefined) {
    this.base_show_name = value;
  }
  get type(): string | undefined {
    return this.base_type;
  }
  set type(value: string | undefined) {
    this.base_type = value;
  }

  /** A descriptor whose every field is the text form of `map`'s value under the field's key. */
  static fromJson(map: ParamMap): BasePageModel {
    return new BasePageModel().readJson(map);
  }

  /** Sets every field of the table from `map`, in table order; keys outside the table are ignored. */
  protected readJson(map: ParamMap): this {
    const fields = this as unknown as Record<string, string | undefined>;
    for (const key of PAGE_MODEL_KEYS) {
      // The base's own storage, so an extending class's redeclared field stays its own.
      fields[OWN_STORAGE[key] ?? key] = textForm(lookup(map, key));
    }
    return this;
  }

  /** The 78 keys in table order, each with its field's value (null where unset). */
  toJson(): Map<string, string | null> {
    const fields = this as unknown as Record<PageModelKey, string | undefined>;
    const json = new Map<string, string | null>();
    for (const key of PAGE_MODEL_KEYS) json.set(key, fields[key] ?? null);
    return json;
  }
}
