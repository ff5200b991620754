import type { JsonRecord } from '../../platform/json';
import { readTexts, writeTexts } from '../kit/text_record';

const KEYS = [
  'robot_img',
  'is_online',
  'name',
  'str',
  'id',
  'str_color',
  'status_strcolor',
  'status_color',
  'status_str',
] as const;

/** The current robot as the goods pages show it; `id` is the robot their requests are for. */
export class GoodsLibraryTopModel {
  robot_img?: string;
  is_online?: string;
  name?: string;
  str?: string;
  id?: string;
  str_color?: string;
  status_strcolor?: string;
  status_color?: string;
  status_str?: string;

  static fromJson(json: JsonRecord): GoodsLibraryTopModel {
    return Object.assign(new GoodsLibraryTopModel(), readTexts(json, KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, KEYS);
  }
}
