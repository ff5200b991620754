/*
 * Tests how the home answer is read into OrbiCastIndex and its Items, and how an Item is written
 * back. The inputs are JSON texts put through the platform's own parser, so numbers keep the form
 * they were written in. Reading is strict, with one bad key failing the whole answer, and writing
 * gives back every key in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { jsonText, JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { Item, ITEM_KEY_NAMES, OrbiCastIndex } from './orbicast_index_model';

const read = (text: string) => OrbiCastIndex.fromJson(parseJson(text) as JsonRecord);
const item = (text: string) => Item.fromJson(parseJson(text) as JsonRecord);

describe('OrbiCastIndex.fromJson', () => {
  it('reads the titles and two empty lists', () => {
    const model = read(
      '{"top_title":"发单","right_title":"商品库","list_title":"功能","top_img":[],"list":[]}',
    );
    expect([model.top_title, model.right_title, model.list_title]).toEqual(['发单', '商品库', '功能']);
    expect(model.top_img).toEqual([]);
    expect(model.list).toEqual([]);
    expect(model.list_title_color).toBeUndefined();
  });

  it('keeps the banners and tiles in order', () => {
    const model = read(
      '{"top_img":[{"id":"b1"},{"id":"b2"}],"list":[{"title":"一"},{"title":"二"},{"title":"三"}]}',
    );
    expect(model.top_img.map((i) => i.id)).toEqual(['b1', 'b2']);
    expect(model.list.map((i) => i.title)).toEqual(['一', '二', '三']);
  });

  // The tile and banner cases show that an error inside one entry is not contained there: it fails
  // the read of the whole model.
  it.each([
    ['no top_img', '{"list":[]}'],
    ['a null list', '{"top_img":[],"list":null}'],
    ['top_img an object', '{"top_img":{},"list":[]}'],
    ['an entry that is no object', '{"top_img":["x"],"list":[]}'],
    ['a number title', '{"top_title":5,"top_img":[],"list":[]}'],
    ['a string login in a tile', '{"top_img":[],"list":[{"login":"1"}]}'],
    ['a value under check_img', '{"top_img":[{"check_img":"a.png"}],"list":[]}'],
    ['a value under share_title', '{"top_img":[],"list":[{"share_title":""}]}'],
    ['a real under an integer key', '{"top_img":[],"list":[{"start_price":1.5}]}'],
  ])('fails the whole read with %s', (_name, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});

describe('Item', () => {
  // With only `id` given, three values are not null: `id` itself and the two text-form keys, whose
  // absent value is the four-letter text "null".
  it('writes all 52 keys in order, "null" texts for the text-form keys and null elsewhere', () => {
    const json = item('{"id":"7"}').toJson();
    expect([...json.keys()]).toEqual(ITEM_KEY_NAMES);
    expect(json.size).toBe(52);
    expect([...json.keys()][0]).toBe('id');
    expect([...json.keys()][51]).toBe('is_check_robot');
    const notNull = [...json].filter(([, value]) => value !== null);
    expect(notNull).toEqual([
      ['id', '7'],
      ['type', 'null'],
      ['is_need_auth', 'null'],
    ]);
  });

  // `2.0` must stay "2.0"; a plain JavaScript number would print as "2".
  it.each([
    ['a number', '{"type":12}', '12'],
    ['a text', '{"type":"web"}', 'web'],
    ['a real', '{"type":2.0}', '2.0'],
    ['null', '{"type":null}', 'null'],
  ])('stores the text form of type given %s', (_name, text, type) => {
    expect(item(text).type).toBe(type);
  });

  it('reads a null check_img and writes it as null', () => {
    expect(item('{"check_img":null,"title":"a"}').toJson().get('check_img')).toBeNull();
  });

  // 12345678901234567890 is beyond 2^53, so a plain number would lose its last digits, and 9.90
  // would come back as 9.9.
  it('hands back integers and free values exactly as they were written', () => {
    const entry = item(
      '{"start_price":12345678901234567890,"login":0,"goods_detail":{"price":9.90,"tags":["a"]},"goods_msg":"x"}',
    );
    const text = jsonText(Object.fromEntries(entry.toJson()));
    // The 0 must survive: toJson puts null only in place of a missing value, not of a falsy one.
    // `check_limit` directly follows `login` in the key order.
    expect(text).toContain('"login":0,"check_limit":null');
    expect(text).toContain('"start_price":12345678901234567890');
    expect(text).toContain('"goods_detail":{"price":9.90,"tags":["a"]}');
    expect(text).toContain('"goods_msg":"x"');
  });
});
