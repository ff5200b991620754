/*
 * Turns the JSON answer of the group list into robot objects with nested groups, and back into
 * JSON. Two key lists drive both directions: readTexts takes the texts by key, and writeTexts puts
 * them back in the same order. Each object keeps its texts privately for toJson and copies them
 * into camelCase properties for callers. Reading is all or nothing, because an exception from a
 * nested entry ends the whole read.
 */
import { asList, asRecord, readList, type JsonRecord, type JsonValue } from '../../platform/json';
import { readTexts, writeTexts, type TextFields } from '../kit/text_record';

/**
 * The order here is the key order of toJson. A key added to this list also needs a property and an
 * assignment in Group before callers can see it.
 */
const GROUP_KEYS = [
  'id',
  'uid',
  'time',
  'qun_name_base',
  'qun_img',
  'is_enabled',
  'status',
  'status_color',
  'other_color',
  'source_str',
  'payment_str',
  'earnings_str',
  'qun_name',
  'btn_str',
  'btn_str_bjcolor',
  'btn_str_color',
] as const;

/**
 * The key `list` is not here because it holds no text; WxChatGroup reads and writes it separately.
 */
const ROBOT_KEYS = [
  'id',
  'nickname',
  'login_status',
  'str',
  'status_str',
  'status_str_color',
  'btn_str',
  'btn_str_color',
] as const;

/**
 * The `as const` above keeps the literal names, so this type follows the key list.
 */
type GroupFields = TextFields<(typeof GROUP_KEYS)[number]>;
type RobotFields = TextFields<(typeof ROBOT_KEYS)[number]>;

/** One WeChat group a robot posts into. */
export class Group {
  readonly id?: string;
  readonly uid?: string;
  readonly time?: string;
  readonly qunNameBase?: string;
  readonly qunImg?: string;
  readonly isEnabled?: string;
  readonly status?: string;
  readonly statusColor?: string;
  readonly otherColor?: string;
  readonly sourceStr?: string;
  readonly paymentStr?: string;
  readonly earningsStr?: string;
  readonly qunName?: string;
  readonly btnStr?: string;
  readonly btnStrBjcolor?: string;
  readonly btnStrColor?: string;

  /**
   * Private, so outside code can only get a group through fromJson. The raw fields are kept
   * because toJson writes from them and not from the properties.
   */
  private constructor(private readonly fields: GroupFields) {
    this.id = fields.id;
    this.uid = fields.uid;
    this.time = fields.time;
    this.qunNameBase = fields.qun_name_base;
    this.qunImg = fields.qun_img;
    this.isEnabled = fields.is_enabled;
    this.status = fields.status;
    this.statusColor = fields.status_color;
    this.otherColor = fields.other_color;
    this.sourceStr = fields.source_str;
    this.paymentStr = fields.payment_str;
    this.earningsStr = fields.earnings_str;
    this.qunName = fields.qun_name;
    this.btnStr = fields.btn_str;
    this.btnStrBjcolor = fields.btn_str_bjcolor;
    this.btnStrColor = fields.btn_str_color;
  }

  /** Every key a text or null; any other kind fails the read. */
  static fromJson(json: JsonRecord): Group {
    return new Group(readTexts(json, GROUP_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.fields, GROUP_KEYS);
  }
}

/** One robot's entry of the group list: its header texts and its groups. */
export class WxChatGroup {
  readonly id?: string;
  readonly nickname?: string;
  readonly loginStatus?: string;
  readonly str?: string;
  readonly statusStr?: string;
  readonly statusStrColor?: string;
  readonly btnStr?: string;
  readonly btnStrColor?: string;
  /** Absent when the entry has no `list` (or a null one), not empty. */
  readonly list?: readonly Group[];

  private constructor(
    private readonly fields: RobotFields,
    list: Group[] | undefined,
  ) {
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.loginStatus = fields.login_status;
    this.str = fields.str;
    this.statusStr = fields.status_str;
    this.statusStrColor = fields.status_str_color;
    this.btnStr = fields.btn_str;
    this.btnStrColor = fields.btn_str_color;
    this.list = list;
  }

  static fromJson(json: JsonRecord): WxChatGroup {
    const fields = readTexts(json, ROBOT_KEYS);
    // Gives undefined for a missing or null list. An exception from Group.fromJson passes straight
    // through, so one bad group fails its robot.
    const list = readList(json, 'list', (item) => Group.fromJson(item));
    return new WxChatGroup(fields, list);
  }

  toJson(): JsonRecord {
    const json = writeTexts(this.fields, ROBOT_KEYS);
    // Tests presence, not length: an empty list is written as [], an absent one adds no key.
    // Setting it after the texts makes `list` the last key.
    if (this.list) json.list = this.list.map((group) => group.toJson()) as JsonValue[];
    return json;
  }
}

/** Reads the index answer: a list of robot entries; anything else fails. */
export function readWxChatGroups(data: unknown): WxChatGroup[] {
  // The label carries the index, so the third entry is data[2]. The first exception ends the map,
  // and no partial array is returned.
  return asList(data, 'data').map((item, i) => WxChatGroup.fromJson(asRecord(item, `data[${i}]`)));
}
