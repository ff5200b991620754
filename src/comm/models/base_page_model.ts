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
  private base_name?: string;
  private base_show_name?: string;
  private base_type?: string;
  font_color?: string;
  subtitle?: string;
  subtitle_color?: string;
  mr_sort?: string;
  mr_type?: string;
  label_img_onoff?: string;
  SkipUIIdentifier?: string;
  jd_activity_type?: string;
  pdd_activity_type?: string;
  pdd_long_activity_type?: string;
  wph_cqactivity_type?: string;
  wph_activity_type?: string;
  wph_tmactivity_type?: string;
  local_activity_type?: string;
  coupon_activity_type?: string;
  project_activity_type?: string;
  vezo_id?: string;
  shop_type?: string;
  goods_pd_onoff?: string;
  tb618_type?: string;
  goodsingle_lable?: string;
  wl_type?: string;
  jdgoods_pd_onoff?: string;
  wph_type?: string;
  dtk_goods_onoff?: string;
  search_keyword?: string;
  life_cate_lable2?: string;
  url?: string;
  is_need_pop?: string;
  pop_btnstr?: string;
  pop_btnstr_color?: string;
  is_need_login?: string;
  is_need_auth?: string;
  to_jump_pddapp?: string;
  outlink_style?: string;
  outlink_check_fontcolor?: string;
  outlink_check_bgcolor?: string;
  outlink_pull_onoff?: string;
  outlink_navhide_onoff?: string;
  mini_username?: string;
  is_showhide?: string;
  submit?: string;
  life_cate_lable?: string;
  life_cate_lable3?: string;
  img?: string;
  title?: string;
  show_type_str?: string;
  jsonInfo?: string;
  life_catename?: string;
  life_catetype?: string;
  list_ids?: string;
  life_id?: string;
  act_url?: string;
  label_img?: string;
  keyword?: string;
  goods_type_name?: string;
  view_type?: string;
  check_SkipUIIdentifier?: string;
  check_limit?: string;
  change_title?: string;
  tip_str?: string;
  is_to_mobile?: string;
  goodslist_img?: string;
  goodslist_str?: string;
  buy_taobao?: string;
  integral_id?: string;
  goods_title?: string;
  goodsInfo?: string;
  yhq_onoff?: string;
  start_price?: string;
  end_price?: string;
  commission?: string;
  goods_sales?: string;
  login?: string;
  is_check_robot?: string;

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
