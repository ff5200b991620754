/*
 * Pins down how the robot list's records are read from JSON and written back. The cases shared by
 * both readings of a robot run once per reading through `READINGS`; what differs, such as the copy
 * button, the selection marks and the handling of absent buttons, is tested separately for
 * `RobotModel` and `Robot`. The last group covers the header, the message box and the QR-code
 * model. Key order is compared as well as content, so reordering a key list in the models breaks
 * these tests.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { MessageBoxModel } from '../kit/message_box_model';
import { QrcodeAlertModel } from './qrcode_alert_model';
import { RobotAssistantTopModel } from './robot_assistant_top_model';
import { RobotBtn } from './robot_btn';
import { Robot, RobotModel } from './robot_model';

/**
 * The cast is for the compiler only; the fixtures are all objects at their top level.
 */
const json = (text: string) => parseJson(text) as JsonRecord;
/**
 * All six button keys are filled on purpose: a missing one would be written back as null, and the
 * comparison with the parsed text would fail.
 */
const button =
  '{"str": "登录", "bjcolor": "#fff", "bordercolor": "#f00", "color": "#f00", "type": "first_login", "is_use": "1"}';
/** A robot of the robot sheets: the login, use and renewal buttons, and no copy button. */
const threeButtons = `{"use_str": "使用中", "id": "3", "login_btn": ${button}, "use_btn": ${button}, "xufei_btn": ${button}}`;
/** A robot of the robot list page as far as its buttons go: only the copy button. */
const copyOnly = '{"id": "1", "copy_btn": {"type": "copy", "str": "复制"}, "xufei_btn": null, "extra": 5}';
/** The text keys before the buttons and after them, in the order the server sends them. */
const HEAD = 'id is_enabled login_status xufei head_img nickname wechatrobot type str'.split(' ');
const LINES = 'end_str wx_str auto_str auto_strcolor'.split(' ');
/**
 * Only the sheet reading takes these two, after the line texts.
 */
const MARKS = ['is_check', 'use_str'];

/** The two readings of a robot list element: a row of the action pages, and a robot of the sheets. */
const READINGS = [
  ['RobotModel (a row)', (text: string): RobotModel => RobotModel.fromJson(json(text))],
  ['Robot (a sheet)', (text: string): RobotModel => Robot.fromJson(json(text))],
] as const;

describe.each(READINGS)('%s', (_, read) => {
  it('keeps texts exactly as sent and reads a null button as none, an empty one as all absent', () => {
    const robot = read('{"id": "12", "nickname": " 小橙 ", "str": "", "login_btn": null, "use_btn": {}}');
    expect([robot.id, robot.nickname, robot.str]).toEqual(['12', ' 小橙 ', '']);
    expect(robot.login_btn).toBeUndefined();
    expect(robot.use_btn).toBeInstanceOf(RobotBtn);
    // Declared fields may exist on the instance holding undefined, so the values are filtered
    // rather than the keys counted.
    expect(Object.values(robot.use_btn!).filter((v) => v !== undefined)).toEqual([]);
  });

  // One bad value spoils the whole robot, even when it sits inside a button; nothing is converted
  // or skipped.
  it.each([
    ['a number for a text', '{"id": 12}'],
    ['a number for the WeChat name', '{"wechatrobot": 100}'],
    ['a list for a button', '{"xufei_btn": []}'],
    ['a text for a button', '{"login_btn": "登录"}'],
    ['a text for the use button', '{"use_btn": "去使用"}'],
    ['a number inside a button', '{"use_btn": {"type": 1}}'],
  ])('fails the whole read on %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it('writes a button as read and an absent text as null', () => {
    const robot = read(threeButtons);
    expect(robot.toJson().login_btn).toEqual(parseJson(button));
    expect(robot.toJson().nickname).toBeNull();
  });
});

describe('RobotModel (a row)', () => {
  const read = (text: string) => RobotModel.fromJson(json(text));

  it('reads an empty map with every field absent and writes all seventeen keys', () => {
    const robot = read('{}');
    expect(Object.values(robot).filter((v) => v !== undefined)).toEqual([]);
    // Nine texts before the buttons, four buttons and four line texts: 9 + 4 + 4 = 17.
    expect(Object.keys(robot.toJson())).toHaveLength(17);
  });

  it('reads its four buttons and writes its seventeen keys in order, a button with all six keys', () => {
    const robot = read(copyOnly);
    expect(robot.copy_btn?.type).toBe('copy');
    // A null button and a missing one both read as undefined, and a row writes both back as null.
    expect(robot.xufei_btn).toBeUndefined();
    expect(Object.keys(robot.toJson())).toEqual([
      ...HEAD,
      'copy_btn',
      'login_btn',
      'use_btn',
      'xufei_btn',
      ...LINES,
    ]);
    expect(robot.toJson().copy_btn).toEqual({
      str: '复制',
      bjcolor: null,
      bordercolor: null,
      color: null,
      type: 'copy',
      is_use: null,
    });
  });

  it('passes over the selection marks, whatever they hold', () => {
    // Both values are of the wrong kind for a text, so this read would fail if a row took these
    // keys.
    const robot = read('{"id": "1", "is_check": true, "use_str": 3}');
    expect(robot.id).toBe('1');
    expect(robot).not.toHaveProperty('is_check');
    expect(robot).not.toHaveProperty('use_str');
  });
});

