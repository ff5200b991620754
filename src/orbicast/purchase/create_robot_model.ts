import { asList, asRecord, type JsonRecord, type JsonValue } from '../../platform/json';
import { readTexts } from '../kit/text_record';

const PRICE_KEYS = [
  'id',
  'name',
  'price',
  'unit',
  'tip_content',
  'tip_content_color',
  'tip_content_bjcolor',
  'type',
  'is_check',
] as const;

/** One purchasable option (one tile); `type` "input" is the option whose count the user types. */
export class CreateRobotPriceModel {
  id?: string;
  name?: string;
  price?: string;
  unit?: string;
  tipContent?: string;
  tipContentColor?: string;
  tipContentBjcolor?: string;
  type?: string;
  isCheck?: string;

  static fromJson(json: JsonRecord): CreateRobotPriceModel {
    const f = readTexts(json, PRICE_KEYS);
    return Object.assign(new CreateRobotPriceModel(), {
      id: f.id,
      name: f.name,
      price: f.price,
      unit: f.unit,
      tipContent: f.tip_content,
      tipContentColor: f.tip_content_color,
      tipContentBjcolor: f.tip_content_bjcolor,
      type: f.type,
      isCheck: f.is_check,
    });
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      unit: this.unit ?? null,
      tip_content: this.tipContent ?? null,
      tip_content_color: this.tipContentColor ?? null,
      tip_content_bjcolor: this.tipContentBjcolor ?? null,
      type: this.type ?? null,
      is_check: this.isCheck ?? null,
    };
  }
}

/** The purchase options of a dialog: its header picture and the tiles, a null tile kept absent. */
export class CreateRobotModel {
  bjimg?: string;
  list?: (CreateRobotPriceModel | undefined)[];

  static fromJson(json: JsonRecord): CreateRobotModel {
    const model = Object.assign(new CreateRobotModel(), readTexts(json, ['bjimg'] as const));
    const list = json.list;
    if (list !== undefined && list !== null) {
      model.list = asList(list, 'list').map((item, i) =>
        item === null ? undefined : CreateRobotPriceModel.fromJson(asRecord(item, `list[${i}]`)),
      );
    }
    return model;
  }

  toJson(): JsonRecord {
    const list: JsonValue = this.list ? this.list.map((item) => (item ? item.toJson() : null)) : null;
    return { bjimg: this.bjimg ?? null, list };
  }
}

const CALC_KEYS = ['str', 'str_color', 'str1', 'str1_color', 'val', 'val_color'] as const;

/** The server's price for the current choice: a label, the amount and a note, with colours. */
export class CreateRobotCalcPriceModel {
  str?: string;
  strColor?: string;
  str1?: string;
  str1Color?: string;
  val?: string;
  valColor?: string;

  static fromJson(json: JsonRecord): CreateRobotCalcPriceModel {
    const f = readTexts(json, CALC_KEYS);
    return Object.assign(new CreateRobotCalcPriceModel(), {
      str: f.str,
      strColor: f.str_color,
      str1: f.str1,
      str1Color: f.str1_color,
      val: f.val,
      valColor: f.val_color,
    });
  }

  /** A summary without any text (what a failed price request yields) is not drawn. */
  get isEmpty(): boolean {
    return this.str === undefined && this.val === undefined && this.str1 === undefined;
  }

  toJson(): JsonRecord {
    return {
      str: this.str ?? null,
      str_color: this.strColor ?? null,
      str1: this.str1 ?? null,
      str1_color: this.str1Color ?? null,
      val: this.val ?? null,
      val_color: this.valColor ?? null,
    };
  }
}
