/*
 * Holds the typed shape of the task centre's answer as a tree of records, from the page root down
 * to sign-in days, task rows and points goods. The classes have no logic of their own: fromJson
 * fills a record and toJson writes it back, both relying on the readers and writers that importing
 * the generated helper module installs. The concrete classes pass themselves as the type argument,
 * so fromJson returns the caller's own record type. All fields are optional, so code that uses a
 * record has to cope with undefined. TaskBodyActions takes days, jumps, task rows and goods items
 * from this tree and turns taps into requests and host calls.
 */
import type { JsonValue } from '../../platform/json';
import { JsonConvert } from '../generated/json/base/json_convert_content';

/** The whole task-centre answer. */
export class TaskPageModelEntity extends JsonConvert<TaskPageModelEntity> {
  headerRow?: TaskPageModelHeaderRow;
  signData?: TaskPageModelSignData;
  bannerRow?: TaskPageModelBannerRow;
  taskInfo?: TaskPageModelTaskInfo;
  /**
   * Tasks sit two levels down: a list of categories, each with its own taskList. Either list may
   * be undefined, which is not the same as empty.
   */
  taskListRow?: TaskPageModelTaskListRow[];
  goodsRow?: TaskPageModelGoodsRow;
}

/** The header figures and the page backdrop. */
export class TaskPageModelHeaderRow extends JsonConvert<TaskPageModelHeaderRow> {
  headerRowList?: TaskPageModelHeaderRowHeaderRowList[];
  headerRowBgImg?: string;
  getCashBtnImg?: string;
}

/** One header figure. */
export class TaskPageModelHeaderRowHeaderRowList extends JsonConvert<TaskPageModelHeaderRowHeaderRowList> {
  /**
   * A number here, while the figures in TaskPageModelTaskInfo are text.
   */
  value?: number;
  msg?: string;
}

/** The seven-day sign-in strip. */
export class TaskPageModelSignData extends JsonConvert<TaskPageModelSignData> {
  dateList?: TaskPageModelSignDataDateList[];
  signPoint?: string;
  notSignGoldImg?: string;
  alreadySignGoldImg?: string;
  sustainSignGiftImg?: string;
  notSignImg?: string;
  alreadySignImg?: string;
  sevenAlreadySignImg?: string;
  sevenNotSignImg?: string;
}

/** One day of the sign-in strip. */
export class TaskPageModelSignDataDateList extends JsonConvert<TaskPageModelSignDataDateList> {
  /**
   * Goes into the toast for a day that cannot be signed: "周三" gives "请周三再来签到吧", and an absent
   * label leaves "请再来签到吧".
   */
  desc?: string;
  /**
   * signDay tests this before isToday, so a signed today gets the "already signed" toast and sends
   * no second request. Only an exact true counts; an absent flag means unsigned.
   */
  isSign?: boolean;
  /**
   * Matters only while isSign is not true: true then sends the sign-in, and false or absent only
   * shows a toast.
   */
  isToday?: boolean;
  date?: string;
}

/** The advert. */
export class TaskPageModelBannerRow extends JsonConvert<TaskPageModelBannerRow> {
  /**
   * When this is undefined, a tap on the advert does nothing.
   */
  bannerJumpRow?: TaskPageModelBannerRowBannerJumpRow;
  bannerImg?: string;
}

/**
 * A jump descriptor: where an advert or a task leads. Its fields are written back whole, in this
 * order, and handed to the host.
 */
