import { asList, asRecord, type JsonRecord, type JsonValue } from '../../platform/json';
import { ResBannerListModel } from './res_banner_list_model';
import { ResHotModel } from './res_hot_model';
import { ResProductListModel } from './res_productor_list_model';
import { readFields, specOf, textField, writeFields, type Fields, type WrittenValue } from './record_fields';

const MODULE_SPEC = specOf([
  'type',
  'mac',
  'jiange',
  'name',
  'ico',
  'show_type_str',
  'name_color',
  'banner_speed',
  'banner_bili',
]);

export const BANNER_TYPE = 'memnewcard_banner_01';
export const HOT_TYPE = 'memnewcard_ico_01';
export const PRODUCT_TYPE = 'memnewcard_list_01';

/** One module of the front page's answer; its `list` is read by its `type`. */
export class ResModel {
  bannerList: ResBannerListModel[] | undefined;
  hotList: ResHotModel[] | undefined;
  productList: ResProductListModel[] | undefined;

  private constructor(
    readonly fields: Fields,
    /** The module's items as they came; read into one of the typed lists by the loader. */
    readonly list: JsonValue | undefined,
  ) {}

  static fromJson(json: JsonRecord): ResModel {
    return new ResModel(readFields(json, MODULE_SPEC), json.list);
  }

  get type(): string | undefined {
    return textField(this.fields, 'type');
  }
  get name(): string | undefined {
    return textField(this.fields, 'name');
  }

  /** The ten keys; `list` as it came. */
  toJson(): Map<string, WrittenValue | JsonValue> {
    const json: Map<string, WrittenValue | JsonValue> = writeFields(this.fields, MODULE_SPEC);
    json.set('list', this.list ?? null);
    return json;
  }
}

/** The three modules the front page is built from; a later module of a kind replaces an earlier one. */
export interface FrontPageModules {
  bannerModel: ResModel | undefined;
  hotModel: ResModel | undefined;
  productModel: ResModel | undefined;
}

function items<T>(module: ResModel, read: (json: JsonRecord) => T): T[] {
  return asList(module.list, 'list').map((item, i) => read(asRecord(item, `list[${i}]`)));
}

/**
 * Reads the front page's answer: a list of modules, each read whole, the three known kinds with
 * their items. Any wrong kind anywhere throws, and nothing of the answer is kept.
 */
export function readFrontPage(
  data: JsonValue | undefined,
  log: (line: string) => void = () => undefined,
): FrontPageModules {
  const modules = asList(data, 'data').map((item, i) => ResModel.fromJson(asRecord(item, `data[${i}]`)));
  const found: FrontPageModules = { bannerModel: undefined, hotModel: undefined, productModel: undefined };
  for (const module of modules) {
    log(String(module.name));
    const type = module.type;
    if (type === BANNER_TYPE) {
      module.bannerList = items(module, ResBannerListModel.fromJson);
      found.bannerModel = module;
    } else if (type === HOT_TYPE) {
      module.hotList = items(module, ResHotModel.fromJson);
      log(`hot icons: ${module.hotList.length}`);
      found.hotModel = module;
    } else if (type === PRODUCT_TYPE) {
      module.productList = items(module, ResProductListModel.fromJson);
      found.productModel = module;
      log(`categories: ${module.productList.length}`);
    }
  }
  return found;
}
