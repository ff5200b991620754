/*
 * Pins how strictly the card shop's detail records are read: a number where a text is expected, or
 * a wrongly shaped option, throws JsonReadError and is not converted. It also fixes the difference
 * between missing and empty lists, the key order written back, and the marking of a single pay
 * option.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { markSelected, ResCardDetailModel } from './res_card_detail_model';
import { PayResult } from './res_pay_result';
import { ResRechargeDetailModel } from './res_recharge_detail_model';

/**
 * The cast checks nothing, so the texts given here must be JSON objects.
 */
const json = (text: string) => parseJson(text) as JsonRecord;

describe('detail records', () => {
  it('read a card detail; no buy_list differs from an empty one', () => {
    const card = ResCardDetailModel.fromJson(
      json('{"title":"月卡","goods_price":"10","buy_list":[{"type":"zfb"}]}'),
    );
    expect(card.text('goods_price')).toBe('10');
    expect(card.buyList?.map((o) => o.type)).toEqual(['zfb']);
    expect(ResCardDetailModel.fromJson(json('{}')).buyList).toBeUndefined();
    // The empty list is still written back, and as the last key.
    expect([...ResCardDetailModel.fromJson(json('{"buy_list":[]}')).toJson().keys()].at(-1)).toBe('buy_list');
  });

  it.each([
    ['a number price', '{"goods_price":10}'],
    ['an option that is not an object', '{"buy_list":["zfb"]}'],
    ['an option with a number', '{"buy_list":[{"type":1}]}'],
  ])('fail a card detail with %s', (_case, text) => {
    expect(() => ResCardDetailModel.fromJson(json(text))).toThrow(JsonReadError);
  });

  it('mark at most one option', () => {
    const { buyList = [] } = ResCardDetailModel.fromJson(json('{"buy_list":[{"type":"a"},{"type":"b"}]}'));
    // The option is passed as the object from the list, not by its type.
    markSelected(buyList, buyList[1]);
    expect(buyList.map((o) => o.isSelect)).toEqual([false, true]);
    // Passing no option clears the earlier mark.
    markSelected(buyList, undefined);
    expect(buyList.map((o) => o.isSelect)).toEqual([false, false]);
  });

  it('read a top-up page with its types and amounts, strictly', () => {
    const page = ResRechargeDetailModel.fromJson(
      json(
        '{"title":"话费充值","list":[{"id":"t1","catename":"话费","goods":[{"id":"r30","goods_price":"29.70"}]}]}',
      ),
    );
    // The price stays text, so the final zero of 29.70 survives; as a number it would be lost.
    expect(page.list?.[0]?.goods?.[0]?.goods_price).toBe('29.70');
    // The input has only a title and a list, yet all seven keys are written, in this order.
    expect([...page.toJson().keys()]).toEqual([
      'title',
      'logo',
      'info',
      'input_info',
      'tip_str',
      'list',
      'xuzhi',
    ]);
    expect(() =>
      ResRechargeDetailModel.fromJson(json('{"list":[{"goods":[{"goods_price":29.7}]}]}')),
    ).toThrow(JsonReadError);
  });

  it('read a pay answer of texts only', () => {
    expect(PayResult.fromJson(json('{"pay_type":"zfb","code":"c"}')).code).toBe('c');
    expect(() => PayResult.fromJson(json('{"timestamp":17}'))).toThrow(JsonReadError);
  });
});