export abstract class TaskJumpRow<T> extends JsonConvert<T> {
  /**
   * Written as "SkipUIIdentifier", the first key of the jump, with "UIIdentifier" second. goToTask
   * compares this text with its game and watch routes to decide what to record or overwrite.
   */
  skipUIIdentifier?: string;
  uIIdentifier?: JsonValue;
  img?: string;
  checkImg?: JsonValue;
  /**
   * For a watch route goToTask replaces this with the fixed text "task_name" in the output of
   * toJson, not in this record.
   */
  name?: JsonValue;
  /**
   * JsonValue lets the value keep its JSON kind on the way through: a type of 5 reaches the host
   * as the number 5, not as the text "5".
   */
  type?: JsonValue;
  viewType?: string;
  checkSkipUIIdentifier?: string;
  login?: string;
  checkLimit?: string;
  changeTitle?: string;
  url?: string;
  tipStr?: string;
  isNeedAuth?: string;
  isCheckRobot?: string;
  isToMobile?: string;
  goodslistImg?: string;
  goodslistStr?: string;
  goodsDetail?: JsonValue[];
  isNeedLogin?: string;
  integralId?: JsonValue;
  vezoId?: JsonValue;
  /**
   * Written as "shop_type". On a watch route the task's tag takes its place, or null when the task
   * has no tag; on other routes the server's value, such as 1, goes out unchanged.
   */
  shopType?: JsonValue;
  startPrice?: string;
  endPrice?: string;
  commission?: string;
  goodsSales?: string;
  /**
   * On a watch route a non-empty watchTime replaces this, so "30" is sent as the keyword. With an
   * empty or absent watchTime the server's keyword stays.
   */
  keyword?: JsonValue;
  yhqOnoff?: string;
  goodsPdOnoff?: JsonValue;
  dtkGoodsOnoff?: JsonValue;
  showTypeStr?: JsonValue;
  goodsTypeName?: string;
  getGoodsType?: string;
  shareTitle?: JsonValue;
  shareContent?: JsonValue;
  shareImg?: string;
  goodsMsg?: JsonValue[];
  goodsTitle?: JsonValue;
  goodsInfo?: JsonValue;
  jsonInfo?: string;
  fontColor?: string;
  checkFontColor?: string;
  showName?: JsonValue;
}

/** Where the advert leads; written back whole and handed to the host. */
export class TaskPageModelBannerRowBannerJumpRow extends TaskJumpRow<TaskPageModelBannerRowBannerJumpRow> {}

/** Today's summary. */
export class TaskPageModelTaskInfo extends JsonConvert<TaskPageModelTaskInfo> {
  taskCount?: string;
  taskInteral?: string;
  taskCommission?: string;
}

/** One task category. */
export class TaskPageModelTaskListRow extends JsonConvert<TaskPageModelTaskListRow> {
  taskCateName?: string;
  taskNum?: string;
  taskList?: TaskPageModelTaskListRowTaskList[];
}

/** One task row; `watchTime` is read but never written back. */
export class TaskPageModelTaskListRowTaskList extends JsonConvert<TaskPageModelTaskListRowTaskList> {
  /**
   * Text even when the server sends a number: 204 is read as "204", and the claim request sends it
   * in that form.
   */
  id?: string;
  /**
   * Serves three requests: the type of a claim, the type of a recorded game start, and the
   * shop_type of a watch jump. The first two send an empty text when it is absent, the last sends
   * null.
   */
  tag?: string;
  /**
   * Its JSON key is "watchTime" in camel case, while btnStatus is read from "btn_status", so a key
   * cannot be derived from the field name by one rule.
   */
  watchTime?: string;
  name?: string;
  icon?: string;
  describe?: string;
  descImg?: string;
  integral?: string;
  unfinishBtnWrods?: string;
  newDescribeStr?: string;
  finishBtnWrods?: string;
  lingquBtnWrods?: string;
  jifenBtn?: string;
  jifenColor?: string;
  describeColor?: string;
  nameColor?: string;
  taskNumber?: string;
  taskProgressDetail?: string;
  /**
   * taskClick does not look at this field; btnStatus decides what a tap does.
   */
  status?: string;
  /**
   * goToTask takes the route from skip.skipUIIdentifier, not from this field, so changing it here
   * does not change where the button leads.
   */
  skipUIIdentifier?: string;
  cate?: string;
  commission?: string;
  awardType?: string;
  yjText?: string;
  yjColor?: string;
  jfText?: string;
  yongjinBtn?: string;
  jiange?: string;
  content?: string;
  picCount?: string;
  taskCounts?: string;
  userCounts?: string;
  hide?: string;
  couponMoney?: string;
  couponDay?: string;
  couponText?: string;
  couponBtn?: string;
  couponColor?: string;
  couponType?: string;
  newDesc?: string;
  taskProcessColor?: string;
  taskProcessBgColor?: string;
  taskProcessTextColor?: string;
  newDescribe?: string;
  type?: string;
  overTaskNum?: string;
  /**
   * Without it a go button does nothing at all: goToTask returns before it could record a start or
   * open a page.
   */
  skip?: TaskPageModelTaskListRowTaskListSkip;
  failMsg?: string;
  failStr?: string;
  failColor?: string;
  failFontcolor?: string;
  /**
   * Compared as text: "2" follows skip, "3" claims the reward, and other values such as "1" or
   * "4", or none, are ignored.
   */
  btnStatus?: string;
}

/** Where a task's go button leads; written back whole and handed to the host. */
export class TaskPageModelTaskListRowTaskListSkip extends TaskJumpRow<TaskPageModelTaskListRowTaskListSkip> {}

