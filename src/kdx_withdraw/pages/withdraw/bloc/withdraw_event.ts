import { Equatable } from '../../../../platform/bloc';

export abstract class WithdrawEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the categories and the address pages' pictures. */
export class ReqWithdrawLoadingEvent extends WithdrawEvent {}
