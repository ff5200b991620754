/*
 * Converts the task page response between plain JSON and typed model objects, driven by tables
 * instead of hand-written assignments. Each model class has a constant table that pairs JSON keys
 * with class fields and a conversion kind, plus two thin functions that pass that table to
 * readFields or writeFields. Control starts at the page entity and goes down through the record
 * and recordList entries into the header, sign-in, banner, task and goods classes. The tables are
 * built once at module load and shared by both directions, and the call at the end registers the
 * function pair for each class.
 */
import type { JsonRecord } from '../../../platform/json';
import {
  flag,
  installClassTable,
  raw,
  rawList,
  readFields,
  real,
  record,
  recordList,
  text,
  textList,
  writeFields,
  type FieldKind,
  type FieldSpec,
} from './base/json_convert_content';
import {
  TaskPageModelBannerRow,
  TaskPageModelBannerRowBannerJumpRow,
  TaskPageModelEntity,
  TaskPageModelGoodsRow,
  TaskPageModelGoodsRowGoodsList,
  TaskPageModelGoodsRowGoodsListBtnFxz,
  TaskPageModelGoodsRowGoodsListBtnZgz,
  TaskPageModelGoodsRowGoodsListCouponExchange,
  TaskPageModelGoodsRowGoodsListFlowYhq,
  TaskPageModelGoodsRowGoodsListFlowYhqFlowList,
  TaskPageModelGoodsRowGoodsListImgFxz,
  TaskPageModelGoodsRowGoodsListImgSjz,
  TaskPageModelGoodsRowGoodsListIntegralList,
  TaskPageModelGoodsRowGoodsListMidZgz,
  TaskPageModelHeaderRow,
  TaskPageModelHeaderRowHeaderRowList,
  TaskPageModelSignData,
  TaskPageModelSignDataDateList,
  TaskPageModelTaskInfo,
  TaskPageModelTaskListRow,
  TaskPageModelTaskListRowTaskList,
  TaskPageModelTaskListRowTaskListSkip,
  type TaskJumpRow,
} from '../../model/task_page_model_entity';

/**
 * Builds one table entry. The field argument is typed as a key of T, so renaming a model property
 * without updating its entry fails to compile. The key argument is an ordinary string with no such
 * check, so a mistyped JSON name still compiles. Leaving out kind means text: spec('desc_img',
 * 'descImg') gives key 'desc_img', field 'descImg' and kind text. T is normally inferred from the
 * annotated type of the table that the entry sits in.
 */
function spec<T>(
  key: string,
  field: keyof T & string,
  kind: FieldKind = text,
  readOnly = false,
): FieldSpec<T> {
  // The readOnly property is added only when the argument is true, so an ordinary entry has no
  // such property at all instead of one set to false. For example, the watchTime entry ends up
  // with four properties, and the name entry beside it with three.
  return readOnly ? { key, field, kind, readOnly } : { key, field, kind };
}

/**
 * Every section of the page is a nested object here, and taskListRow alone is a list of them. Each
 * entry passes a factory instead of a ready object, so the converter can make a separate instance
 * whenever it needs one. The entry names the nested class but not its field table; that link is
 * made by the class registration at the end of the module.
 */
const TASK_PAGE_MODEL_ENTITY_FIELDS: readonly FieldSpec<TaskPageModelEntity>[] = [
  spec(
    'headerRow',
    'headerRow',
    record(() => new TaskPageModelHeaderRow()),
  ),
  spec(
    'signData',
    'signData',
    record(() => new TaskPageModelSignData()),
  ),
  spec(
    'bannerRow',
    'bannerRow',
    record(() => new TaskPageModelBannerRow()),
  ),
  spec(
    'taskInfo',
    'taskInfo',
    record(() => new TaskPageModelTaskInfo()),
  ),
  spec(
    'taskListRow',
    'taskListRow',
    recordList(() => new TaskPageModelTaskListRow()),
  ),
  spec(
    'goodsRow',
    'goodsRow',
    record(() => new TaskPageModelGoodsRow()),
  ),
];

/**
 * Entry point for reading a whole page. The caller supplies the target instance, and this function
 * creates none itself; the nested sections come from the factories in the table. The tables are
 * module constants, so none of these functions can run until this module has finished loading,
 * which matters if an import cycle reaches one of them early.
 */
export function taskPageModelEntityFromJson(
  data: TaskPageModelEntity,
  json: JsonRecord,
): TaskPageModelEntity {
  return readFields(data, json, TASK_PAGE_MODEL_ENTITY_FIELDS);
}

/**
 * Reverse of taskPageModelEntityFromJson, using the same table, so a key changed there changes on
 * both the reading and the writing side at once. A model property with no table entry is not
 * described to either converter.
 */
export function taskPageModelEntityToJson(entity: TaskPageModelEntity): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_ENTITY_FIELDS);
}

/**
 * The list entry holds the header's rows, while the two image entries rely on the default text
 * kind. In this table the JSON names and the field names are identical, but both are still spelled
 * out because the key is the name used in the payload and the field is the name used in code.
 */
const TASK_PAGE_MODEL_HEADER_ROW_FIELDS: readonly FieldSpec<TaskPageModelHeaderRow>[] = [
  spec(
    'headerRowList',
    'headerRowList',
    recordList(() => new TaskPageModelHeaderRowHeaderRowList()),
  ),
  spec('headerRowBgImg', 'headerRowBgImg'),
  spec('getCashBtnImg', 'getCashBtnImg'),
];

/**
 * Works on the header section alone, so it can be used on a header object without a surrounding
 * page. The rows inside it are converted through the recordList entry, not by code in this
 * function.
 */
export function taskPageModelHeaderRowFromJson(
  data: TaskPageModelHeaderRow,
  json: JsonRecord,
): TaskPageModelHeaderRow {
  return readFields(data, json, TASK_PAGE_MODEL_HEADER_ROW_FIELDS);
}

