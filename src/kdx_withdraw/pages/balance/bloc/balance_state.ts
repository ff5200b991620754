import { Equatable } from '../../../../platform/bloc';
import type { PostBalanceModel } from '../model/post_balance_model';

export abstract class BalanceState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PostBalanceInitState extends BalanceState {}

/** Each decoded answer is a new record, so each one reaches the tab. */
export class PostBalanceLoadedState extends BalanceState {
  constructor(readonly model: PostBalanceModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}
