import type { JsonRecord } from '../../platform/json';
import { readNested, readTexts, writeTexts, type TextFields } from '../kit/text_record';
import { BUTTON_KEYS } from './robot_btn';

/** One server-described button of a robot (the record other screens share). */
export class LoginBtn implements TextFields<(typeof BUTTON_KEYS)[number]> {
  str?: string;
  bjcolor?: string;
  bordercolor?: string;
  color?: string;
  type?: string;
  is_use?: string;

  static fromJson(json: JsonRecord): LoginBtn {
    return Object.assign(new LoginBtn(), readTexts(json, BUTTON_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, BUTTON_KEYS);
  }
}

const HEAD_KEYS = [
  'id',
  'is_enabled',
  'login_status',
  'xufei',
  'head_img',
  'nickname',
  'wechatrobot',
  'type',
  'str',
] as const;
const TAIL_KEYS = ['end_str', 'wx_str', 'auto_str', 'auto_strcolor', 'is_check', 'use_str'] as const;
type RobotTextKey = (typeof HEAD_KEYS)[number] | (typeof TAIL_KEYS)[number];

/**
 * One order-posting robot as an element of the robot list describes it, shared by the robot
 * sheets, the send-to-group sheet and the settings pages. It holds the server's texts unchanged.
 */
export class Robot implements TextFields<RobotTextKey> {
  id?: string;
  is_enabled?: string;
  login_status?: string;
  xufei?: string;
  head_img?: string;
  nickname?: string;
  wechatrobot?: string;
  /** Status word: "on_line", "under_line", "over_time" or another. */
  type?: string;
  str?: string;
  login_btn?: LoginBtn;
  use_btn?: LoginBtn;
  xufei_btn?: LoginBtn;
  end_str?: string;
  wx_str?: string;
  auto_str?: string;
  auto_strcolor?: string;
  /** "1" marks the robot currently selected. */
  is_check?: string;
  use_str?: string;

  static fromJson(json: JsonRecord): Robot {
    const robot = Object.assign(new Robot(), readTexts(json, HEAD_KEYS));
    robot.login_btn = readNested(json, 'login_btn', LoginBtn.fromJson);
    robot.use_btn = readNested(json, 'use_btn', LoginBtn.fromJson);
    robot.xufei_btn = readNested(json, 'xufei_btn', LoginBtn.fromJson);
    return Object.assign(robot, readTexts(json, TAIL_KEYS));
  }

  /** The texts in order (absent as null); a button key only when that button is there. */
  toJson(): JsonRecord {
    const json = writeTexts(this, HEAD_KEYS);
    if (this.login_btn) json.login_btn = this.login_btn.toJson();
    if (this.use_btn) json.use_btn = this.use_btn.toJson();
    if (this.xufei_btn) json.xufei_btn = this.xufei_btn.toJson();
    return { ...json, ...writeTexts(this, TAIL_KEYS) };
  }
}
