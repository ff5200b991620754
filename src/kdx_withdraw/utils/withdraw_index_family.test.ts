/*
 * Runs the record classes of the cash tab and the Kdx tab through the same JSON answers. The cases
 * cover absent and null values, values of a wrong kind, unknown keys, and the cut address in the
 * label's text form. Several cases read with both families, since the two must decode alike while
 * their classes stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, JsonReadError, type JsonRecord } from '../../platform/json';
import { CASH_TAB } from '../pages/balance/cash_tab';
import { KDX_TAB } from '../pages/kdx/kdx_tab';

/**
 * The classes are taken from the tabs themselves, so the tests use the very families the pages
 * hold.
 */
const { WithdrawIndex: PostBalanceModel, IncomeData: CashIncome } = CASH_TAB.family;
const { WithdrawIndex: PostKdxModel, IncomeData: KdxIncome } = KDX_TAB.family;

/**
 * The cast only satisfies the compiler; checking the kind of each value is left to fromJson.
 */
const read = (text: string) => parseJson(text) as JsonRecord;

describe('withdraw index record', () => {
  it('an empty map reads with every field absent and writes back the seven text keys as null', () => {
    const json = PostKdxModel.fromJson({}).toJson();
    // Absent sub-records are left out instead of being written as null, so only the text keys
    // appear, in the order toJson writes them.
    expect(Object.keys(json)).toEqual([
      'app_price',
      'input_str',
      'input_str_color',
      'tip_str',
      'tip_str_color',
      'btn_img',
      'btn_check_img',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The wrong value sits once in place of a sub-record, once at the top level and twice inside a
  // sub-record; at every depth the error leaves fromJson and no partial record comes back.
  it.each<[string, string]>([
    ['kdx_data as a list', '{"kdx_data": []}'],
    ['kdx_data as a text', '{"kdx_data": "x"}'],
    ['money as a number', '{"income_data": {"money": 100}}'],
    ['app_price as a number', '{"app_price": 7.5}'],
    ['a pop_data text as a truth value', '{"pop_data": {"title": true}}'],
  ])('%s fails the whole record', (_name, text) => {
    expect(() => PostBalanceModel.fromJson(read(text))).toThrow(JsonReadError);
    expect(() => PostKdxModel.fromJson(read(text))).toThrow(JsonReadError);
  });

  it('reads texts unchanged, null and absent objects alike, and ignores unknown keys', () => {
    const record = PostBalanceModel.fromJson(
      read(
        '{"kdx_data": null, "income_data": {"money": " 100 ", "tx_strcolor": "#333333", "tx_str_color": "x"}, "extra": 1}',
      ),
    );
    // A null object reads as undefined, just as a missing key does.
    expect(record.kdx_data).toBeUndefined();
    expect(record.income_data?.values.money).toBe(' 100 ');
    // The key is spelled tx_strcolor; the similar tx_str_color in the input is not among the
    // income keys and is ignored.
    expect(record.income_data?.values.tx_strcolor).toBe('#333333');
    expect(record.toJson()).not.toHaveProperty('extra');
    // An empty object, unlike null, does make a sub-record: all its keys are written, each as
    // null.
    expect(PostBalanceModel.fromJson(read('{"label_data": {}}')).label_data?.toJson()).toEqual({
      is_has: null,
      label: null,
      address: null,
      label_id: null,
    });
  });

  it('the two families are distinct classes that read the same answer alike', () => {
    const text = '{"income_data": {"money": "12.50", "str": "可提现"}, "app_price": "7.5"}';
    const cash = PostBalanceModel.fromJson(read(text));
    const kdx = PostKdxModel.fromJson(read(text));
    expect(cash.toJson()).toEqual(kdx.toJson());
    // Each call of withdrawIndexFamily declares its classes anew, so instanceof tells the families
    // apart although their output is equal.
    expect(cash.income_data).toBeInstanceOf(CashIncome);
    expect(cash.income_data).not.toBeInstanceOf(KdxIncome);
    expect(cash).not.toBeInstanceOf(PostKdxModel);
  });

  it('the address label text form never holds the whole address', () => {
    const record = PostKdxModel.fromJson(
      read(
        '{"label_data": {"is_has": "1", "label": "主钱包", "address": "0xAbCdEf0123456789", "label_id": "3"}}',
      ),
    );
    // Of the 18 characters, the first four (0xAb) and the last four (6789) remain around the
    // ellipsis.
    expect(String(record.label_data)).toBe(
      'LabelData{isHas: 1, label: 主钱包, address: 0xAb…6789, labelId: 3}',
    );
  });
});
