import {
  readRecord,
  readText,
  readTexts,
  writeTexts,
  type JsonRecord,
  type TextFields,
} from '../../platform/json';

export const INCOME_KEYS = [
  'bjimg',
  'money',
  'money_color',
  'str',
  'str_color',
  'unit',
  'unit_color',
  'tx_str',
  'tx_strcolor',
  'change_str',
  'change_strcolor',
  'url',
] as const;
export const KDX_DATA_KEYS = ['btn_img', 'str', 'str_color', 'now_price', 'now_price_color'] as const;
export const LABEL_KEYS = ['is_has', 'label', 'address', 'label_id'] as const;
export const ZFB_KEYS = ['is_has', 'alipay'] as const;
export const POP_KEYS = [
  'title',
  'title_color',
  'str',
  'str_color',
  'money',
  'money_color',
  'unit',
  'unit_color',
  'btn_img',
  'btn_check_img',
  'str1',
  'str_color1',
  'str2',
  'str_color2',
  'input_str',
  'input_str_color',
] as const;
/** The record's keys in reading order; the five objects and the seven texts. */
export const INDEX_KEYS = [
  'income_data',
  'kdx_data',
  'app_price',
  'input_str',
  'input_str_color',
  'tip_str',
  'tip_str_color',
  'label_data',
  'zfb_data',
  'btn_img',
  'btn_check_img',
  'pop_data',
] as const;

type Texts<K extends readonly string[]> = Readonly<TextFields<K[number]>>;

/**
 * One family of the withdraw index record: the answer of `withdraw_index` with its five
 * sub-records. The cash tab and the Kdx tab each make their own family, so their records are
 * distinct classes that decode and write alike. Every value is a text; a value of another JSON
 * kind fails the whole record.
 */
export function withdrawIndexFamily() {
  class TextRecord<K extends readonly string[]> {
    constructor(
      readonly keys: K,
      readonly values: Texts<K>,
    ) {}
    toJson(): JsonRecord {
      return writeTexts(this.values, this.keys);
    }
  }

  class IncomeData extends TextRecord<typeof INCOME_KEYS> {
    static fromJson(json: JsonRecord): IncomeData {
      return new IncomeData(INCOME_KEYS, readTexts(json, INCOME_KEYS));
    }
  }
  class KdxData extends TextRecord<typeof KDX_DATA_KEYS> {
    static fromJson(json: JsonRecord): KdxData {
      return new KdxData(KDX_DATA_KEYS, readTexts(json, KDX_DATA_KEYS));
    }
  }
  class LabelData extends TextRecord<typeof LABEL_KEYS> {
    static fromJson(json: JsonRecord): LabelData {
      return new LabelData(LABEL_KEYS, readTexts(json, LABEL_KEYS));
    }
    /** For debug lines only; the address is cut, so no log holds it whole. */
    override toString(): string {
      const v = this.values;
      return `LabelData{isHas: ${v.is_has ?? 'null'}, label: ${v.label ?? 'null'}, address: ${shortAddress(v.address)}, labelId: ${v.label_id ?? 'null'}}`;
    }
  }
  class ZfbData extends TextRecord<typeof ZFB_KEYS> {
    static fromJson(json: JsonRecord): ZfbData {
      return new ZfbData(ZFB_KEYS, readTexts(json, ZFB_KEYS));
    }
  }
  class PopData extends TextRecord<typeof POP_KEYS> {
    static fromJson(json: JsonRecord): PopData {
      return new PopData(POP_KEYS, readTexts(json, POP_KEYS));
    }
  }

  class WithdrawIndex {
    constructor(
      readonly income_data: IncomeData | undefined,
      readonly kdx_data: KdxData | undefined,
      readonly app_price: string | undefined,
      readonly input_str: string | undefined,
      readonly input_str_color: string | undefined,
      readonly tip_str: string | undefined,
      readonly tip_str_color: string | undefined,
      readonly label_data: LabelData | undefined,
      readonly zfb_data: ZfbData | undefined,
      readonly btn_img: string | undefined,
      readonly btn_check_img: string | undefined,
      readonly pop_data: PopData | undefined,
    ) {}

    /** Reads the keys in order and stops at the first value of a wrong kind. */
    static fromJson(json: JsonRecord): WithdrawIndex {
      const income = readRecord(json, 'income_data', IncomeData.fromJson);
      const kdx = readRecord(json, 'kdx_data', KdxData.fromJson);
      const appPrice = readText(json, 'app_price');
      const inputStr = readText(json, 'input_str');
      const inputColor = readText(json, 'input_str_color');
      const tipStr = readText(json, 'tip_str');
      const tipColor = readText(json, 'tip_str_color');
      const label = readRecord(json, 'label_data', LabelData.fromJson);
      const zfb = readRecord(json, 'zfb_data', ZfbData.fromJson);
      const btnImg = readText(json, 'btn_img');
      const btnCheckImg = readText(json, 'btn_check_img');
      const pop = readRecord(json, 'pop_data', PopData.fromJson);
      return new WithdrawIndex(
        income,
        kdx,
        appPrice,
        inputStr,
        inputColor,
        tipStr,
        tipColor,
        label,
        zfb,
        btnImg,
        btnCheckImg,
        pop,
      );
    }

    /** Every text key (null when absent) and the present sub-records, in key order. */
    toJson(): JsonRecord {
      const out: JsonRecord = {};
      const put = (key: string, record: { toJson(): JsonRecord } | undefined) => {
        if (record) out[key] = record.toJson();
      };
      put('income_data', this.income_data);
      put('kdx_data', this.kdx_data);
      out.app_price = this.app_price ?? null;
      out.input_str = this.input_str ?? null;
      out.input_str_color = this.input_str_color ?? null;
      out.tip_str = this.tip_str ?? null;
      out.tip_str_color = this.tip_str_color ?? null;
      put('label_data', this.label_data);
      put('zfb_data', this.zfb_data);
      out.btn_img = this.btn_img ?? null;
      out.btn_check_img = this.btn_check_img ?? null;
      put('pop_data', this.pop_data);
      return out;
    }
  }

  return { WithdrawIndex, IncomeData, KdxData, LabelData, ZfbData, PopData };
}

/** A wallet address as a log may show it: its first and last four characters. */
export function shortAddress(address: string | undefined): string {
  if (address === undefined) return 'null';
  if (address.length <= 8) return '*'.repeat(address.length);
  return `${address.slice(0, 4)}…${address.slice(-4)}`;
}

/** One family's classes, as `withdrawIndexFamily` makes them. */
export type WithdrawIndexFamily = ReturnType<typeof withdrawIndexFamily>;
/** The shapes both families share, for the cards that draw either tab. */
export type WithdrawIndexRecord = InstanceType<WithdrawIndexFamily['WithdrawIndex']>;
export type IncomeDataRecord = InstanceType<WithdrawIndexFamily['IncomeData']>;
export type KdxDataRecord = InstanceType<WithdrawIndexFamily['KdxData']>;
export type LabelDataRecord = InstanceType<WithdrawIndexFamily['LabelData']>;
export type ZfbDataRecord = InstanceType<WithdrawIndexFamily['ZfbData']>;
export type PopDataRecord = InstanceType<WithdrawIndexFamily['PopData']>;
