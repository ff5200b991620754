/*
 * Wraps two server records, the screen and a conversion result, as read-only sets of texts. Each
 * has one key list that serves three ends: what fromJson reads, the order toJson writes, and the
 * key type that text accepts. The constructors are private, so an instance comes from fromJson.
 */
import { readTexts, writeTexts, type JsonRecord } from '../platform/json';

const SCREEN_KEYS = [
  'ico',
  'tip_str',
  'tip_str_color',
  'str',
  'str_color',
  'str3',
  'str_color3',
  'str4',
  'str_color4',
  'str1',
  'str_color1',
  'str2',
  'str_color2',
  'course_img',
  'btn_img',
  'share_btn_img',
  'copy_btn_img',
  'logo',
] as const;
export type TurnChainKey = (typeof SCREEN_KEYS)[number];

/** The link conversion screen: its texts, their colours and every picture, buttons included. */
export class TurnChainModel {
  private constructor(private readonly texts: Partial<Record<TurnChainKey, string>>) {}

  /**
   * Undefined for a text the server left out or sent as null; callers bring their own fallback.
   */
  text(key: TurnChainKey): string | undefined {
    return this.texts[key];
  }

  /**
   * Names the class instead of using this, because the page passes the method on as a bare
   * function.
   */
  static fromJson(json: JsonRecord): TurnChainModel {
    return new TurnChainModel(readTexts(json, SCREEN_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.texts, SCREEN_KEYS);
  }
}

const RESULT_KEYS = [
  'content',
  'goods_img',
  'shop_img',
  'goods_price',
  'goods_price_color',
  'goods_cost_price',
  'fx_commission',
  'fx_commission_color',
  'fxz_bjimg',
  'goods_title',
  'goods_title_color',
  'fxz_str',
] as const;
export type TurnChainSuccessKey = (typeof RESULT_KEYS)[number];

/** One conversion's result: the converted text and the goods it points to. */
export class TurnChainSuccessModel {
  private constructor(private readonly texts: Partial<Record<TurnChainSuccessKey, string>>) {}

  text(key: TurnChainSuccessKey): string | undefined {
    return this.texts[key];
  }

  static fromJson(json: JsonRecord): TurnChainSuccessModel {
    return new TurnChainSuccessModel(readTexts(json, RESULT_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.texts, RESULT_KEYS);
  }
}
