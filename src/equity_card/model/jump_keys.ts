import { PAGE_MODEL_KEYS, type PageModelKey } from '../../comm/models/base_page_model';

/**
 * The keys of the route descriptor from `first` to `last`, both included, in its order. A banner's
 * jump is handed to the host in the descriptor's own words, so its runs of those keys are taken
 * from the descriptor rather than spelt out again.
 */
function descriptorKeys(first: PageModelKey, last: PageModelKey): PageModelKey[] {
  return PAGE_MODEL_KEYS.slice(PAGE_MODEL_KEYS.indexOf(first), PAGE_MODEL_KEYS.indexOf(last) + 1);
}

/**
 * The keys a banner and a hot icon are read with, in their shared order. A banner leaves out the
 * hot icon's own keys and the other way round.
 */
export const JUMP_KEYS = [
  ...descriptorKeys('name', 'mr_type'),
  'SkipUIIdentifier',
  'jd_activity_type',
  'snyg_activity_type',
  'tb_life_activity_type',
  'task_activity_type',
  ...descriptorKeys('pdd_activity_type', 'coupon_activity_type'),
  'newcoupon_activity_type',
  'newcoupon_activity_type1',
  'project_activity_type',
  'search_wl_type',
  ...descriptorKeys('vezo_id', 'dtk_goods_onoff'),
  'yhq_onoff',
  'search_keyword',
  'start_price',
  'end_price',
  'commission',
  'goods_sales',
  'team_cate_id',
  'team_keyword',
  'team_start_commission',
  'team_end_commission',
  'team_start_price',
  'team_end_price',
  ...descriptorKeys('life_cate_lable2', 'is_showhide'),
  'banner_sort',
  'submit',
  'life_cate_lable',
  'life_cate_lable3',
  'img',
  'model_img',
  'model_type',
  'model_title',
  ...descriptorKeys('title', 'life_id'),
  'cid',
  'keyword',
  'start_commission',
  'end_commission',
  'act_url',
  'label_img',
  'banner_bj_img',
  'label_str',
  'label_str_color',
  'UIIdentifier',
  'type',
  'view_type',
  'is_showcate',
  'check_SkipUIIdentifier',
  'login',
  'check_limit',
  'change_title',
  'tip_str',
  'is_check_robot',
  'is_to_mobile',
  'integral_id',
  'goods_type_name',
  'getGoodsType',
  'show_name',
] as const;

/** Kept by a banner only. */
export const BANNER_ONLY_KEYS = [
  'yhq_onoff',
  'start_price',
  'end_price',
  'commission',
  'goods_sales',
  'integral_id',
] as const;

/** Kept by a hot icon only. */
export const HOT_ONLY_KEYS = ['newcoupon_activity_type', 'newcoupon_activity_type1'] as const;
