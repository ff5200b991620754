import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { MessageBoxModel } from '../kit/message_box_model';
import { QrcodeAlertModel } from './qrcode_alert_model';
import { RobotAssistantTopModel } from './robot_assistant_top_model';
import { RobotBtn } from './robot_btn';
import { RobotModel } from './robot_model';

const json = (text: string) => parseJson(text) as JsonRecord;
const read = (text: string) => RobotModel.fromJson(json(text));
const button =
  '{"str": "登录", "bjcolor": "#fff", "bordercolor": "#f00", "color": "#f00", "type": "first_login", "is_use": "1"}';
/** A robot of the robot sheets: the login, use and renewal buttons, and no copy button. */
const threeButtons = `{"use_str": "使用中", "id": "3", "login_btn": ${button}, "use_btn": ${button}, "xufei_btn": ${button}}`;
/** A robot of the robot list page as far as its buttons go: only the copy button. */
const copyOnly = '{"id": "1", "copy_btn": {"type": "copy", "str": "复制"}, "xufei_btn": null, "extra": 5}';
/** The text keys before the buttons and after them, in the order the server sends them. */
const HEAD = 'id is_enabled login_status xufei head_img nickname wechatrobot type str'.split(' ');
const TAIL = 'end_str wx_str auto_str auto_strcolor is_check use_str'.split(' ');

describe('RobotModel', () => {
  it('reads an empty map as a robot with every field absent and no buttons', () => {
    const robot = read('{}');
    expect(Object.values(robot).filter((v) => v !== undefined)).toEqual([]);
    expect(Object.keys(robot.toJson())).toHaveLength(15);
  });

  it('keeps texts exactly as sent and reads a null button as none, an empty one as all absent', () => {
    const robot = read('{"id": "12", "nickname": " 小橙 ", "str": "", "login_btn": null, "use_btn": {}}');
    expect([robot.id, robot.nickname, robot.str]).toEqual(['12', ' 小橙 ', '']);
    expect(robot.login_btn).toBeUndefined();
    expect(robot.use_btn).toBeInstanceOf(RobotBtn);
    expect(Object.values(robot.use_btn!).filter((v) => v !== undefined)).toEqual([]);
  });

  it('reads the copy button, passes over keys it does not know, and writes a button with all six keys', () => {
    const robot = read(copyOnly);
    expect(robot.copy_btn?.type).toBe('copy');
    expect(robot.xufei_btn).toBeUndefined();
    expect(robot.toJson().copy_btn).toEqual({
      str: '复制',
      bjcolor: null,
      bordercolor: null,
      color: null,
      type: 'copy',
      is_use: null,
    });
  });

  it.each([
    '{"id": 12}',
    '{"wechatrobot": 100}',
    '{"is_check": true}',
    '{"xufei_btn": []}',
    '{"login_btn": "登录"}',
    '{"use_btn": "去使用"}',
    '{"use_btn": {"type": 1}}',
  ])('fails the whole read on a wrong kind anywhere: %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });

  it.each([
    [
      'the login, use and renewal buttons',
      threeButtons,
      [...HEAD, 'login_btn', 'use_btn', 'xufei_btn', ...TAIL],
    ],
    [
      'all four buttons',
      `{"xufei_btn": ${button}, "use_btn": ${button}, "login_btn": ${button}, "copy_btn": ${button}}`,
      [...HEAD, 'copy_btn', 'login_btn', 'use_btn', 'xufei_btn', ...TAIL],
    ],
    ['only the copy button', copyOnly, [...HEAD, 'copy_btn', ...TAIL]],
  ])(
    'writes the texts in order and, between str and end_str, only the buttons there are: %s',
    (_, text, keys) => {
      expect(Object.keys(read(text).toJson())).toEqual(keys);
    },
  );

  it('writes a button as read and an absent text as null', () => {
    const robot = read(threeButtons);
    expect(robot.toJson().login_btn).toEqual(parseJson(button));
    expect(robot.toJson().nickname).toBeNull();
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
    expect([model.btnStr, model.btnStrColor, model.id]).toEqual(['去登录', '#f00', '7']);
  });

  it('the QR-code model keeps null list elements absent and an empty object as a model', () => {
    const model = QrcodeAlertModel.fromJson(
      json('{"rule_list": [null, {"str": "有效期5分钟"}], "btn_list": []}'),
    );
    expect(model.rule_list?.[0]).toBeUndefined();
    expect(model.rule_list?.[1]?.str).toBe('有效期5分钟');
    expect(model.btn_list).toEqual([]);
    expect(QrcodeAlertModel.fromJson({}).toJson()).toMatchObject({ rule_list: null, btn_list: null });
  });
});
