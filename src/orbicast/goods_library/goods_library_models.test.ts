/*
 * Checks how the goods library models read decoded JSON and write it back. Reading is strict: a
 * text field given as a number or boolean, or a list of the wrong kind, throws JsonReadError
 * instead of being converted. Writing is complete: known keys come out in a fixed order, with null
 * for absent values. The first group covers a goods row and its nested tips and goods map, the
 * second the tab set, its categories and buttons, and the header.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, jsonText, parseJson, type JsonRecord } from '../../platform/json';
import { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsLibraryTabModel } from './goods_library_tab_model';
import { GoodsLibraryTopModel } from './goods_library_top_model';

/**
 * The cast checks nothing, so the text passed in must hold a JSON object.
 */
const record = (text: string) => parseJson(text) as JsonRecord;

describe('GoodsLibraryItemModel', () => {
  it('reads a price given as text and refuses one given as a number', () => {
    expect(GoodsLibraryItemModel.fromJson(record('{"goods_price": "9.90"}')).goods_price).toBe('9.90');
    expect(() => GoodsLibraryItemModel.fromJson(record('{"goods_price": 9.9}'))).toThrow(JsonReadError);
  });

  it('writes every one of its 48 keys in order, absent ones as null, and no unknown key', () => {
    const json = GoodsLibraryItemModel.fromJson(record('{"extra": "x", "id": "5"}')).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 3)).toEqual(['goods_data', 'qid', 'id']);
    // goods_data is at index 0 and the 41 head keys fill 1 to 41, so is_join_send is at 41,
    // tip_btn at 42 and sales_str at 43. The five tail keys end at 47, which makes 48.
    expect(keys.slice(41, 44)).toEqual(['is_join_send', 'tip_btn', 'sales_str']);
    expect(keys.at(-1)).toBe('status_fontcolor');
    expect(json.extra).toBeUndefined();
    expect(json.id).toBe('5');
    expect(Object.values(GoodsLibraryItemModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['an empty list', '[]', []],
    ['null', 'null', undefined],
    ['null and an object', '[null, {"img": "a.png", "type": "jd"}]', [null, { img: 'a.png', type: 'jd' }]],
  ])('reads tip_btn given as %s', (_, list, expected) => {
    const model = GoodsLibraryItemModel.fromJson(record(`{"tip_btn": ${list}}`));
    // The optional chaining keeps an absent list undefined, so it stays distinct from an empty
    // one.
    expect(model.tip_btn?.map((t) => (t ? t.toJson() : null))).toEqual(expected);
  });

  it.each([
    ['tip_btn that is an object', '{"tip_btn": {}}'],
    ['a tip that is a text', '{"tip_btn": ["a"]}'],
    ['goods_data that is a list', '{"goods_data": []}'],
    ['a title that is a boolean', '{"goods_title": true}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => GoodsLibraryItemModel.fromJson(record(text))).toThrow(JsonReadError);
  });

  it('keeps goods_data exactly as decoded, numbers and nesting included', () => {
    // Both numbers would change as plain JavaScript numbers: the 20-digit id is beyond exact
    // integer range, and 2.0 would be written as 2. The text comparison therefore fails if the
    // decoder converts them.
    const text = '{"goods_data": {"num_iid": 12345678901234567890, "price": 2.0, "shop": {"n": [1]}}}';
    const model = GoodsLibraryItemModel.fromJson(record(text));
    expect(jsonText(model.toJson().goods_data)).toBe(
      '{"num_iid":12345678901234567890,"price":2.0,"shop":{"n":[1]}}',
    );
  });
});

describe('the tab set and the header', () => {
  it('leaves a missing cate absent and reads categories with their buttons in order', () => {
    expect(GoodsLibraryTabModel.fromJson(record('{"title": "商品库"}')).cate).toBeUndefined();
    const tabs = GoodsLibraryTabModel.fromJson(
      record(
        '{"cate": [{"name": "待发送", "type": "wait_send_goods", "btn_list": [{"title": "删除", "type": "delete"}]}]}',
      ),
    );
    expect(tabs.cate?.[0]?.btn_list?.[0]?.type).toBe('delete');
    // The input holds just cate; the four text keys still keep their places as null.
    expect(Object.keys(tabs.toJson())).toEqual(['title', 'search_str', 'search_color', 'search_img', 'cate']);
    expect(Object.keys(tabs.cate?.[0]?.toJson() ?? {})).toEqual(['id', 'name', 'type', 'qid', 'btn_list']);
  });

  it('fails on a category list of the wrong kind and on a header id given as a number', () => {
    expect(() => GoodsLibraryTabModel.fromJson(record('{"cate": "x"}'))).toThrow(JsonReadError);
    // The bad entry sits two lists deep, in a button list inside a category, and still fails the
    // whole tab set.
    expect(() => GoodsLibraryTabModel.fromJson(record('{"cate": [{"btn_list": [1]}]}'))).toThrow(
      JsonReadError,
    );
    expect(() => GoodsLibraryTopModel.fromJson(record('{"id": 1001}'))).toThrow(JsonReadError);
    // A null text is accepted, unlike a wrong kind, and is written back as null.
    expect(GoodsLibraryTopModel.fromJson(record('{"id": "1001", "robot_img": null}')).toJson()).toMatchObject(
      {
        robot_img: null,
        id: '1001',
      },
    );
  });
});
