/*
 * Turns the member centre's JSON answer into typed objects. Plain texts are read by key lists, one
 * list for each class, while nested records and lists go through readers that fail on a wrong
 * kind. The page model is handed out only after every part has been read, so a caller gets a
 * complete model or an error.
 */
import { BasePageModel } from '../../comm/models/base_page_model';
import { asList, asRecord, readRecord, type JsonRecord } from '../../platform/json';
import { readTexts, type TextFields } from '../kit/text_record';

/**
 * These lists decide which keys are read: a field added to a class stays undefined until its key
 * is added here too. `as const` keeps the literal names, from which the classes' `TextFields`
 * types are built.
 */
const COMMISSION_KEYS = [
  'str',
  'str_color',
  'str1',
  'str_color1',
  'str2',
  'str_color2',
  'str_bjcolor2',
  'is_show_auto',
  'str3',
  'str_color3',
  'str4',
  'str_color4',
  'str_bjcolor4',
  'bjimg',
  'arrow_img',
] as const;
const PRIVILEGE_KEYS = ['img', 'title', 'font_color'] as const;
const FUN_KEYS = ['name', 'type', 'img'] as const;
const PAGE_KEYS = [
  'head_img',
  'nickname',
  'str',
  'privilege_title',
  'privilege_title_color',
  'bj_color',
] as const;

/** The commission card: the balance, the records link and the top-up button. */
export class AboutUsCommissionModel implements TextFields<(typeof COMMISSION_KEYS)[number]> {
  str?: string;
  str_color?: string;
  str1?: string;
  str_color1?: string;
  str2?: string;
  str_color2?: string;
  str_bjcolor2?: string;
  is_show_auto?: string;
  str3?: string;
  str_color3?: string;
  str4?: string;
  str_color4?: string;
  str_bjcolor4?: string;
  bjimg?: string;
  arrow_img?: string;

  static fromJson(json: JsonRecord): AboutUsCommissionModel {
    // Assigned onto a new instance, so the result is a real object of the class and not just a
    // plain record.
    return Object.assign(new AboutUsCommissionModel(), readTexts(json, COMMISSION_KEYS));
  }
}

/** One membership privilege of the grid. */
export class AboutUsPrivilegeModel implements TextFields<(typeof PRIVILEGE_KEYS)[number]> {
  img?: string;
  title?: string;
  font_color?: string;

  static fromJson(json: JsonRecord): AboutUsPrivilegeModel {
    return Object.assign(new AboutUsPrivilegeModel(), readTexts(json, PRIVILEGE_KEYS));
  }
}

/** One function entry (the page shows the first). */
export class AboutUsFunModel implements TextFields<(typeof FUN_KEYS)[number]> {
  name?: string;
  type?: string;
  img?: string;

  static fromJson(json: JsonRecord): AboutUsFunModel {
    return Object.assign(new AboutUsFunModel(), readTexts(json, FUN_KEYS));
  }
}

/** A list that must be there (it may be empty), of objects. */
function requiredList<T>(json: JsonRecord, key: string, reader: (json: JsonRecord) => T): T[] {
  // The label names the place of a bad item: the third entry of `fun_list` is checked as
  // "fun_list[2]". One bad item fails the whole list; none is skipped.
  return asList(json[key], key).map((item, i) => reader(asRecord(item, `${key}[${i}]`)));
}

/** The member centre's data; a missing list or a wrong kind fails the whole read. */
export class AboutUsModel implements TextFields<(typeof PAGE_KEYS)[number]> {
  head_img?: string;
  nickname?: string;
  str?: string;
  privilege_title?: string;
  privilege_title_color?: string;
  bj_color?: string;
  /**
   * Undefined when the answer has no commission record; the page then leaves the card out.
   */
  commission_data?: AboutUsCommissionModel;
  /**
   * The empty defaults serve models built directly; `fromJson` replaces all three lists or throws.
   */
  privilege_list: AboutUsPrivilegeModel[] = [];
  fun_list: AboutUsFunModel[] = [];
  /** Jump descriptors of the commission records. */
  recordList: BasePageModel[] = [];

  static fromJson(json: JsonRecord): AboutUsModel {
    const model = Object.assign(new AboutUsModel(), readTexts(json, PAGE_KEYS));
    // The static readers can be passed unbound because they name their class and do not use
    // `this`.
    model.commission_data = readRecord(json, 'commission_data', AboutUsCommissionModel.fromJson);
    model.recordList = requiredList(json, 'record_list', (entry) => BasePageModel.fromJson(entry));
    model.privilege_list = requiredList(json, 'privilege_list', AboutUsPrivilegeModel.fromJson);
    model.fun_list = requiredList(json, 'fun_list', AboutUsFunModel.fromJson);
    return model;
  }
}
