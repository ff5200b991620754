/*
 * Fixes how a robot record is read from JSON and written back: which values count as absent, which
 * ones fail the read, and the order of the written keys. The cases feed JSON text through one
 * small reader, so they cover parsing and model together.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { LoginBtn, Robot } from './robot';

const read = (text: string) => Robot.fromJson(parseJson(text) as JsonRecord);
const button =
  '{"str": "登录", "bjcolor": "#fff", "bordercolor": "#f00", "color": "#f00", "type": "first_login", "is_use": "1"}';

describe('Robot', () => {
  it('reads an empty map as a robot with every field absent and no buttons', () => {
    const robot = read('{}');
    // Compares values rather than keys, because the button fields are assigned even when they end
    // up undefined.
    expect(Object.values(robot).filter((v) => v !== undefined)).toEqual([]);
    // Nine texts before the buttons and six after them make 15; the three absent buttons add no
    // key.
    expect(Object.keys(robot.toJson())).toHaveLength(15);
  });

  it('keeps texts exactly as sent and reads a null button as none, an empty one as all absent', () => {
    const robot = read('{"id": "12", "nickname": " 小橙 ", "str": "", "login_btn": null, "use_btn": {}}');
    expect([robot.id, robot.nickname, robot.str]).toEqual(['12', ' 小橙 ', '']);
    expect(robot.login_btn).toBeUndefined();
    expect(robot.use_btn).toBeInstanceOf(LoginBtn);
    // An empty object still makes a button, so a check for the button's presence passes although
    // it has no texts.
    expect(Object.values(robot.use_btn!).filter((v) => v !== undefined)).toEqual([]);
  });

  it.each([
    ['a number for a text', '{"id": 12}'],
    ['a truth value for a text', '{"is_check": true}'],
    ['a list for a button', '{"xufei_btn": []}'],
    ['a text for a button', '{"login_btn": "登录"}'],
    ['a number inside a button', '{"use_btn": {"type": 1}}'],
  ])('fails the whole read on %s', (_, text) => {
    // The read runs inside the closure so that the matcher can catch its error.
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('writes the table order, buttons between str and end_str, only those present', () => {
    const robot = read(
      `{"use_str": "使用中", "id": "3", "login_btn": ${button}, "use_btn": ${button}, "xufei_btn": ${button}}`,
    );
    // The input starts with use_str, yet it is written last: the order comes from the key tables,
    // not from the JSON read.
    expect(Object.keys(robot.toJson())).toEqual([
      'id',
      'is_enabled',
      'login_status',
      'xufei',
      'head_img',
      'nickname',
      'wechatrobot',
      'type',
      'str',
      'login_btn',
      'use_btn',
      'xufei_btn',
      'end_str',
      'wx_str',
      'auto_str',
      'auto_strcolor',
      'is_check',
      'use_str',
    ]);
    expect(robot.toJson().login_btn).toEqual(parseJson(button));
    expect(robot.toJson().nickname).toBeNull();
  });
});