export function taskPageModelHeaderRowToJson(entity: TaskPageModelHeaderRow): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_HEADER_ROW_FIELDS);
}

/**
 * The value entry is one of the few in this module that use the real kind; amounts elsewhere
 * mostly go through text. Code that reads value therefore gets a number to work with, while msg
 * stays text.
 */
const TASK_PAGE_MODEL_HEADER_ROW_HEADER_ROW_LIST_FIELDS: readonly FieldSpec<TaskPageModelHeaderRowHeaderRowList>[] =
  [spec('value', 'value', real), spec('msg', 'msg')];

export function taskPageModelHeaderRowHeaderRowListFromJson(
  data: TaskPageModelHeaderRowHeaderRowList,
  json: JsonRecord,
): TaskPageModelHeaderRowHeaderRowList {
  return readFields(data, json, TASK_PAGE_MODEL_HEADER_ROW_HEADER_ROW_LIST_FIELDS);
}

export function taskPageModelHeaderRowHeaderRowListToJson(
  entity: TaskPageModelHeaderRowHeaderRowList,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_HEADER_ROW_HEADER_ROW_LIST_FIELDS);
}

/**
 * The dateList entry carries the per-day rows, and the other entries are text, including
 * signPoint. Convert signPoint before doing arithmetic with it, since + on two strings joins them:
 * '5' + '3' gives '53', not 8.
 */
const TASK_PAGE_MODEL_SIGN_DATA_FIELDS: readonly FieldSpec<TaskPageModelSignData>[] = [
  spec(
    'dateList',
    'dateList',
    recordList(() => new TaskPageModelSignDataDateList()),
  ),
  spec('signPoint', 'signPoint'),
  spec('notSignGoldImg', 'notSignGoldImg'),
  spec('alreadySignGoldImg', 'alreadySignGoldImg'),
  spec('sustainSignGiftImg', 'sustainSignGiftImg'),
  spec('notSignImg', 'notSignImg'),
  spec('alreadySignImg', 'alreadySignImg'),
  spec('sevenAlreadySignImg', 'sevenAlreadySignImg'),
  spec('sevenNotSignImg', 'sevenNotSignImg'),
];

/**
 * Covers the sign-in section and, through the dateList entry, its day rows. A caller that already
 * holds the section's JSON object can use this directly with a new TaskPageModelSignData.
 */
export function taskPageModelSignDataFromJson(
  data: TaskPageModelSignData,
  json: JsonRecord,
): TaskPageModelSignData {
  return readFields(data, json, TASK_PAGE_MODEL_SIGN_DATA_FIELDS);
}

export function taskPageModelSignDataToJson(entity: TaskPageModelSignData): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_SIGN_DATA_FIELDS);
}

/**
 * The isSign and isToday entries use the flag kind, the only two in this module that do. On-off
 * style keys in the goods and jump tables go through text or raw instead, so do not assume the
 * same value type there.
 */
const TASK_PAGE_MODEL_SIGN_DATA_DATE_LIST_FIELDS: readonly FieldSpec<TaskPageModelSignDataDateList>[] = [
  spec('desc', 'desc'),
  spec('isSign', 'isSign', flag),
  spec('isToday', 'isToday', flag),
  spec('date', 'date'),
];

export function taskPageModelSignDataDateListFromJson(
  data: TaskPageModelSignDataDateList,
  json: JsonRecord,
): TaskPageModelSignDataDateList {
  return readFields(data, json, TASK_PAGE_MODEL_SIGN_DATA_DATE_LIST_FIELDS);
}

export function taskPageModelSignDataDateListToJson(entity: TaskPageModelSignDataDateList): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_SIGN_DATA_DATE_LIST_FIELDS);
}

/**
 * Combines one nested jump descriptor with the banner image. The descriptor uses the long shared
 * jump layout built by taskJumpRowFields, so its keys are not listed here.
 */
const TASK_PAGE_MODEL_BANNER_ROW_FIELDS: readonly FieldSpec<TaskPageModelBannerRow>[] = [
  spec(
    'bannerJumpRow',
    'bannerJumpRow',
    record(() => new TaskPageModelBannerRowBannerJumpRow()),
  ),
  spec('bannerImg', 'bannerImg'),
];

/**
 * Reads the image directly and leaves bannerJumpRow to the record entry, which needs
 * TaskPageModelBannerRowBannerJumpRow to be registered with its own function pair.
 */
export function taskPageModelBannerRowFromJson(
  data: TaskPageModelBannerRow,
  json: JsonRecord,
): TaskPageModelBannerRow {
  return readFields(data, json, TASK_PAGE_MODEL_BANNER_ROW_FIELDS);
}

export function taskPageModelBannerRowToJson(entity: TaskPageModelBannerRow): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_BANNER_ROW_FIELDS);
}

