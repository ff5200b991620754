/*
 * Checks the stock rule, how a tab is marked, and how a goods row is read and written. The stock
 * cases call the function directly, while the record cases go from JSON text through the parser
 * and fromJson, as no public constructor exists.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { InterestsGoodsModel, showsOutOfStock } from './interests_goods_model';
import { InterestsTabModel } from './res_interests_tab_model';

/**
 * The cast checks nothing at run time, so pass only texts that hold a JSON object.
 */
const json = (text: string) => parseJson(text) as JsonRecord;

describe('showsOutOfStock', () => {
  it.each([
    ['1', false],
    ['5', false],
    ['10', false],
    ['00', false],
    ['0', true],
    ['', true],
    ['-1', true],
    [' 5', true],
    [undefined, true],
  ])('stock %j shows the picture: %s', (stock, shown) => {
    expect(showsOutOfStock(stock)).toBe(shown);
  });
});

describe('category page records', () => {
  it('read a tab; only the text "1" marks it', () => {
    expect(InterestsTabModel.fromJson(json('{"id":"3","name":"视频","is_check":"1"}')).isChecked).toBe(true);
    expect(InterestsTabModel.fromJson(json('{"id":"3","is_check":"true"}')).isChecked).toBe(false);
    expect(InterestsTabModel.fromJson(json('{"id":"3"}')).name).toBeUndefined();
    // Texts are not converted from numbers: 1 fails the read instead of counting as "1".
    expect(() => InterestsTabModel.fromJson(json('{"is_check":1}'))).toThrow(JsonReadError);
  });

  it('read a goods row of texts and write its nine keys back in order', () => {
    // Three of the nine keys are given, so the key check below also proves that missing ones are
    // still written.
    const row = InterestsGoodsModel.fromJson(
      json('{"title":"月卡","goods_price":"15.00","is_hasstock":"0"}'),
    );
    expect([...row.toJson().keys()]).toEqual([
      'logo',
      'title',
      'id',
      'goods_cost_price',
      'goods_price',
      'discount',
      'label_img',
      'notstock_img',
      'is_hasstock',
    ]);
    expect(row.goodsPrice).toBe('15.00');
    expect(() => InterestsGoodsModel.fromJson(json('{"goods_price":15}'))).toThrow(JsonReadError);
  });
});
