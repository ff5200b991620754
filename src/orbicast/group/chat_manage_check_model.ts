import type { JsonRecord } from '../../platform/json';
import { readTexts, writeTexts, type TextFields } from '../kit/text_record';

/** What the user chose in the refusal dialog. */
export const CHECK_BUY = 1;
export const CHECK_UPGRADE = 2;

const KEYS = ['is_can_addgroup', 'bjimg', 'buy_btn_img', 'update_btn_img', 'str'] as const;

/** The server's answer to "may this robot add groups?", with the pictures of the refusal. */
export class ChatManageCheckModel {
  readonly is_can_addgroup?: string;
  readonly bjimg?: string;
  readonly buy_btn_img?: string;
  readonly update_btn_img?: string;
  readonly str?: string;

  private constructor(private readonly fields: TextFields<(typeof KEYS)[number]>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): ChatManageCheckModel {
    return new ChatManageCheckModel(readTexts(json, KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.fields, KEYS);
  }
}