/** The fields of every jump descriptor, in the order they are written. */
function taskJumpRowFields<T extends TaskJumpRow<T>>(): readonly FieldSpec<T>[] {
  // Keys keep the payload's mixed spelling, while fields start with a lower-case letter and drop
  // underscores: 'UIIdentifier' maps to uIIdentifier and 'check_SkipUIIdentifier' to
  // checkSkipUIIdentifier. Entries marked raw, such as name, type and keyword, do not go through
  // the text conversion, so code that reads them should check the value's type first. The
  // goods_detail and goods_msg entries are lists under the same raw treatment. T is written out on
  // each call so field names are checked against the jump class in use. Moving a line changes the
  // written key order.
  return [
    spec<T>('SkipUIIdentifier', 'skipUIIdentifier'),
    spec<T>('UIIdentifier', 'uIIdentifier', raw),
    spec<T>('img', 'img'),
    spec<T>('check_img', 'checkImg', raw),
    spec<T>('name', 'name', raw),
    spec<T>('type', 'type', raw),
    spec<T>('view_type', 'viewType'),
    spec<T>('check_SkipUIIdentifier', 'checkSkipUIIdentifier'),
    spec<T>('login', 'login'),
    spec<T>('check_limit', 'checkLimit'),
    spec<T>('change_title', 'changeTitle'),
    spec<T>('url', 'url'),
    spec<T>('tip_str', 'tipStr'),
    spec<T>('is_need_auth', 'isNeedAuth'),
    spec<T>('is_check_robot', 'isCheckRobot'),
    spec<T>('is_to_mobile', 'isToMobile'),
    spec<T>('goodslist_img', 'goodslistImg'),
    spec<T>('goodslist_str', 'goodslistStr'),
    spec<T>('goods_detail', 'goodsDetail', rawList),
    spec<T>('is_need_login', 'isNeedLogin'),
    spec<T>('integral_id', 'integralId', raw),
    spec<T>('vezo_id', 'vezoId', raw),
    spec<T>('shop_type', 'shopType', raw),
    spec<T>('start_price', 'startPrice'),
    spec<T>('end_price', 'endPrice'),
    spec<T>('commission', 'commission'),
    spec<T>('goods_sales', 'goodsSales'),
    spec<T>('keyword', 'keyword', raw),
    spec<T>('yhq_onoff', 'yhqOnoff'),
    spec<T>('goods_pd_onoff', 'goodsPdOnoff', raw),
    spec<T>('dtk_goods_onoff', 'dtkGoodsOnoff', raw),
    spec<T>('show_type_str', 'showTypeStr', raw),
    spec<T>('goods_type_name', 'goodsTypeName'),
    spec<T>('getGoodsType', 'getGoodsType'),
    spec<T>('share_title', 'shareTitle', raw),
    spec<T>('share_content', 'shareContent', raw),
    spec<T>('share_img', 'shareImg'),
    spec<T>('goods_msg', 'goodsMsg', rawList),
    spec<T>('goods_title', 'goodsTitle', raw),
    spec<T>('goodsInfo', 'goodsInfo', raw),
    spec<T>('jsonInfo', 'jsonInfo'),
    spec<T>('font_color', 'fontColor'),
    spec<T>('check_font_color', 'checkFontColor'),
    spec<T>('show_name', 'showName', raw),
  ];
}

/**
 * Calls the shared builder with the banner's class, so this constant and the one for the task skip
 * object hold the same keys in the same order but are separate arrays. Adding a key in the builder
 * changes both classes, and the field must then exist on TaskJumpRow.
 */
const TASK_PAGE_MODEL_BANNER_ROW_BANNER_JUMP_ROW_FIELDS =
  taskJumpRowFields<TaskPageModelBannerRowBannerJumpRow>();

/**
 * Uses the banner-specific table, which keeps the return type tied to the banner class although
 * the layout is shared with the task skip descriptor.
 */
export function taskPageModelBannerRowBannerJumpRowFromJson(
  data: TaskPageModelBannerRowBannerJumpRow,
  json: JsonRecord,
): TaskPageModelBannerRowBannerJumpRow {
  return readFields(data, json, TASK_PAGE_MODEL_BANNER_ROW_BANNER_JUMP_ROW_FIELDS);
}

export function taskPageModelBannerRowBannerJumpRowToJson(
  entity: TaskPageModelBannerRowBannerJumpRow,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_BANNER_ROW_BANNER_JUMP_ROW_FIELDS);
}

/**
 * The three totals are all text, so convert them before comparing or adding: as strings, '10'
 * sorts before '9'. The key 'taskInteral' must stay exactly as spelled, because that literal is
 * the JSON property that gets read and written.
 */
const TASK_PAGE_MODEL_TASK_INFO_FIELDS: readonly FieldSpec<TaskPageModelTaskInfo>[] = [
  spec('taskCount', 'taskCount'),
  spec('taskInteral', 'taskInteral'),
  spec('taskCommission', 'taskCommission'),
];

/**
 * This section has no nested records, so conversion ends here and does not depend on any other
 * registered class.
 */
export function taskPageModelTaskInfoFromJson(
  data: TaskPageModelTaskInfo,
  json: JsonRecord,
): TaskPageModelTaskInfo {
  return readFields(data, json, TASK_PAGE_MODEL_TASK_INFO_FIELDS);
}

export function taskPageModelTaskInfoToJson(entity: TaskPageModelTaskInfo): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_TASK_INFO_FIELDS);
}

/**
 * One group of tasks: a category name, a count held as text, and the tasks themselves as a list of
 * records. Since taskNum is an entry of its own and nothing here derives it from taskList,
 * changing the list in code leaves taskNum as it was.
 */
const TASK_PAGE_MODEL_TASK_LIST_ROW_FIELDS: readonly FieldSpec<TaskPageModelTaskListRow>[] = [
  spec('taskCateName', 'taskCateName'),
  spec('taskNum', 'taskNum'),
  spec(
    'taskList',
    'taskList',
    recordList(() => new TaskPageModelTaskListRowTaskList()),
  ),
];

/**
 * Runs for one group. The page entity holds a list of these, so its recordList entry leads here
 * for the elements, and the taskList entry then leads on to the individual tasks.
 */
export function taskPageModelTaskListRowFromJson(
  data: TaskPageModelTaskListRow,
  json: JsonRecord,
): TaskPageModelTaskListRow {
  return readFields(data, json, TASK_PAGE_MODEL_TASK_LIST_ROW_FIELDS);
}

export function taskPageModelTaskListRowToJson(entity: TaskPageModelTaskListRow): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_TASK_LIST_ROW_FIELDS);
}

/**
 * Nearly everything here is text, including id, status, integral and the count fields, so compare
 * against strings: status === 1 is false when the value is '1'. The two exceptions are watchTime,
 * which names the text kind explicitly only because readOnly is the argument after it, and skip, a
 * nested jump descriptor. Keys such as 'unfinish_btn_wrods' are payload names, and respelling one
 * would make it look up a different property.
 */
