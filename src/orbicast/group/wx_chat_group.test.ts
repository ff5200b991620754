/*
 * Checks how the group list answer is read into robots with nested groups and written back to
 * JSON. Texts go through the project's own parser before they are read, and output is compared in
 * serialized form where key order matters. The failure cases call readWxChatGroups, because one
 * bad value at any depth must reject the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { readWxChatGroups, WxChatGroup } from './wx_chat_group';

const record = (text: string) => parseJson(text) as JsonRecord;

/**
 * Holds all sixteen group keys in the order of GROUP_KEYS, so it serves both as input and as
 * expected output.
 */
const FULL_GROUP =
  '{"id":"7","uid":"u7","time":"t","qun_name_base":"b","qun_img":"i","is_enabled":"1","status":"s",' +
  '"status_color":"#fff","other_color":"#000","source_str":"a","payment_str":"p","earnings_str":"e",' +
  '"qun_name":"群","btn_str":"停止发单","btn_str_bjcolor":"#f00","btn_str_color":"#fff"}';

describe('WxChatGroup', () => {
  it('writes back every key in order, groups nested in their order', () => {
    const text =
      '{"id":"1","nickname":"n","login_status":"1","str":"头","status_str":"运行中","status_str_color":"#0f0",' +
      `"btn_str":"添加群聊","btn_str_color":"#f00","list":[${FULL_GROUP},{"id":"8"}]}`;
    const robot = WxChatGroup.fromJson(record(text));
    const json = robot.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'nickname',
      'login_status',
      'str',
      'status_str',
      'status_str_color',
      'btn_str',
      'btn_str_color',
      'list',
    ]);
    // Comparing strings makes key order count, which toEqual on objects would ignore. The second
    // group came with only an id, so its other fifteen keys must come back as null.
    expect(JSON.stringify(json.list)).toBe(
      JSON.stringify([
        JSON.parse(FULL_GROUP),
        Object.fromEntries(Object.keys(JSON.parse(FULL_GROUP)).map((k) => [k, k === 'id' ? '8' : null])),
      ]),
    );
    expect(robot.list?.[0]?.btnStrBjcolor).toBe('#f00');
    expect(robot.statusStr).toBe('运行中');
  });

  // An empty array is truthy, so it is written back, while a missing list and a null one both read
  // as undefined and add no key.
  it.each([
    ['{"id":"1"}', undefined, false],
    ['{"id":"1","list":null}', undefined, false],
    ['{"id":"1","list":[]}', 0, true],
  ])('%s: list %s, written back: %s', (text, length, written) => {
    const robot = WxChatGroup.fromJson(record(text));
    expect(robot.list?.length).toBe(length);
    expect('list' in robot.toJson()).toBe(written);
  });

  it.each([
    ['a robot id that is a number', '[{"id":1}]'],
    ['a group id that is a number', '[{"id":"1","list":[{"id":2}]}]'],
    ['a group that is no object', '[{"id":"1","list":["x"]}]'],
    ['a list that is an object', '[{"id":"1","list":{}}]'],
    ['an answer that is no list', '{"id":"1"}'],
  ])('%s fails the whole answer', (_name, text) => {
    expect(() => readWxChatGroups(parseJson(text))).toThrow(JsonReadError);
  });
});
