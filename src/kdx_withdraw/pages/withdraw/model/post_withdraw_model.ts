import { readText, type JsonRecord } from '../../../../platform/json';

/** One withdrawal category: its type chooses the tab's content, its name labels the tab. */
export class PostWithdrawModel {
  constructor(
    readonly type: string | undefined,
    readonly name: string | undefined,
  ) {}

  static fromJson(json: JsonRecord): PostWithdrawModel {
    return new PostWithdrawModel(readText(json, 'type'), readText(json, 'name'));
  }

  toJson(): JsonRecord {
    return { type: this.type ?? null, name: this.name ?? null };
  }
}
