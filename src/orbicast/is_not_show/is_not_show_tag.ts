import { readText, type JsonRecord } from '../../platform/json';

/** One friend tag of a robot's WeChat account. */
export class IsNotShowTag {
  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly info: string | undefined,
    readonly is_check: string | undefined,
  ) {}

  /** Throws on a key that holds anything but text, which ends the whole load. */
  static fromJson(json: JsonRecord): IsNotShowTag {
    return new IsNotShowTag(
      readText(json, 'id'),
      readText(json, 'name'),
      readText(json, 'info'),
      readText(json, 'is_check'),
    );
  }

  toJson(): Record<string, string | undefined> {
    return { id: this.id, name: this.name, info: this.info, is_check: this.is_check };
  }
}
