/*
 * Checks the front page's records and the loader that sorts them by module type. Most failure
 * cases wrap a single bad value in a full answer and run it through readFrontPage, which proves
 * that an error deep inside an item reaches the caller. Writing back is tested on single records
 * built with fromJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { ResBannerListModel } from './res_banner_list_model';
import { ResHotModel } from './res_hot_model';
import { readFrontPage } from './res_model';
import { GoodsList, ResProductListModel } from './res_productor_list_model';

const json = (text: string) => parseJson(text) as JsonRecord;

function answer(modules: string): string {
  return `[${modules}]`;
}
/**
 * The body is spliced in as raw JSON members, so each case can set the exact kind of one value.
 */
const banner = (body: string) => `{"type":"memnewcard_banner_01","name":"轮播","list":[{${body}}]}`;
const hot = (body: string) => `{"type":"memnewcard_ico_01","name":"热门","list":[{${body}}]}`;
/**
 * Goods icons sit one level deeper than banners and hot icons: module, category, then goods_list.
 */
const list = (body: string) =>
  `{"type":"memnewcard_list_01","name":"分类","list":[{"catename":"视频","goods_list":[{${body}}]}]}`;

describe('front-page records', () => {
  // The first two counts are tied together through JUMP_KEYS: from 97 keys a banner drops the 2
  // hot-only ones, giving 95, and a hot icon drops the 6 banner-only ones, giving 91. A key added
  // to JUMP_KEYS changes both.
  it('know their keys: 95 for a banner, 91 for a hot icon, 41 for a goods icon', () => {
    expect(ResBannerListModel.keys).toHaveLength(95);
    expect(ResHotModel.keys).toHaveLength(91);
    expect(GoodsList.keys).toHaveLength(41);
    expect(ResBannerListModel.keys).toContain('integral_id');
    expect(ResBannerListModel.keys).not.toContain('newcoupon_activity_type');
    expect(ResHotModel.keys).not.toContain('start_price');
  });

  it.each([
    ['a banner integral_id given as a text', banner('"integral_id":"5"')],
    ['a banner integral_id given as a number', banner('"integral_id":5')],
    ['a banner login given as a text', banner('"login":"1"')],
    ['a hot icon login given as a text', hot('"login":"1"')],
    ['a goods icon login given as a text', list('"login":"1"')],
    ['a banner start_price given as a real', banner('"start_price":9.9')],
    ['a goods icon start_price given as a real', list('"start_price":9.9')],
    ['a hot icon title given as a number', hot('"title":12')],
    ['a goods icon name given as true', list('"g_name":true')],
    ['a goods icon img given as an object', list('"img":{}')],
  ])('fail the whole answer on %s', (_case, module) => {
    expect(() => readFrontPage(parseJson(answer(module)))).toThrow(JsonReadError);
  });

  // A key's kind matters only where the key is listed: 9.9 fails as a banner's start_price but is
  // ignored in a hot icon, which does not read that key.
  it.each([
    ['integral_id null', banner('"integral_id":null')],
    ['integral_id absent', banner('"img":"a.png"')],
    ['start_price in a hot icon (not one of its keys)', hot('"start_price":9.9')],
    ['login as the number 1', list('"login":1')],
  ])('read with %s', (_case, module) => {
    expect(() => readFrontPage(parseJson(answer(module)))).not.toThrow();
  });

  it('write every key back in order, null for a missing value, integers as numbers', () => {
    const icon = ResHotModel.fromJson(json('{"title":" 爱奇艺 ","login":1,"unknown":"x"}'));
    const written = icon.toJson();
    // Only two known keys were given, so this order can come only from the key list, not from the
    // input.
    expect([...written.keys()]).toEqual(ResHotModel.keys);
    expect(written.get('title')).toBe(' 爱奇艺 ');
    expect(written.get('login')).toBe(1);
    expect(written.get('label_str')).toBeNull();
    expect(written.has('unknown')).toBe(false);
  });

  it('keep integers beyond 2^53 whole', () => {
    const goods = GoodsList.fromJson(json('{"commission":12345678901234567890}'));
    // No JavaScript number holds this value exactly, so it has to arrive as a bigint; toBe would
    // also reject a rounded number.
    expect(goods.toJson().get('commission')).toBe(12345678901234567890n);
  });

  it('tell a category without goods_list from one with an empty list', () => {
    const without = ResProductListModel.fromJson(json('{"catename":"视频"}'));
    const empty = ResProductListModel.fromJson(json('{"catename":"视频","goods_list":[]}'));
    // The difference must survive a round trip: undefined leaves the key out, while an empty list
    // is written as [].
    expect(without.goodsList).toBeUndefined();
    expect(without.toJson().has('goods_list')).toBe(false);
    expect(empty.goodsList).toEqual([]);
    expect(empty.toJson().get('goods_list')).toEqual([]);
  });
});

describe('readFrontPage', () => {
  // The "other" module passes with a text as its list because the loader opens the list of known
  // types only.
  it('keeps the last module of a kind and ignores other kinds whatever their list holds', () => {
    const modules = readFrontPage(
      parseJson(
        answer(
          [
            '{"type":"memnewcard_list_01","list":[{"catename":"第一"}]}',
            '{"type":"other","list":"anything"}',
            '{"type":"memnewcard_list_01","list":[{"catename":"第二"}]}',
          ].join(','),
        ),
      ),
    );
    expect(modules.productModel?.productList?.map((c) => c.catename)).toEqual(['第二']);
    expect(modules.bannerModel).toBeUndefined();
  });

  it.each([
    ['data that is not a list', '{}'],
    ['a module that is not an object', '[1]'],
    ['a known module without a list', '[{"type":"memnewcard_ico_01"}]'],
    ['a known module whose list is not a list', '[{"type":"memnewcard_ico_01","list":{}}]'],
    ['an item that is not an object', '[{"type":"memnewcard_banner_01","list":["a"]}]'],
    ['a module type that is not a text', '[{"type":1,"list":[]}]'],
  ])('fails on %s', (_case, text) => {
    // The cases fail at different steps: the outer list, the module object, the module's own text
    // keys, then its list and the items in it.
    expect(() => readFrontPage(parseJson(text))).toThrow(JsonReadError);
  });
});
