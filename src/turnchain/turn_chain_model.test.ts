/*
 * Checks how the two server records read and write JSON: a null text reads as undefined, writing
 * follows the declared key order whatever the input order, and a value of the wrong type is
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../platform/json';
import { TurnChainModel, TurnChainSuccessModel } from './turn_chain_model';

const json = (text: string) => parseJson(text) as JsonRecord;

describe('link conversion records', () => {
  it('read their texts and write all their keys back in order', () => {
    const screen = TurnChainModel.fromJson(
      json('{"logo": "https://p.example.cn/l.png", "str": "粘贴", "str1": null}'),
    );
    expect([screen.text('str'), screen.text('logo'), screen.text('str1')]).toEqual([
      '粘贴',
      'https://p.example.cn/l.png',
      undefined,
    ]);
    // Three keys go in and eighteen come out, because absent ones are written too. The input's
    // first key, logo, is declared last, so it is not among the first four.
    expect(Object.keys(screen.toJson())).toHaveLength(18);
    expect(Object.keys(screen.toJson()).slice(0, 4)).toEqual(['ico', 'tip_str', 'tip_str_color', 'str']);
    // Neither vezo_id nor extra is a declared key, so their types do not fail the read and both
    // are missing from the output.
    const result = TurnChainSuccessModel.fromJson(json('{"content": "转好了", "vezo_id": 63, "extra": [1]}'));
    expect(result.text('content')).toBe('转好了');
    expect(Object.keys(result.toJson())).toEqual([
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
    ]);
  });

  it.each([
    [TurnChainModel, '{"str": 5}'],
    [TurnChainModel, '{"str4": false}'],
    [TurnChainModel, '{"btn_img": ["a"]}'],
    [TurnChainSuccessModel, '{"content": 12}'],
    [TurnChainSuccessModel, '{"goods_cost_price": 9.9}'],
    [TurnChainSuccessModel, '{"goods_title": {"a": "b"}}'],
  ])('%o fails the whole read on %s', (record, text) => {
    expect(() => record.fromJson(json(text))).toThrow(JsonReadError);
  });
});
