import type { JsonRecord } from '../../platform/json';
import { nestedJson, readNested, readTexts, writeTexts } from '../kit/text_record';
import { RobotBtn } from './robot_btn';

const TEXT_KEYS = [
  'id',
  'is_enabled',
  'login_status',
  'xufei',
  'head_img',
  'nickname',
  'wechatrobot',
  'type',
  'str',
  'end_str',
  'wx_str',
  'auto_str',
  'auto_strcolor',
] as const;

/** One robot of a robot list that shows actions: its lines and its four server-chosen buttons. */
export class RobotModel {
  id?: string;
  is_enabled?: string;
  login_status?: string;
  /** "1" when automatic renewal is on. */
  xufei?: string;
  head_img?: string;
  nickname?: string;
  wechatrobot?: string;
  type?: string;
  str?: string;
  copy_btn?: RobotBtn;
  login_btn?: RobotBtn;
  use_btn?: RobotBtn;
  xufei_btn?: RobotBtn;
  end_str?: string;
  wx_str?: string;
  auto_str?: string;
  auto_strcolor?: string;

  /** A wrong kind anywhere (a number for a text, a list for a button) fails the whole read. */
  static fromJson(json: JsonRecord): RobotModel {
    const model = Object.assign(new RobotModel(), readTexts(json, TEXT_KEYS));
    model.copy_btn = readNested(json, 'copy_btn', RobotBtn.fromJson);
    model.login_btn = readNested(json, 'login_btn', RobotBtn.fromJson);
    model.use_btn = readNested(json, 'use_btn', RobotBtn.fromJson);
    model.xufei_btn = readNested(json, 'xufei_btn', RobotBtn.fromJson);
    return model;
  }

  /** All seventeen keys in the server's order, absent ones as null. */
  toJson(): JsonRecord {
    const texts = writeTexts(this, TEXT_KEYS);
    return {
      id: texts.id,
      is_enabled: texts.is_enabled,
      login_status: texts.login_status,
      xufei: texts.xufei,
      head_img: texts.head_img,
      nickname: texts.nickname,
      wechatrobot: texts.wechatrobot,
      type: texts.type,
      str: texts.str,
      copy_btn: nestedJson(this.copy_btn),
      login_btn: nestedJson(this.login_btn),
      use_btn: nestedJson(this.use_btn),
      xufei_btn: nestedJson(this.xufei_btn),
      end_str: texts.end_str,
      wx_str: texts.wx_str,
      auto_str: texts.auto_str,
      auto_strcolor: texts.auto_strcolor,
    };
  }
}
