import type { JsonRecord } from '../../platform/json';
import { readTexts, writeTexts } from '../kit/text_record';
import { readNullableList, writeNullableList } from './goods_library_item_model';

const BUTTON_KEYS = ['title', 'font_color', 'bjcolor', 'type'] as const;

/** One action button of a tab's bottom bar; `type` is the action word the tab dispatches on. */
export class GoodsLibraryButtonModel {
  title?: string;
  font_color?: string;
  bjcolor?: string;
  type?: string;
  static fromJson(json: JsonRecord): GoodsLibraryButtonModel {
    return Object.assign(new GoodsLibraryButtonModel(), readTexts(json, BUTTON_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this, BUTTON_KEYS);
  }
}

const CATE_HEAD = ['id', 'name', 'type', 'qid'] as const;

/** One tab of the goods library (or one sub-category of the chosen goods). */
export class GoodsLibraryCateModel {
  id?: string;
  name?: string;
  type?: string;
  qid?: string;
  btn_list?: (GoodsLibraryButtonModel | null)[];

  static fromJson(json: JsonRecord): GoodsLibraryCateModel {
    const model = Object.assign(new GoodsLibraryCateModel(), readTexts(json, CATE_HEAD));
    model.btn_list = readNullableList(json, 'btn_list', GoodsLibraryButtonModel.fromJson);
    return model;
  }

  toJson(): JsonRecord {
    return { ...writeTexts(this, CATE_HEAD), btn_list: writeNullableList(this.btn_list) };
  }
}

const TAB_HEAD = ['title', 'search_str', 'search_color', 'search_img'] as const;

/** The goods library's tab set: one category per tab, in the server's order. */
export class GoodsLibraryTabModel {
  title?: string;
  search_str?: string;
  search_color?: string;
  search_img?: string;
  cate?: (GoodsLibraryCateModel | null)[];

  static fromJson(json: JsonRecord): GoodsLibraryTabModel {
    const model = Object.assign(new GoodsLibraryTabModel(), readTexts(json, TAB_HEAD));
    model.cate = readNullableList(json, 'cate', GoodsLibraryCateModel.fromJson);
    return model;
  }

  toJson(): JsonRecord {
    return { ...writeTexts(this, TAB_HEAD), cate: writeNullableList(this.cate) };
  }
}