/** The goods that points buy. */
export class TaskPageModelGoodsRow extends JsonConvert<TaskPageModelGoodsRow> {
  goodsList?: TaskPageModelGoodsRowGoodsList[];
  goodsBtn?: string;
}

/** One points goods item; `endTime` holds both `endTime` and `end_time`. */
export class TaskPageModelGoodsRowGoodsList extends JsonConvert<TaskPageModelGoodsRowGoodsList> {
  id?: string;
  cid?: string;
  exchangBaby?: JsonValue;
  /**
   * Text, as priceLine expects for its parameter of the same name. That function compares exact
   * texts, so "0.00" counts as no points but "0.000" does not.
   */
  nowIntegral?: string;
  hide?: string;
  sort?: string;
  exchangNum?: JsonValue;
  content?: string;
  exchangType?: string;
  sales?: string;
  startTime?: string;
  endTime?: string;
  price?: string;
  hot?: string;
  type?: string;
  opening?: string;
  /**
   * Single entries can be undefined as well as the whole list, so check each one before using it
   * as an image; bannerImg has the same type.
   */
  detailImg?: (string | undefined)[];
  limits?: string;
  bidsnum?: string;
  introduce?: string;
  tg?: string;
  useType?: JsonValue;
  postage?: string;
  label?: string;
  detailLabel?: JsonValue[];
  goodsType?: string;
  data?: JsonValue;
  labelColor?: string;
  bannerImg?: (string | undefined)[];
  attrData?: JsonValue[];
  detailGetimg?: JsonValue;
  kilo?: string;
  moreKilo?: string;
  morePostage?: string;
  integralBili?: string;
  commissionBili?: string;
  exchangeNum?: string;
  rvzCount?: string;
  buyType?: string;
  lv?: string;
  tipStr?: string;
  jumpType?: string;
  postageId?: string;
  eachNum?: string;
  screenType?: JsonValue;
  isAdvGoods?: string;
  yhqPrice?: string;
  yhqCount?: string;
  couponType?: string;
  str?: string;
  rvzAllCount?: string;
  rvzSxf?: string;
  /**
   * jumpGoodsDetails opens the goods by this value and not by id, and sends null when it is
   * absent.
   */
  vezoId?: string;
  strColor?: string;
  goodsImg?: string;
  goodsTitle?: string;
  goodsCostPrice?: string;
  stock?: string;
  btnStr?: string;
  btnColor?: string;
  btnBjcolor?: string;
  tipBjcolor?: string;
  tipColor?: string;
  isCanBuy?: string;
  limitNum?: string;
  postageStr?: string;
  kfBjcolor?: string;
  kfStr?: string;
  kfFontcolor?: string;
  kfImg?: string;
  buyImg?: string;
  /**
   * This and lmCommission are numbers, whereas commission, fxCommission and fcommissionStr are
   * text, so comparing or joining them needs a conversion.
   */
  fcommission?: number;
  fintegral?: string;
  skipUIIdentifier?: string;
  butieBackgroundImg?: string;
  butieIco1?: string;
  butieIco2?: string;
  butieStr1?: string;
  butieStr2?: string;
  butieCommission?: string;
  defaultCommission?: string;
  qipao?: string;
  qipaoFontColor?: string;
  qipaoBackgroundColor?: string;
  /**
   * This and the next four fields have separate classes although their fields nearly coincide: the
   * first four share the same eight names, and midZgz adds valcolor.
   */
  imgSjz?: TaskPageModelGoodsRowGoodsListImgSjz;
  imgFxz?: TaskPageModelGoodsRowGoodsListImgFxz;
  btnZgz?: TaskPageModelGoodsRowGoodsListBtnZgz;
  btnFxz?: TaskPageModelGoodsRowGoodsListBtnFxz;
  midZgz?: TaskPageModelGoodsRowGoodsListMidZgz;
  docStr?: string;
  docColor?: string;
  copyDocStr?: string;
  copyDocColor?: string;
  copyDocBtncolor?: string;
  fxCommission?: string;
  isNeedExchange?: string;
  couponExchange?: TaskPageModelGoodsRowGoodsListCouponExchange;
  commGoods?: string;
  flowYhq?: TaskPageModelGoodsRowGoodsListFlowYhq;
  lmCommission?: number;
  /**
   * A single record in spite of its name, so it cannot be iterated; flowList inside flowYhq is a
   * real array.
   */
  integralList?: TaskPageModelGoodsRowGoodsListIntegralList;
  toShareContent?: string;
  tklbtnImg?: string;
  wenanbtnImg?: string;
  isShowTklbtn?: string;
  teamGoods?: string;
  isHideFl?: string;
  isHideSharefl?: string;
  /**
   * With "19.9" here and "100" points, priceLine gives "¥", "19.9" and " +100积分"; with "0" only
   * "100积分" remains.
   */
  goodsPrice?: string;
  commission?: string;
  fcommissionStr?: string;
  fStr?: string;
  fxz?: string;
  goodsFanliBjimg?: string;
  goodsSharebtnBjico?: string;
  goodsSharebtnBjimg?: string;
  goodsSharezhuanImg?: string;
  goodssharestrColor?: string;
  goodsfcommissionstrColor?: string;
  goodssharestrBtncolor?: string;
  salesStr?: string;
  btnStrColor?: string;
  btnStrBack?: string;
  btnStrFrame?: string;
  yhqPriceColor?: string;
  yhqPriceBack?: string;
  yhqPriceFrame?: string;
  yhqPriceStr?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListImgSjz extends JsonConvert<TaskPageModelGoodsRowGoodsListImgSjz> {
  img1?: string;
  fontcolor?: string;
  bjcolor?: string;
  str?: string;
  str1?: string;
  img?: string;
  bili?: string;
  isShow?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListImgFxz extends JsonConvert<TaskPageModelGoodsRowGoodsListImgFxz> {
  img1?: string;
  fontcolor?: string;
  bjcolor?: string;
  str?: string;
  str1?: string;
  img?: string;
  bili?: string;
  isShow?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListBtnZgz extends JsonConvert<TaskPageModelGoodsRowGoodsListBtnZgz> {
  img1?: string;
  img?: string;
  fontcolor?: string;
  bjcolor?: string;
  str?: string;
  str1?: string;
  bili?: string;
  isShow?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListBtnFxz extends JsonConvert<TaskPageModelGoodsRowGoodsListBtnFxz> {
  img1?: string;
  img?: string;
  fontcolor?: string;
  bjcolor?: string;
  str?: string;
  str1?: string;
  bili?: string;
  isShow?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListMidZgz extends JsonConvert<TaskPageModelGoodsRowGoodsListMidZgz> {
  img1?: string;
  img?: string;
  fontcolor?: string;
  /**
   * JsonValue rather than text like the colours beside it, so narrow it before using it as a
   * string.
   */
  valcolor?: JsonValue;
  bjcolor?: string;
  str?: string;
  str1?: string;
  bili?: string;
  isShow?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListCouponExchange extends JsonConvert<TaskPageModelGoodsRowGoodsListCouponExchange> {
  couponExchangeBjimg?: string;
  couponExchangeBtnImg?: string;
  couponExchangeIco?: string;
  couponExchangeMoneyico?: string;
  couponMoney?: string;
  couponMoneyColor?: string;
  title?: string;
  titleColor?: string;
  title1?: string;
  title1Color?: string;
  info?: string;
  infoColor?: string;
  exchangePrice?: string;
  exchangePriceColor?: string;
  leftBtnStr?: string;
  leftBtnColor?: string;
  rightBtnStr?: string;
  rightBtnColor?: string;
  /**
   * A plain route text; this record has no full jump descriptor such as a task's skip.
   */
  skipUIIdentifier?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListFlowYhq extends JsonConvert<TaskPageModelGoodsRowGoodsListFlowYhq> {
  yhqcssBjimg?: string;
  yhqcssOnoff?: string;
  yhqcssMoneycolor?: string;
  yhqcssTimecolor?: string;
  yhqcssStr?: string;
  yhqcssMoney?: string;
  yhqcssTimestr?: string;
  flowOnoff?: string;
  flowBjimg?: string;
  flowTitleimg?: string;
  flowTipimg?: string;
  flowTipstr?: string;
  flowTipstr1?: string;
  flowTipstrColor?: string;
  flowTipurl?: string;
  flowTipOnoff?: string;
  /**
   * An array that may be undefined even when the surrounding record is present.
   */
  flowList?: TaskPageModelGoodsRowGoodsListFlowYhqFlowList[];
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListFlowYhqFlowList extends JsonConvert<TaskPageModelGoodsRowGoodsListFlowYhqFlowList> {
  img?: string;
  str?: string;
  str1?: string;
  strColor?: string;
  str1Color?: string;
  valColor?: string;
  val?: string;
}

/** A nested record of a points goods item. */
export class TaskPageModelGoodsRowGoodsListIntegralList extends JsonConvert<TaskPageModelGoodsRowGoodsListIntegralList> {
  bjimg?: string;
  str?: string;
  strColor?: string;
  isShow?: string;
}
