import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { MessageBoxModel } from '../kit/message_box_model';
import { QrcodeAlertModel } from './qrcode_alert_model';
import { RobotAssistantTopModel } from './robot_assistant_top_model';
import { RobotModel } from './robot_model';

const json = (text: string) => parseJson(text) as JsonRecord;

describe('the robot list records', () => {
  it('RobotModel reads its four buttons and writes its seventeen keys in order', () => {
    const robot = RobotModel.fromJson(
      json('{"id": "1", "copy_btn": {"type": "copy", "str": "复制"}, "xufei_btn": null, "extra": 5}'),
    );
    expect(robot.copy_btn?.type).toBe('copy');
    expect(robot.xufei_btn).toBeUndefined();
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
      'copy_btn',
      'login_btn',
      'use_btn',
      'xufei_btn',
      'end_str',
      'wx_str',
      'auto_str',
      'auto_strcolor',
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

  it.each([
    [RobotModel.fromJson, '{"wechatrobot": 100}'],
    [RobotModel.fromJson, '{"use_btn": "去使用"}'],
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