const TASK_PAGE_MODEL_TASK_LIST_ROW_TASK_LIST_FIELDS: readonly FieldSpec<TaskPageModelTaskListRowTaskList>[] =
  [
    spec('id', 'id'),
    spec('tag', 'tag'),
    spec('watchTime', 'watchTime', text, true),
    spec('name', 'name'),
    spec('icon', 'icon'),
    spec('describe', 'describe'),
    spec('desc_img', 'descImg'),
    spec('integral', 'integral'),
    spec('unfinish_btn_wrods', 'unfinishBtnWrods'),
    spec('new_describe_str', 'newDescribeStr'),
    spec('finish_btn_wrods', 'finishBtnWrods'),
    spec('lingqu_btn_wrods', 'lingquBtnWrods'),
    spec('jifen_btn', 'jifenBtn'),
    spec('jifen_color', 'jifenColor'),
    spec('describe_color', 'describeColor'),
    spec('name_color', 'nameColor'),
    spec('task_number', 'taskNumber'),
    spec('task_progress_detail', 'taskProgressDetail'),
    spec('status', 'status'),
    spec('SkipUIIdentifier', 'skipUIIdentifier'),
    spec('cate', 'cate'),
    spec('commission', 'commission'),
    spec('award_type', 'awardType'),
    spec('yj_text', 'yjText'),
    spec('yj_color', 'yjColor'),
    spec('jf_text', 'jfText'),
    spec('yongjin_btn', 'yongjinBtn'),
    spec('jiange', 'jiange'),
    spec('content', 'content'),
    spec('pic_count', 'picCount'),
    spec('task_counts', 'taskCounts'),
    spec('user_counts', 'userCounts'),
    spec('hide', 'hide'),
    spec('coupon_money', 'couponMoney'),
    spec('coupon_day', 'couponDay'),
    spec('coupon_text', 'couponText'),
    spec('coupon_btn', 'couponBtn'),
    spec('coupon_color', 'couponColor'),
    spec('coupon_type', 'couponType'),
    spec('new_desc', 'newDesc'),
    spec('taskProcessColor', 'taskProcessColor'),
    spec('taskProcessBgColor', 'taskProcessBgColor'),
    spec('taskProcessTextColor', 'taskProcessTextColor'),
    spec('new_describe', 'newDescribe'),
    spec('type', 'type'),
    spec('over_task_num', 'overTaskNum'),
    spec(
      'skip',
      'skip',
      record(() => new TaskPageModelTaskListRowTaskListSkip()),
    ),
    spec('failMsg', 'failMsg'),
    spec('fail_str', 'failStr'),
    spec('fail_color', 'failColor'),
    spec('fail_fontcolor', 'failFontcolor'),
    spec('btn_status', 'btnStatus'),
  ];

/**
 * Reads one task, including its skip descriptor. The watchTime entry is the only one in the module
 * built with readOnly set, and that mark travels in the table, so this function needs no special
 * case for it.
 */
export function taskPageModelTaskListRowTaskListFromJson(
  data: TaskPageModelTaskListRowTaskList,
  json: JsonRecord,
): TaskPageModelTaskListRowTaskList {
  return readFields(data, json, TASK_PAGE_MODEL_TASK_LIST_ROW_TASK_LIST_FIELDS);
}

/**
 * Passes the complete table, readOnly entry included; how that entry is treated on output is
 * decided inside writeFields and not here.
 */
export function taskPageModelTaskListRowTaskListToJson(entity: TaskPageModelTaskListRowTaskList): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_TASK_LIST_ROW_TASK_LIST_FIELDS);
}

/**
 * Same layout as the banner's jump descriptor but typed for the task's skip class. Keeping two
 * constants lets the compiler check each function pair against its own class.
 */
const TASK_PAGE_MODEL_TASK_LIST_ROW_TASK_LIST_SKIP_FIELDS =
  taskJumpRowFields<TaskPageModelTaskListRowTaskListSkip>();

export function taskPageModelTaskListRowTaskListSkipFromJson(
  data: TaskPageModelTaskListRowTaskListSkip,
  json: JsonRecord,
): TaskPageModelTaskListRowTaskListSkip {
  return readFields(data, json, TASK_PAGE_MODEL_TASK_LIST_ROW_TASK_LIST_SKIP_FIELDS);
}

/**
 * Keys come out under their payload names and not the field names, so checkSkipUIIdentifier is
 * written as 'check_SkipUIIdentifier'.
 */
export function taskPageModelTaskListRowTaskListSkipToJson(
  entity: TaskPageModelTaskListRowTaskListSkip,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_TASK_LIST_ROW_TASK_LIST_SKIP_FIELDS);
}

/**
 * Holds the product list and one text value for the button. The element class has by far the
 * longest table in this module, given next.
 */
const TASK_PAGE_MODEL_GOODS_ROW_FIELDS: readonly FieldSpec<TaskPageModelGoodsRow>[] = [
  spec(
    'goodsList',
    'goodsList',
    recordList(() => new TaskPageModelGoodsRowGoodsList()),
  ),
  spec('goodsBtn', 'goodsBtn'),
];

/**
 * Reads the goods section; each product goes through the goodsList entry, and from there into up
 * to eight nested objects per product.
 */
export function taskPageModelGoodsRowFromJson(
  data: TaskPageModelGoodsRow,
  json: JsonRecord,
): TaskPageModelGoodsRow {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_FIELDS);
}

export function taskPageModelGoodsRowToJson(entity: TaskPageModelGoodsRow): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_FIELDS);
}

