import type { JsonRecord } from '../../platform/json';
import { readNested, readTexts, writeTexts, type TextFields } from '../kit/text_record';
import { RobotBtn } from './robot_btn';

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
const BUTTON_FIELDS = ['copy_btn', 'login_btn', 'use_btn', 'xufei_btn'] as const;
const TAIL_KEYS = ['end_str', 'wx_str', 'auto_str', 'auto_strcolor', 'is_check', 'use_str'] as const;
type RobotTextKey = (typeof HEAD_KEYS)[number] | (typeof TAIL_KEYS)[number];

/**
 * One order-posting robot as an element of the robot list describes it: its lines and its
 * server-chosen buttons. The robot list page, the purchase and renewal screens, the robot sheets,
 * the send-to-group sheet and the settings pages all read it; it holds the server's texts unchanged.
 */
export class RobotModel implements TextFields<RobotTextKey> {
  id?: string;
  is_enabled?: string;
  login_status?: string;
  /** "1" when automatic renewal is on. */
  xufei?: string;
  head_img?: string;
  nickname?: string;
  wechatrobot?: string;
  /** Status word: "on_line", "under_line", "over_time" or another. */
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
  /** "1" marks the robot currently selected. */
  is_check?: string;
  use_str?: string;

  /** A wrong kind anywhere (a number for a text, a list for a button) fails the whole read. */
  static fromJson(json: JsonRecord): RobotModel {
    const robot = Object.assign(new RobotModel(), readTexts(json, HEAD_KEYS));
    for (const key of BUTTON_FIELDS) robot[key] = readNested(json, key, RobotBtn.fromJson);
    return Object.assign(robot, readTexts(json, TAIL_KEYS));
  }

  /** The texts in order (absent as null); a button key only when that button is there. */
  toJson(): JsonRecord {
    const json = writeTexts(this, HEAD_KEYS);
    for (const key of BUTTON_FIELDS) {
      const button = this[key];
      if (button) json[key] = button.toJson();
    }
    return { ...json, ...writeTexts(this, TAIL_KEYS) };
  }
}