describe('Robot (a sheet)', () => {
  const read = (text: string) => Robot.fromJson(json(text));

  it('reads an empty map as a robot with every field absent and no buttons', () => {
    const robot = read('{}');
    expect(robot).toBeInstanceOf(Robot);
    expect(Object.values(robot).filter((v) => v !== undefined)).toEqual([]);
    // Nine texts, four line texts and two marks make 15; unlike a row, a sheet robot leaves absent
    // buttons out altogether.
    expect(Object.keys(robot.toJson())).toHaveLength(15);
  });

  // The same value passes in a row, where `is_check` is not among the keys taken.
  it('fails the whole read on a truth value for a text', () => {
    expect(() => read('{"is_check": true}')).toThrow(JsonReadError);
  });

  it('writes the table order, buttons between str and end_str, only those present', () => {
    expect(Object.keys(read(threeButtons).toJson())).toEqual([
      ...HEAD,
      'login_btn',
      'use_btn',
      'xufei_btn',
      ...LINES,
      ...MARKS,
    ]);
    expect(read(threeButtons).use_str).toBe('使用中');
  });

  it('passes over a copy button, whatever it holds', () => {
    expect(read(copyOnly)).not.toHaveProperty('copy_btn');
    // A text where a button belongs fails a row, but here the key is never looked at.
    expect(read('{"id": "1", "copy_btn": "复制"}').id).toBe('1');
  });
});

describe('the robot list records', () => {
  it.each([
    [RobotAssistantTopModel.fromJson, '{"tip_list": []}'],
    [RobotAssistantTopModel.fromJson, '{"online_count": 3}'],
    [MessageBoxModel.fromJson, '{"l_id": 12}'],
    [QrcodeAlertModel.fromJson, '{"rule_list": {"str": "规则"}}'],
    [QrcodeAlertModel.fromJson, '{"btn_list": ["刷新"]}'],
    [QrcodeAlertModel.fromJson, '{"title_color": 16777215}'],
  ] as const)('a wrong kind fails the read (%#)', (reader, text) => {
    // The readers are called detached from their classes, so a `fromJson` that relied on `this`
    // would break here.
    expect(() => reader(json(text))).toThrow(JsonReadError);
  });

  it('the header reads tip_list as one object and writes eighteen keys', () => {
    const top = RobotAssistantTopModel.fromJson(
      json('{"rule_title": "规则", "tip_list": {"title": "提示"}}'),
    );
    expect(top.tip_list?.title).toBe('提示');
    const written = top.toJson();
    expect(Object.keys(written)).toHaveLength(18);
    expect(Object.keys(written).at(-1)).toBe('tip_list');
  });

  it('MessageBoxModel of only a type writes six keys, the five others null', () => {
    expect(MessageBoxModel.fromJson(json('{"type": "buy"}')).toJson()).toEqual({
      img: null,
      title: null,
      btn_str: null,
      btn_str_color: null,
      type: 'buy',
      l_id: null,
    });
    const model = MessageBoxModel.fromJson(
      json('{"btn_str": "去登录", "btn_str_color": "#f00", "l_id": "7"}'),
    );
    // The model's field names differ from the JSON keys: `l_id` is read into `id`, and `btn_str`
    // into `btnStr`.
    expect([model.btnStr, model.btnStrColor, model.id]).toEqual(['去登录', '#f00', '7']);
  });

  it('the QR-code model keeps null list elements absent and an empty object as a model', () => {
    const model = QrcodeAlertModel.fromJson(
      json('{"rule_list": [null, {"str": "有效期5分钟"}], "btn_list": []}'),
    );
    // A null element keeps its place, so the rule sent second is still found at index 1.
    expect(model.rule_list?.[0]).toBeUndefined();
    expect(model.rule_list?.[1]?.str).toBe('有效期5分钟');
    expect(model.btn_list).toEqual([]);
    // An absent list is written as null, whereas a list sent empty stays an empty list.
    expect(QrcodeAlertModel.fromJson({}).toJson()).toMatchObject({ rule_list: null, btn_list: null });
  });
});