/**
 * Kinds vary more here than elsewhere, so check the entry before using a field. The detail_img and
 * banner_img entries are lists of text, while detail_label and attr_data are raw lists. Only
 * fcommission and lm_commission are real; the other prices, counts and commissions are text. Some
 * names are close but distinct: 'exchangNum' is raw and fills exchangNum, while 'exchange_num' is
 * text and fills exchangeNum. Despite its name, integral_list is a single nested object, not a
 * list. vezo_id and goods_title are text here although the jump descriptors treat them as raw.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsList>[] = [
  spec('id', 'id'),
  spec('cid', 'cid'),
  spec('exchangBaby', 'exchangBaby', raw),
  spec('nowIntegral', 'nowIntegral'),
  spec('hide', 'hide'),
  spec('sort', 'sort'),
  spec('exchangNum', 'exchangNum', raw),
  spec('content', 'content'),
  spec('exchangType', 'exchangType'),
  spec('sales', 'sales'),
  spec('startTime', 'startTime'),
  spec('endTime', 'endTime'),
  spec('price', 'price'),
  spec('hot', 'hot'),
  spec('type', 'type'),
  spec('opening', 'opening'),
  spec('detail_img', 'detailImg', textList),
  spec('limits', 'limits'),
  spec('bidsnum', 'bidsnum'),
  spec('introduce', 'introduce'),
  spec('tg', 'tg'),
  spec('use_type', 'useType', raw),
  spec('postage', 'postage'),
  spec('label', 'label'),
  spec('detail_label', 'detailLabel', rawList),
  spec('goods_type', 'goodsType'),
  spec('data', 'data', raw),
  spec('label_color', 'labelColor'),
  spec('banner_img', 'bannerImg', textList),
  spec('attr_data', 'attrData', rawList),
  spec('detail_getimg', 'detailGetimg', raw),
  spec('kilo', 'kilo'),
  spec('more_kilo', 'moreKilo'),
  spec('more_postage', 'morePostage'),
  spec('integral_bili', 'integralBili'),
  spec('commission_bili', 'commissionBili'),
  spec('exchange_num', 'exchangeNum'),
  spec('rvz_count', 'rvzCount'),
  spec('buy_type', 'buyType'),
  spec('lv', 'lv'),
  spec('tip_str', 'tipStr'),
  spec('jump_type', 'jumpType'),
  spec('postage_id', 'postageId'),
  spec('each_num', 'eachNum'),
  spec('screen_type', 'screenType', raw),
  spec('is_adv_goods', 'isAdvGoods'),
  spec('yhq_price', 'yhqPrice'),
  spec('yhq_count', 'yhqCount'),
  spec('coupon_type', 'couponType'),
  spec('str', 'str'),
  spec('rvz_all_count', 'rvzAllCount'),
  spec('rvz_sxf', 'rvzSxf'),
  spec('vezo_id', 'vezoId'),
  spec('str_color', 'strColor'),
  spec('goods_img', 'goodsImg'),
  spec('goods_title', 'goodsTitle'),
  spec('goods_cost_price', 'goodsCostPrice'),
  spec('stock', 'stock'),
  spec('btn_str', 'btnStr'),
  spec('btn_color', 'btnColor'),
  spec('btn_bjcolor', 'btnBjcolor'),
  spec('tip_bjcolor', 'tipBjcolor'),
  spec('tip_color', 'tipColor'),
  spec('is_can_buy', 'isCanBuy'),
  spec('limit_num', 'limitNum'),
  spec('postage_str', 'postageStr'),
  spec('kf_bjcolor', 'kfBjcolor'),
  spec('kf_str', 'kfStr'),
  spec('kf_fontcolor', 'kfFontcolor'),
  spec('kf_img', 'kfImg'),
  spec('buy_img', 'buyImg'),
  spec('fcommission', 'fcommission', real),
  spec('fintegral', 'fintegral'),
  spec('SkipUIIdentifier', 'skipUIIdentifier'),
  spec('butie_background_img', 'butieBackgroundImg'),
  spec('butie_ico1', 'butieIco1'),
  spec('butie_ico2', 'butieIco2'),
  spec('butie_str1', 'butieStr1'),
  spec('butie_str2', 'butieStr2'),
  spec('butie_commission', 'butieCommission'),
  spec('default_commission', 'defaultCommission'),
  spec('qipao', 'qipao'),
  spec('qipao_font_color', 'qipaoFontColor'),
  spec('qipao_background_color', 'qipaoBackgroundColor'),
  spec(
    'img_sjz',
    'imgSjz',
    record(() => new TaskPageModelGoodsRowGoodsListImgSjz()),
  ),
  spec(
    'img_fxz',
    'imgFxz',
    record(() => new TaskPageModelGoodsRowGoodsListImgFxz()),
  ),
  spec(
    'btn_zgz',
    'btnZgz',
    record(() => new TaskPageModelGoodsRowGoodsListBtnZgz()),
  ),
  spec(
    'btn_fxz',
    'btnFxz',
    record(() => new TaskPageModelGoodsRowGoodsListBtnFxz()),
  ),
  spec(
    'mid_zgz',
    'midZgz',
    record(() => new TaskPageModelGoodsRowGoodsListMidZgz()),
  ),
  spec('doc_str', 'docStr'),
  spec('doc_color', 'docColor'),
  spec('copy_doc_str', 'copyDocStr'),
  spec('copy_doc_color', 'copyDocColor'),
  spec('copy_doc_btncolor', 'copyDocBtncolor'),
  spec('fx_commission', 'fxCommission'),
  spec('is_need_exchange', 'isNeedExchange'),
  spec(
    'coupon_exchange',
    'couponExchange',
    record(() => new TaskPageModelGoodsRowGoodsListCouponExchange()),
  ),
  spec('comm_goods', 'commGoods'),
  spec('end_time', 'endTime'),
  spec(
    'flow_yhq',
    'flowYhq',
    record(() => new TaskPageModelGoodsRowGoodsListFlowYhq()),
  ),
  spec('lm_commission', 'lmCommission', real),
  spec(
    'integral_list',
    'integralList',
    record(() => new TaskPageModelGoodsRowGoodsListIntegralList()),
  ),
  spec('to_share_content', 'toShareContent'),
  spec('tklbtn_img', 'tklbtnImg'),
  spec('wenanbtn_img', 'wenanbtnImg'),
  spec('is_show_tklbtn', 'isShowTklbtn'),
  spec('team_goods', 'teamGoods'),
  spec('is_hide_fl', 'isHideFl'),
  spec('is_hide_sharefl', 'isHideSharefl'),
  spec('goods_price', 'goodsPrice'),
  spec('commission', 'commission'),
  spec('fcommission_str', 'fcommissionStr'),
  spec('f_str', 'fStr'),
  spec('fxz', 'fxz'),
  spec('goods_fanli_bjimg', 'goodsFanliBjimg'),
  spec('goods_sharebtn_bjico', 'goodsSharebtnBjico'),
  spec('goods_sharebtn_bjimg', 'goodsSharebtnBjimg'),
  spec('goods_sharezhuan_img', 'goodsSharezhuanImg'),
  spec('goodssharestr_color', 'goodssharestrColor'),
  spec('goodsfcommissionstr_color', 'goodsfcommissionstrColor'),
  spec('goodssharestr_btncolor', 'goodssharestrBtncolor'),
  spec('sales_str', 'salesStr'),
  spec('btn_str_color', 'btnStrColor'),
  spec('btn_str_back', 'btnStrBack'),
  spec('btn_str_frame', 'btnStrFrame'),
  spec('yhq_price_color', 'yhqPriceColor'),
  spec('yhq_price_back', 'yhqPriceBack'),
  spec('yhq_price_frame', 'yhqPriceFrame'),
  spec('yhq_price_str', 'yhqPriceStr'),
];

/**
 * Reads one product. Scalars are handled by their table kinds, and the eight record entries lead
 * to the classes whose tables follow below, so a change to a nested block belongs in that block's
 * table and not in this one.
 */
