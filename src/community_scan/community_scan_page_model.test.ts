/*
 * Passes JSON text through parseJson and CommunityScanPageModel.fromJson and checks three
 * outcomes: values read as given, missing parts left undefined, and a wrongly typed value
 * rejecting the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../platform/json';
import { CommunityScanPageModel } from './community_scan_page_model';

const read = (text: string) => CommunityScanPageModel.fromJson(parseJson(text) as JsonRecord);

describe('CommunityScanPageModel.fromJson', () => {
  it('reads the frame and the posters in order', () => {
    // `gowx` is null and the second poster lacks a name and an address; all of them read as
    // undefined, so null and absent look the same afterwards.
    const model = read(
      '{"baseInfo": {"title": "加入社群", "gowx": null}, "data": [{"id": "1", "name": "一群", "url": "https://p.example.cn/1.png"}, {"id": "2"}]}',
    );
    expect(model.baseInfo?.text('title')).toBe('加入社群');
    expect(model.baseInfo?.text('gowx')).toBeUndefined();
    expect(model.posters.map((p) => [p.id, p.name, p.url])).toEqual([
      ['1', '一群', 'https://p.example.cn/1.png'],
      ['2', undefined, undefined],
    ]);
    expect(Object.keys(model.toJson())).toEqual(['baseInfo', 'data']);
  });

  it('without a frame or posters has no header and an empty carousel', () => {
    const model = read('{"baseInfo": null}');
    expect(model.baseInfo).toBeUndefined();
    expect(model.posters).toEqual([]);
    // `posters` is an empty list here, but `data` itself is undefined, so neither key is written
    // back.
    expect(model.toJson()).toEqual({});
  });

  it.each([
    ['an id given as a number', '{"data": [{"id": 11}]}'],
    ['a title given as a truth value', '{"baseInfo": {"title": true}}'],
    ['a frame that is not an object', '{"baseInfo": "加入社群"}'],
    ['posters that are not a list', '{"data": {"id": "1"}}'],
    ['a poster that is not an object', '{"data": ["https://p.example.cn/1.png"]}'],
  ])('fails the whole read on %s', (_, text) => {
    // One bad field is enough: the poster with id 11 is neither skipped nor has its number turned
    // into text.
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
