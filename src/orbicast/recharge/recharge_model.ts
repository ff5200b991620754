/*
 * Turns the untyped JSON of the top-up page into the objects the page draws.
 * `RechargeModel.fromJson` reads the flat texts first, then the two object lists through
 * `optionalList`, then the rule lines. A value of the wrong type throws, so the caller gets a
 * complete model or none.
 */
import { asList, asRecord, readTextList, type JsonRecord } from '../../platform/json';
import { readTexts, type TextFields } from '../kit/text_record';

/** One top-up amount. */
export class RechargeItem {
  id?: string;
  price?: string;
  str?: string;
  strColor?: string;
  strCheckColor?: string;
  bjImg?: string;
  bjCheckImg?: string;

  static fromJson(json: JsonRecord): RechargeItem {
    const f = readTexts(json, [
      'id',
      'price',
      'str',
      'str_color',
      'str_check_color',
      'bj_img',
      'bj_check_img',
    ] as const);
    // The keys change from snake_case to camelCase here, so a new field needs its key in the list
    // above and its line in this object.
    return Object.assign(new RechargeItem(), {
      id: f.id,
      price: f.price,
      str: f.str,
      strColor: f.str_color,
      strCheckColor: f.str_check_color,
      bjImg: f.bj_img,
      bjCheckImg: f.bj_check_img,
    });
  }
}

const PAY_KEYS = ['name', 'img', 'str', 'type'] as const;

/** One payment method; `type` "zfb" and "wx" go through the host, any other word is settled by the server. */
export class RechargePay implements TextFields<(typeof PAY_KEYS)[number]> {
  name?: string;
  img?: string;
  str?: string;
  type?: string;

  static fromJson(json: JsonRecord): RechargePay {
    return Object.assign(new RechargePay(), readTexts(json, PAY_KEYS));
  }
}

function optionalList<T>(
  json: JsonRecord,
  key: string,
  reader: (value: unknown, i: number) => T,
): T[] | undefined {
  const value = json[key];
  // A missing key and a null both give undefined, while an empty list stays `[]`. Anything else
  // must be a list: `{"pay_list": {}}` gets past this line and throws in `asList`.
  if (value === undefined || value === null) return undefined;
  return asList(value, key).map(reader);
}

/** The top-up page's data. */
export class RechargeModel {
  title?: string;
  commission?: string;
  str?: string;
  rechargeTitle?: string;
  rechargeList?: RechargeItem[];
  payTitle?: string;
  payList?: RechargePay[];
  ruleTitle?: string;
  ruleList?: string[];

  static fromJson(json: JsonRecord): RechargeModel {
    const f = readTexts(json, [
      'title',
      'commission',
      'str',
      'recharge_title',
      'pay_title',
      'rule_title',
    ] as const);
    const model = Object.assign(new RechargeModel(), {
      title: f.title,
      commission: f.commission,
      str: f.str,
      rechargeTitle: f.recharge_title,
      payTitle: f.pay_title,
      ruleTitle: f.rule_title,
    });
    // The label carries the position, `recharge_list[2]` for the third entry.
    model.rechargeList = optionalList(json, 'recharge_list', (item, i) =>
      RechargeItem.fromJson(asRecord(item, `recharge_list[${i}]`)),
    );
    model.payList = optionalList(json, 'pay_list', (item, i) =>
      RechargePay.fromJson(asRecord(item, `pay_list[${i}]`)),
    );
    // A null line becomes an empty text, so it still takes its row; an absent list stays
    // undefined.
    model.ruleList = readTextList(json, 'rule_list')?.map((line) => line ?? '');
    return model;
  }
}