export function taskPageModelGoodsRowGoodsListFromJson(
  data: TaskPageModelGoodsRowGoodsList,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsList {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FIELDS);
}

/**
 * Writes the product back with the payload's naming, for example imgSjz under 'img_sjz', and hands
 * the nested blocks to their own classes.
 */
export function taskPageModelGoodsRowGoodsListToJson(entity: TaskPageModelGoodsRowGoodsList): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FIELDS);
}

/**
 * The is_show entry is text, not flag, so test it by comparing its value: the string '0' is truthy
 * in JavaScript, and a bare if would treat it as on. The same holds for is_show in the sibling
 * blocks below.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_IMG_SJZ_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListImgSjz>[] =
  [
    spec('img1', 'img1'),
    spec('fontcolor', 'fontcolor'),
    spec('bjcolor', 'bjcolor'),
    spec('str', 'str'),
    spec('str1', 'str1'),
    spec('img', 'img'),
    spec('bili', 'bili'),
    spec('is_show', 'isShow'),
  ];

export function taskPageModelGoodsRowGoodsListImgSjzFromJson(
  data: TaskPageModelGoodsRowGoodsListImgSjz,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListImgSjz {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_IMG_SJZ_FIELDS);
}

export function taskPageModelGoodsRowGoodsListImgSjzToJson(
  entity: TaskPageModelGoodsRowGoodsListImgSjz,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_IMG_SJZ_FIELDS);
}

/**
 * Lists the same keys in the same order as the img_sjz table. The two stay separate because each
 * is typed to its own model class, so a new key needed by both has to be added twice.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_IMG_FXZ_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListImgFxz>[] =
  [
    spec('img1', 'img1'),
    spec('fontcolor', 'fontcolor'),
    spec('bjcolor', 'bjcolor'),
    spec('str', 'str'),
    spec('str1', 'str1'),
    spec('img', 'img'),
    spec('bili', 'bili'),
    spec('is_show', 'isShow'),
  ];

export function taskPageModelGoodsRowGoodsListImgFxzFromJson(
  data: TaskPageModelGoodsRowGoodsListImgFxz,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListImgFxz {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_IMG_FXZ_FIELDS);
}

export function taskPageModelGoodsRowGoodsListImgFxzToJson(
  entity: TaskPageModelGoodsRowGoodsListImgFxz,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_IMG_FXZ_FIELDS);
}

/**
 * Carries the same eight keys as the two image blocks, but img comes second here instead of sixth.
 * Reusing one of those tables would therefore change the order of the entries.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_BTN_ZGZ_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListBtnZgz>[] =
  [
    spec('img1', 'img1'),
    spec('img', 'img'),
    spec('fontcolor', 'fontcolor'),
    spec('bjcolor', 'bjcolor'),
    spec('str', 'str'),
    spec('str1', 'str1'),
    spec('bili', 'bili'),
    spec('is_show', 'isShow'),
  ];

export function taskPageModelGoodsRowGoodsListBtnZgzFromJson(
  data: TaskPageModelGoodsRowGoodsListBtnZgz,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListBtnZgz {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_BTN_ZGZ_FIELDS);
}

export function taskPageModelGoodsRowGoodsListBtnZgzToJson(
  entity: TaskPageModelGoodsRowGoodsListBtnZgz,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_BTN_ZGZ_FIELDS);
}

/**
 * Matches the btn_zgz table key for key and in order, yet is bound to its own class. A change
 * meant for both buttons must be made in both tables.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_BTN_FXZ_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListBtnFxz>[] =
  [
    spec('img1', 'img1'),
    spec('img', 'img'),
    spec('fontcolor', 'fontcolor'),
    spec('bjcolor', 'bjcolor'),
    spec('str', 'str'),
    spec('str1', 'str1'),
    spec('bili', 'bili'),
    spec('is_show', 'isShow'),
  ];

export function taskPageModelGoodsRowGoodsListBtnFxzFromJson(
  data: TaskPageModelGoodsRowGoodsListBtnFxz,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListBtnFxz {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_BTN_FXZ_FIELDS);
}

export function taskPageModelGoodsRowGoodsListBtnFxzToJson(
  entity: TaskPageModelGoodsRowGoodsListBtnFxz,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_BTN_FXZ_FIELDS);
}

/**
 * Has the eight keys of the button blocks plus valcolor, which is raw while the other colours are
 * text. Code that uses valcolor should not rely on it being a string.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_MID_ZGZ_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListMidZgz>[] =
  [
    spec('img1', 'img1'),
    spec('img', 'img'),
    spec('fontcolor', 'fontcolor'),
    spec('valcolor', 'valcolor', raw),
    spec('bjcolor', 'bjcolor'),
    spec('str', 'str'),
    spec('str1', 'str1'),
    spec('bili', 'bili'),
    spec('is_show', 'isShow'),
  ];

/**
 * Differs from the button versions only in class and table; the additional raw colour is handled
 * by its entry, with no code of its own here.
 */
