import { Equatable } from '../../../../platform/bloc';
import type { ReqWithdrawTabModel } from '../model/req_withdraw_tab_model';

export abstract class WithdrawTabEvent extends Equatable {}

/**
 * Loads the tab's record; `action` is "init" for a load or reload, "refresh" when the user asked.
 * `settled`, when given, hears that the load has ended: true when the server answered, false when
 * no answer came.
 */
export class ReqWithdrawTabLoadEvent extends WithdrawTabEvent {
  constructor(
    readonly model: ReqWithdrawTabModel,
    readonly action: string,
    readonly settled?: (answered: boolean) => void,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}
