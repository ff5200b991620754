/*
 * Pins down how the refund page's model reads JSON and writes it back. Texts and lists may be null
 * or missing, but a value of the wrong type fails the whole read instead of being converted or
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../platform/json';
import { VipRefundPageModel } from './vip_refund_page_model';

/**
 * The cast only satisfies the compiler; the type checks under test happen at run time in
 * `fromJson`.
 */
const read = (json: string) => VipRefundPageModel.fromJson(parseJson(json) as JsonRecord);

describe('VipRefundPageModel.fromJson', () => {
  it('reads texts, rows and buttons in order, and writes them back the same way', () => {
    const model = read(
      JSON.stringify({
        tip_btn: [{ str: '确定放弃', type: 'give_up' }, { str: '再想想' }],
        title: 'VIP会员退款',
        nickname: null,
        income_list: [{ str: '已省', val: '¥1.00', val_color: '#E8453C' }],
      }),
    );
    expect(model.text('title')).toBe('VIP会员退款');
    expect(model.text('nickname')).toBeUndefined();
    expect(model.income_list?.map((row) => [row.str, row.val, row.val_color, row.str_color])).toEqual([
      ['已省', '¥1.00', '#E8453C', undefined],
    ]);
    expect(model.tip_btn?.map((button) => [button.str, button.type])).toEqual([
      ['确定放弃', 'give_up'],
      ['再想想', undefined],
    ]);
    const keys = Object.keys(model.toJson());
    expect(keys.indexOf('refund_str')).toBeLessThan(keys.indexOf('income_list'));
    // `rule_title` is not in the input, yet its index must exceed that of `income_list`; a missing
    // key would give -1, so absent texts are still written as keys.
    expect(keys.indexOf('income_list')).toBeLessThan(keys.indexOf('rule_title'));
    // `tip_btn` came first in the input, so the order is the model's own.
    expect(keys.at(-1)).toBe('tip_btn');
  });

  it('keeps absent lists absent (they count as empty)', () => {
    const model = read('{"income_list": null}');
    expect(model.income_list).toBeUndefined();
    expect(model.tip_btn).toBeUndefined();
    // Unlike a text, an absent list leaves no key at all.
    expect('income_list' in model.toJson()).toBe(false);
  });

  it.each([
    ['a number for a text', '{"title": 5}'],
    ['a truth value for a text', '{"btn_str": true}'],
    ['an object for a text', '{"ico": {}}'],
    ['a number inside a row', '{"income_list": [{"val": 12}]}'],
    ['a list that is not a list', '{"income_list": {"str": "a"}}'],
    ['a row that is not an object', '{"income_list": ["a"]}'],
    ['a button with a number', '{"tip_btn": [{"str": "a", "type": 1}]}'],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});
