import { readList, readTexts, writeTexts, type JsonRecord } from '../platform/json';

const INCOME_KEYS = ['str', 'str_color', 'val', 'val_color'] as const;
type IncomeKey = (typeof INCOME_KEYS)[number];

/** One row of membership figures: a label at the left, a value at the right. */
export class IncomeList {
  private constructor(readonly texts: Partial<Record<IncomeKey, string>>) {}

  get str(): string | undefined {
    return this.texts.str;
  }
  get str_color(): string | undefined {
    return this.texts.str_color;
  }
  get val(): string | undefined {
    return this.texts.val;
  }
  get val_color(): string | undefined {
    return this.texts.val_color;
  }

  static fromJson(json: JsonRecord): IncomeList {
    return new IncomeList(readTexts(json, INCOME_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.texts, INCOME_KEYS);
  }
}

const TIP_BTN_KEYS = ['str', 'str_color', 'str_bjcolor', 'type'] as const;
type TipBtnKey = (typeof TIP_BTN_KEYS)[number];

/** One button of the give-up dialog. `type` is kept; nothing depends on it. */
export class TipBtn {
  private constructor(readonly texts: Partial<Record<TipBtnKey, string>>) {}

  get str(): string | undefined {
    return this.texts.str;
  }
  get str_color(): string | undefined {
    return this.texts.str_color;
  }
  get str_bjcolor(): string | undefined {
    return this.texts.str_bjcolor;
  }
  get type(): string | undefined {
    return this.texts.type;
  }

  static fromJson(json: JsonRecord): TipBtn {
    return new TipBtn(readTexts(json, TIP_BTN_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.texts, TIP_BTN_KEYS);
  }
}

const HEAD_KEYS = [
  'title',
  'ico',
  'info_bjimg',
  'label_bjimg',
  'income_bjimg',
  'head_img',
  'nickname',
  'time_str',
  'nickname_color',
  'time_str_color',
  'btn_str',
  'btn_str_color',
  'btn_str_bjcolor',
  'refund_str',
] as const;
const RULE_KEYS = ['rule_title', 'rule_content', 'tip_title', 'tip_info'] as const;
type PageTextKey = (typeof HEAD_KEYS)[number] | (typeof RULE_KEYS)[number];

/** The VIP refund screen: member card, figures, refund text, rules and the give-up dialog. */
export class VipRefundPageModel {
  private constructor(
    readonly texts: Partial<Record<PageTextKey, string>>,
    /** Absent when the answer had no list (it then counts as empty). */
    readonly income_list: readonly IncomeList[] | undefined,
    readonly tip_btn: readonly TipBtn[] | undefined,
  ) {}

  text(key: PageTextKey): string | undefined {
    return this.texts[key];
  }

  /** Read in the answer's field order: the card texts, the rows, the dialog texts, the buttons. */
  static fromJson(json: JsonRecord): VipRefundPageModel {
    const head = readTexts(json, HEAD_KEYS);
    const incomeList = readList(json, 'income_list', IncomeList.fromJson);
    const rules = readTexts(json, RULE_KEYS);
    const tipBtn = readList(json, 'tip_btn', TipBtn.fromJson);
    return new VipRefundPageModel({ ...head, ...rules }, incomeList, tipBtn);
  }

  toJson(): JsonRecord {
    const json: JsonRecord = writeTexts(this.texts, HEAD_KEYS);
    if (this.income_list) json.income_list = this.income_list.map((row) => row.toJson());
    Object.assign(json, writeTexts(this.texts, RULE_KEYS));
    if (this.tip_btn) json.tip_btn = this.tip_btn.map((button) => button.toJson());
    return json;
  }
}
