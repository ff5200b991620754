import { Equatable } from '../../../../platform/bloc';
import type { ReqKdxModel } from '../model/req_kdx_model';

export abstract class KdxEvent extends Equatable {}

/**
 * Loads the tab's record; `action` is "init" for a load or reload, "refresh" when the user asked.
 * `settled`, when given, hears that the load has ended: true when the server answered, false when
 * no answer came.
 */
export class ReqKdxInitEvent extends KdxEvent {
  constructor(
    readonly model: ReqKdxModel,
    readonly action: string,
    readonly settled?: (answered: boolean) => void,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}
