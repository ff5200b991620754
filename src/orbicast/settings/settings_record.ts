import { BasePageModel } from '../../comm/models/base_page_model';
import type { JsonRecord } from '../../platform/json';

/**
 * The route descriptor as the settings records extend it. A settings record is a descriptor by
 * type, but it reads and writes only keys of its own, so its `toJson` is JSON of its own shape
 * (a list of sources among the texts) rather than the descriptor's text map.
 */
export const SettingsRecord = BasePageModel as unknown as abstract new () => Omit<BasePageModel, 'toJson'> & {
  toJson(): JsonRecord;
};

/** The robot header every settings record starts with, in the server's key order. */
export const HEADER_KEYS = [
  'robot_img',
  'is_online',
  'name',
  'name_color',
  'str',
  'str_color',
  'id',
  'bjimg',
  'btn_bjcolor',
  'btn_str',
  'btn_strcolor',
  'commit_btnstr',
  'commit_btnstr_color',
  'commit_btnstr_bjcolor',
] as const;

export type HeaderKey = (typeof HEADER_KEYS)[number];

/** A settings record's robot header fields, declared once for the three records. */
export abstract class SettingsHeaderRecord extends SettingsRecord {
  robot_img?: string;
  is_online?: string;
  override name: string | undefined;
  name_color?: string;
  str?: string;
  str_color?: string;
  id?: string;
  bjimg?: string;
  btn_bjcolor?: string;
  btn_str?: string;
  btn_strcolor?: string;
  commit_btnstr?: string;
  commit_btnstr_color?: string;
  commit_btnstr_bjcolor?: string;
}

/** What the robot header card draws, whichever settings record it comes from. */
export type SettingsHeader = Pick<SettingsHeaderRecord, HeaderKey>;

/** A switch value: only "0" is off; any other value, an absent one included, is on. */
export function switchOn(value: string | undefined): boolean {
  return value !== '0';
}

/** The value a settings request sends for a switch. */
export function switchText(on: boolean): '1' | '0' {
  return on ? '1' : '0';
}

/** Writes one field of a record that a settings page edits in place (the opener holds the same record). */
export function writeField<T extends object, K extends keyof T>(record: T, key: K, value: T[K]): void {
  record[key] = value;
}

/** A picker's result as the record keeps it: the ids that are not "", joined with ",". */
export function joinChosen(ids: readonly string[]): string {
  return ids.filter((id) => id !== '').join(',');
}
