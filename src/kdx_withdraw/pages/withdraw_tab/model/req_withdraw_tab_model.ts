import type { JsonRecord } from '../../../../platform/json';

/** What a tab's load event asks for: the tab's category type and name. */
export class ReqWithdrawTabModel {
  constructor(
    readonly type: string,
    readonly name: string,
  ) {}

  toJson(): JsonRecord {
    return { type: this.type, name: this.name };
  }
}