export function taskPageModelGoodsRowGoodsListMidZgzFromJson(
  data: TaskPageModelGoodsRowGoodsListMidZgz,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListMidZgz {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_MID_ZGZ_FIELDS);
}

export function taskPageModelGoodsRowGoodsListMidZgzToJson(
  entity: TaskPageModelGoodsRowGoodsListMidZgz,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_MID_ZGZ_FIELDS);
}

/**
 * A flat block in which every entry is text, coupon_money and exchange_price included. Text and
 * colour come in pairs, such as title1 with title1_color, and the digit stays in the field name,
 * giving title1Color.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_COUPON_EXCHANGE_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListCouponExchange>[] =
  [
    spec('coupon_exchange_bjimg', 'couponExchangeBjimg'),
    spec('coupon_exchange_btn_img', 'couponExchangeBtnImg'),
    spec('coupon_exchange_ico', 'couponExchangeIco'),
    spec('coupon_exchange_moneyico', 'couponExchangeMoneyico'),
    spec('coupon_money', 'couponMoney'),
    spec('coupon_money_color', 'couponMoneyColor'),
    spec('title', 'title'),
    spec('title_color', 'titleColor'),
    spec('title1', 'title1'),
    spec('title1_color', 'title1Color'),
    spec('info', 'info'),
    spec('info_color', 'infoColor'),
    spec('exchange_price', 'exchangePrice'),
    spec('exchange_price_color', 'exchangePriceColor'),
    spec('left_btn_str', 'leftBtnStr'),
    spec('left_btn_color', 'leftBtnColor'),
    spec('right_btn_str', 'rightBtnStr'),
    spec('right_btn_color', 'rightBtnColor'),
    spec('SkipUIIdentifier', 'skipUIIdentifier'),
  ];

/**
 * Needs no other registered class, because the coupon block has no nested records. It is reached
 * through the coupon_exchange entry of a product.
 */
export function taskPageModelGoodsRowGoodsListCouponExchangeFromJson(
  data: TaskPageModelGoodsRowGoodsListCouponExchange,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListCouponExchange {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_COUPON_EXCHANGE_FIELDS);
}

export function taskPageModelGoodsRowGoodsListCouponExchangeToJson(
  entity: TaskPageModelGoodsRowGoodsListCouponExchange,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_COUPON_EXCHANGE_FIELDS);
}

/**
 * Two prefixes share this block, yhqcss_ and flow_, and the prefix is kept in the field names, as
 * in flowTipstr1 for 'flow_tipstr1'. The on-off entries are text, so compare their values and do
 * not rely on truthiness. Only flow_list is nested, as a list of records.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FLOW_YHQ_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListFlowYhq>[] =
  [
    spec('yhqcss_bjimg', 'yhqcssBjimg'),
    spec('yhqcss_onoff', 'yhqcssOnoff'),
    spec('yhqcss_moneycolor', 'yhqcssMoneycolor'),
    spec('yhqcss_timecolor', 'yhqcssTimecolor'),
    spec('yhqcss_str', 'yhqcssStr'),
    spec('yhqcss_money', 'yhqcssMoney'),
    spec('yhqcss_timestr', 'yhqcssTimestr'),
    spec('flow_onoff', 'flowOnoff'),
    spec('flow_bjimg', 'flowBjimg'),
    spec('flow_titleimg', 'flowTitleimg'),
    spec('flow_tipimg', 'flowTipimg'),
    spec('flow_tipstr', 'flowTipstr'),
    spec('flow_tipstr1', 'flowTipstr1'),
    spec('flow_tipstr_color', 'flowTipstrColor'),
    spec('flow_tipurl', 'flowTipurl'),
    spec('flow_tip_onoff', 'flowTipOnoff'),
    spec(
      'flow_list',
      'flowList',
      recordList(() => new TaskPageModelGoodsRowGoodsListFlowYhqFlowList()),
    ),
  ];

/**
 * The one block under a product that contains a further list, so reading goes one level deeper
 * here: page, goodsRow, goodsList element, flowYhq, then flowList element.
 */
export function taskPageModelGoodsRowGoodsListFlowYhqFromJson(
  data: TaskPageModelGoodsRowGoodsListFlowYhq,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListFlowYhq {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FLOW_YHQ_FIELDS);
}

export function taskPageModelGoodsRowGoodsListFlowYhqToJson(
  entity: TaskPageModelGoodsRowGoodsListFlowYhq,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FLOW_YHQ_FIELDS);
}

/**
 * The value and its colour are separate text entries, val and val_color, and the same goes for str
 * and str1. Because val is text, parse it before any calculation.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FLOW_YHQ_FLOW_LIST_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListFlowYhqFlowList>[] =
  [
    spec('img', 'img'),
    spec('str', 'str'),
    spec('str1', 'str1'),
    spec('str_color', 'strColor'),
    spec('str1_color', 'str1Color'),
    spec('val_color', 'valColor'),
    spec('val', 'val'),
  ];

/**
 * Handles one element of flowList, the deepest class in the goods branch; nothing below it needs
 * converting.
 */
export function taskPageModelGoodsRowGoodsListFlowYhqFlowListFromJson(
  data: TaskPageModelGoodsRowGoodsListFlowYhqFlowList,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListFlowYhqFlowList {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FLOW_YHQ_FLOW_LIST_FIELDS);
}

