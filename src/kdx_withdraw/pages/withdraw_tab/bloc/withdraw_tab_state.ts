import { Equatable } from '../../../../platform/bloc';
import type { WithdrawIndexRecord } from '../../../utils/withdraw_index_family';

export abstract class WithdrawTabState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WithdrawTabInitState extends WithdrawTabState {}

/** Each decoded answer is a new record, so each one reaches the tab. */
export class WithdrawTabLoadedState extends WithdrawTabState {
  constructor(readonly model: WithdrawIndexRecord) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}
