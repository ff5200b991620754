import { readList, readRecord, readTexts, writeTexts, type JsonRecord } from '../platform/json';

const BASE_INFO_KEYS = ['return_img', 'title', 'title_color', 'preserve', 'gowx'] as const;
type BaseInfoKey = (typeof BASE_INFO_KEYS)[number];

/** The frame's texts and pictures; `return_img` is kept, the back arrow is our own icon. */
export class BaseInfo {
  private constructor(private readonly texts: Partial<Record<BaseInfoKey, string>>) {}

  text(key: BaseInfoKey): string | undefined {
    return this.texts[key];
  }

  static fromJson(json: JsonRecord): BaseInfo {
    return new BaseInfo(readTexts(json, BASE_INFO_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.texts, BASE_INFO_KEYS);
  }
}

const POSTER_KEYS = ['id', 'sid', 'name', 'url'] as const;
type PosterKey = (typeof POSTER_KEYS)[number];

/** One poster: a caption and the picture that is shown, saved and shared. */
export class Data {
  private constructor(private readonly texts: Partial<Record<PosterKey, string>>) {}

  get id(): string | undefined {
    return this.texts.id;
  }
  get sid(): string | undefined {
    return this.texts.sid;
  }
  get name(): string | undefined {
    return this.texts.name;
  }
  get url(): string | undefined {
    return this.texts.url;
  }

  static fromJson(json: JsonRecord): Data {
    return new Data(readTexts(json, POSTER_KEYS));
  }

  toJson(): JsonRecord {
    return writeTexts(this.texts, POSTER_KEYS);
  }
}

/** The group-QR screen: its frame and the posters, in order. */
export class CommunityScanPageModel {
  private constructor(
    readonly baseInfo: BaseInfo | undefined,
    /** Absent when the answer had no list (it then counts as empty). */
    readonly data: readonly Data[] | undefined,
  ) {}

  get posters(): readonly Data[] {
    return this.data ?? [];
  }

  static fromJson(json: JsonRecord): CommunityScanPageModel {
    const baseInfo = readRecord(json, 'baseInfo', BaseInfo.fromJson);
    const data = readList(json, 'data', Data.fromJson);
    return new CommunityScanPageModel(baseInfo, data);
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    if (this.baseInfo) json.baseInfo = this.baseInfo.toJson();
    if (this.data) json.data = this.data.map((poster) => poster.toJson());
    return json;
  }
}