export function taskPageModelGoodsRowGoodsListFlowYhqFlowListToJson(
  entity: TaskPageModelGoodsRowGoodsListFlowYhqFlowList,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_FLOW_YHQ_FLOW_LIST_FIELDS);
}

/**
 * Describes the single object stored under a product's integral_list key. To turn it into a list,
 * the product's entry would have to change from record to recordList, along with the model's field
 * type.
 */
const TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_INTEGRAL_LIST_FIELDS: readonly FieldSpec<TaskPageModelGoodsRowGoodsListIntegralList>[] =
  [spec('bjimg', 'bjimg'), spec('str', 'str'), spec('str_color', 'strColor'), spec('is_show', 'isShow')];

export function taskPageModelGoodsRowGoodsListIntegralListFromJson(
  data: TaskPageModelGoodsRowGoodsListIntegralList,
  json: JsonRecord,
): TaskPageModelGoodsRowGoodsListIntegralList {
  return readFields(data, json, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_INTEGRAL_LIST_FIELDS);
}

export function taskPageModelGoodsRowGoodsListIntegralListToJson(
  entity: TaskPageModelGoodsRowGoodsListIntegralList,
): JsonRecord {
  return writeFields(entity, TASK_PAGE_MODEL_GOODS_ROW_GOODS_LIST_INTEGRAL_LIST_FIELDS);
}

// Runs as a side effect of loading this module, so the classes are registered only once something
// imports it. The rows are wrapped in a function, so the class bindings are read when that
// function is called and not while this statement runs; with a plain array, an import cycle that
// loaded this module before the model classes existed would fail here. Each row must pair a class
// with its own two functions. A new model class needs a field table, a function pair and a row in
// this list.
installClassTable(() => [
  { type: TaskPageModelEntity, fromJson: taskPageModelEntityFromJson, toJson: taskPageModelEntityToJson },
  {
    type: TaskPageModelHeaderRow,
    fromJson: taskPageModelHeaderRowFromJson,
    toJson: taskPageModelHeaderRowToJson,
  },
  {
    type: TaskPageModelHeaderRowHeaderRowList,
    fromJson: taskPageModelHeaderRowHeaderRowListFromJson,
    toJson: taskPageModelHeaderRowHeaderRowListToJson,
  },
  {
    type: TaskPageModelSignData,
    fromJson: taskPageModelSignDataFromJson,
    toJson: taskPageModelSignDataToJson,
  },
  {
    type: TaskPageModelSignDataDateList,
    fromJson: taskPageModelSignDataDateListFromJson,
    toJson: taskPageModelSignDataDateListToJson,
  },
  {
    type: TaskPageModelBannerRow,
    fromJson: taskPageModelBannerRowFromJson,
    toJson: taskPageModelBannerRowToJson,
  },
  {
    type: TaskPageModelBannerRowBannerJumpRow,
    fromJson: taskPageModelBannerRowBannerJumpRowFromJson,
    toJson: taskPageModelBannerRowBannerJumpRowToJson,
  },
  {
    type: TaskPageModelTaskInfo,
    fromJson: taskPageModelTaskInfoFromJson,
    toJson: taskPageModelTaskInfoToJson,
  },
  {
    type: TaskPageModelTaskListRow,
    fromJson: taskPageModelTaskListRowFromJson,
    toJson: taskPageModelTaskListRowToJson,
  },
  {
    type: TaskPageModelTaskListRowTaskList,
    fromJson: taskPageModelTaskListRowTaskListFromJson,
    toJson: taskPageModelTaskListRowTaskListToJson,
  },
  {
    type: TaskPageModelTaskListRowTaskListSkip,
    fromJson: taskPageModelTaskListRowTaskListSkipFromJson,
    toJson: taskPageModelTaskListRowTaskListSkipToJson,
  },
  {
    type: TaskPageModelGoodsRow,
    fromJson: taskPageModelGoodsRowFromJson,
    toJson: taskPageModelGoodsRowToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsList,
    fromJson: taskPageModelGoodsRowGoodsListFromJson,
    toJson: taskPageModelGoodsRowGoodsListToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListImgSjz,
    fromJson: taskPageModelGoodsRowGoodsListImgSjzFromJson,
    toJson: taskPageModelGoodsRowGoodsListImgSjzToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListImgFxz,
    fromJson: taskPageModelGoodsRowGoodsListImgFxzFromJson,
    toJson: taskPageModelGoodsRowGoodsListImgFxzToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListBtnZgz,
    fromJson: taskPageModelGoodsRowGoodsListBtnZgzFromJson,
    toJson: taskPageModelGoodsRowGoodsListBtnZgzToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListBtnFxz,
    fromJson: taskPageModelGoodsRowGoodsListBtnFxzFromJson,
    toJson: taskPageModelGoodsRowGoodsListBtnFxzToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListMidZgz,
    fromJson: taskPageModelGoodsRowGoodsListMidZgzFromJson,
    toJson: taskPageModelGoodsRowGoodsListMidZgzToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListCouponExchange,
    fromJson: taskPageModelGoodsRowGoodsListCouponExchangeFromJson,
    toJson: taskPageModelGoodsRowGoodsListCouponExchangeToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListFlowYhq,
    fromJson: taskPageModelGoodsRowGoodsListFlowYhqFromJson,
    toJson: taskPageModelGoodsRowGoodsListFlowYhqToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListFlowYhqFlowList,
    fromJson: taskPageModelGoodsRowGoodsListFlowYhqFlowListFromJson,
    toJson: taskPageModelGoodsRowGoodsListFlowYhqFlowListToJson,
  },
  {
    type: TaskPageModelGoodsRowGoodsListIntegralList,
    fromJson: taskPageModelGoodsRowGoodsListIntegralListFromJson,
    toJson: taskPageModelGoodsRowGoodsListIntegralListToJson,
  },
]);
