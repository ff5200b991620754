/*
 * Checks how the three settings records are read from JSON and written back: which keys they take,
 * in what order they write them and which wrong kinds they refuse. Input starts as JSON text in
 * nearly every case, so the readers work on parsed values as they would with an answer.
 */
import { describe, expect, it } from 'vitest';
import { BasePageModel } from '../../comm/models/base_page_model';
import { parseJson, type JsonRecord } from '../../platform/json';
import { CircleSendIndex } from './circle_send_index';
import { FollowFriendIndex } from './follow_friend_index';
import { SmartGreetIndex } from './smart_greet_index';

const read = (text: string) => parseJson(text) as JsonRecord;

describe('the settings records', () => {
  const readers = [
    ['CircleSendIndex', CircleSendIndex.fromJson],
    ['FollowFriendIndex', FollowFriendIndex.fromJson],
    ['SmartGreetIndex', SmartGreetIndex.fromJson],
  ] as const;

  it.each(readers)('%s is a descriptor whose own values stay unset, its name its own', (_n, fromJson) => {
    // SkipUIIdentifier is a key of the base descriptor, put in the input to show that it is
    // neither read into the record nor written out.
    const model = fromJson(read('{"name":"小橙优选","id":"1001","SkipUIIdentifier":"x"}'));
    expect(model).toBeInstanceOf(BasePageModel);
    expect(model.name).toBe('小橙优选');
    expect(model.id).toBe('1001');
    expect((model as unknown as BasePageModel).SkipUIIdentifier).toBeUndefined();
    expect(Object.keys(model.toJson())).not.toContain('SkipUIIdentifier');
  });

  it.each(readers)('%s fails on a key of the wrong kind', (_n, fromJson) => {
    expect(() => fromJson(read('{"id":1001}'))).toThrow();
    expect(() => fromJson(read('{"name":["a"]}'))).toThrow();
    // A null is accepted for a text, unlike the number and the list above.
    expect(() => fromJson(read('{"is_online":null,"str":"ok"}'))).not.toThrow();
  });

  it('writes the header first, then the own keys, in order, absent ones as null', () => {
    const json = FollowFriendIndex.fromJson(read('{"with_wc_id":"w1,w2","robot_img":"p.png"}')).toJson();
    const keys = Object.keys(json);
    // The order comes from the record's key list, not from the input, where with_wc_id stood
    // before robot_img.
    expect(keys.slice(0, 3)).toEqual(['robot_img', 'is_online', 'name']);
    expect(keys.at(-1)).toBe('with_wc_id');
    expect(json).toMatchObject({ robot_img: 'p.png', is_online: null, with_wc_id: 'w1,w2' });
    expect(Object.keys(SmartGreetIndex.fromJson({}).toJson()).slice(-3)).toEqual([
      'auto',
      'auto_sayhi',
      'sayhi_content',
    ]);
  });

  it('keeps an absent source list unset and an empty one empty', () => {
    const absent = CircleSendIndex.fromJson(read('{"auto":"1"}'));
    expect(absent.goods_source_list).toBeUndefined();
    // An absent text is written as null, but an absent list leaves its key out, so no list and an
    // empty list stay distinct after writing.
    expect('goods_source_list' in absent.toJson()).toBe(false);
    const empty = CircleSendIndex.fromJson(read('{"goods_source_list":[]}'));
    expect(empty.goods_source_list).toEqual([]);
    expect(empty.toJson().goods_source_list).toEqual([]);
    const two = CircleSendIndex.fromJson(
      read('{"goods_source_list":[{"id":"07","name":"好物"},{"name":"无号"}]}'),
    );
    // Ids stay texts, so "07" keeps its leading zero, and a source without an id is written with
    // null.
    expect(two.toJson().goods_source_list).toEqual([
      { id: '07', name: '好物' },
      { id: null, name: '无号' },
    ]);
  });

  it.each([
    ['a source list that is a map', '{"goods_source_list":{"id":"1"}}'],
    ['a source that is a text', '{"goods_source_list":["1"]}'],
    ['a source id that is a number', '{"goods_source_list":[{"id":1,"name":"a"}]}'],
  ])('fails the Moments record on %s', (_n, text) => {
    // The check reaches into the list: in the last row the list and its item are of the right
    // kind, and only the inner id, the number 1, is wrong.
    expect(() => CircleSendIndex.fromJson(read(text))).toThrow();
  });

  it('copies a greeting record into one of its own', () => {
    const model = SmartGreetIndex.fromJson(read('{"id":"1","auto":"0","sayhi_content":"你好"}'));
    const copy = model.copy();
    // The copy is built by writing the record out and reading it back, so setting "1" here must
    // leave the original at "0".
    copy.auto = '1';
    expect(copy).not.toBe(model);
    expect(model.auto).toBe('0');
    expect(copy.sayhi_content).toBe('你好');
  });
});
