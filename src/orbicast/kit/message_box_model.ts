import type { JsonRecord } from '../../platform/json';
import { readTexts } from './text_record';

const KEYS = ['img', 'title', 'btn_str', 'btn_str_color', 'type', 'l_id'] as const;

/** A message the server wants shown in the message dialog: a picture, a line, one button. */
export class MessageBoxModel {
  img?: string;
  title?: string;
  btnStr?: string;
  btnStrColor?: string;
  /** What the caller does after the button: "buy" or "qrcode". */
  type?: string;
  /** The robot the message is about (for "qrcode"). */
  id?: string;

  /** Every key a text or absent; another kind fails the read. */
  static fromJson(json: JsonRecord): MessageBoxModel {
    const fields = readTexts(json, KEYS);
    const model = new MessageBoxModel();
    model.img = fields.img;
    model.title = fields.title;
    model.btnStr = fields.btn_str;
    model.btnStrColor = fields.btn_str_color;
    model.type = fields.type;
    model.id = fields.l_id;
    return model;
  }

  toJson(): JsonRecord {
    return {
      img: this.img ?? null,
      title: this.title ?? null,
      btn_str: this.btnStr ?? null,
      btn_str_color: this.btnStrColor ?? null,
      type: this.type ?? null,
      l_id: this.id ?? null,
    };
  }
}
