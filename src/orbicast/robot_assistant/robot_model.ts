import type { JsonRecord } from '../../platform/json';
import { nestedJson, readNested, readTexts, writeTexts, type TextFields } from '../kit/text_record';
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
const LINE_KEYS = ['end_str', 'wx_str', 'auto_str', 'auto_strcolor'] as const;
const MARK_KEYS = ['is_check', 'use_str'] as const;
type ButtonField = 'copy_btn' | 'login_btn' | 'use_btn' | 'xufei_btn';
type TextKey = (typeof HEAD_KEYS)[number] | (typeof LINE_KEYS)[number] | (typeof MARK_KEYS)[number];

/**
 * What one reading of a robot list element takes: its buttons and the texts after them. The keys
 * a reading does not name are passed over, whatever they hold, so a robot sheet is not failed by a
 * copy button it never draws, nor a list row by selection marks it never shows.
 */
interface RobotReading {
  readonly buttons: readonly ButtonField[];
  readonly tail: readonly TextKey[];
  /** An absent button is written as null; otherwise its key is left out. */
  readonly writesAbsentButtons: boolean;
}

/** The rows of the robot list page, the robot picker and the automatic renewal page. */
const ROW: RobotReading = {
  buttons: ['copy_btn', 'login_btn', 'use_btn', 'xufei_btn'],
  tail: LINE_KEYS,
  writesAbsentButtons: true,
};

/** The robot sheets, the send-to-group sheet and the settings pages: the selection marks, no copy button. */
const SHEET: RobotReading = {
  buttons: ['login_btn', 'use_btn', 'xufei_btn'],
  tail: [...LINE_KEYS, ...MARK_KEYS],
  writesAbsentButtons: false,
};

/** Every field either reading may fill, by its key. */
type RobotFields = TextFields<TextKey> & { [K in ButtonField]?: RobotBtn };

/** A wrong kind in a key the reading takes (a number for a text, a list for a button) fails it. */
function readRobot<R extends RobotRecord>(robot: R, json: JsonRecord, reading: RobotReading): R {
  const fields: RobotFields = robot;
  Object.assign(fields, readTexts(json, HEAD_KEYS));
  for (const key of reading.buttons) fields[key] = readNested(json, key, RobotBtn.fromJson);
  Object.assign(fields, readTexts(json, reading.tail));
  return robot;
}

/** The texts in order, absent ones as null, the buttons between `str` and `end_str`. */
function writeRobot(robot: RobotRecord, reading: RobotReading): JsonRecord {
  const fields: RobotFields = robot;
  const json = writeTexts(fields, HEAD_KEYS);
  for (const key of reading.buttons) {
    const button = fields[key];
    if (button || reading.writesAbsentButtons) json[key] = nestedJson(button);
  }
  return { ...json, ...writeTexts(fields, reading.tail) };
}

/**
 * One order-posting robot as an element of the robot list describes it: its lines and its
 * server-chosen buttons, the server's texts unchanged. Read as a row of the pages that show a
 * robot's actions (`RobotModel`) or as a robot of the sheets and settings (`Robot`); each holds only
 * the fields its reading fills.
 */
abstract class RobotRecord {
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
  login_btn?: RobotBtn;
  use_btn?: RobotBtn;
  xufei_btn?: RobotBtn;
  end_str?: string;
  wx_str?: string;
  auto_str?: string;
  auto_strcolor?: string;
}

/** A row of the robot list page, the robot picker and the automatic renewal page. */
export class RobotModel extends RobotRecord {
  copy_btn?: RobotBtn;

  /** The four buttons and the lines; the selection marks are not read. */
  static fromJson(json: JsonRecord): RobotModel {
    return readRobot(new RobotModel(), json, ROW);
  }

  /** All seventeen keys of a row in the server's order, absent ones as null. */
  toJson(): JsonRecord {
    return writeRobot(this, ROW);
  }
}

/** A robot as the sheets and settings read it: the selection marks, no copy button. */
export class Robot extends RobotRecord {
  /** "1" marks the robot currently selected. */
  is_check?: string;
  use_str?: string;

  static fromJson(json: JsonRecord): Robot {
    return readRobot(new Robot(), json, SHEET);
  }

  /** The texts in order (absent as null); a button key only when that button is there. */
  toJson(): JsonRecord {
    return writeRobot(this, SHEET);
  }
}
