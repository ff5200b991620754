import { Equatable } from '../../../../platform/bloc';
import type { ReqKdxModel } from '../model/req_kdx_model';

export abstract class KdxEvent extends Equatable {}

/** Loads the tab's record; `action` is "init" for a load or reload, "refresh" when the user asked. */
export class ReqKdxInitEvent extends KdxEvent {
  constructor(
    readonly model: ReqKdxModel,
    readonly action: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}
