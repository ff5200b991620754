import { Equatable } from '../../../../platform/bloc';
import type { PostAddressManageModel } from '../model/post_address_manage_model';

export abstract class AddressManageState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PostAddressManageInitialzedState extends AddressManageState {}

export class PostAddressManageEmptyState extends AddressManageState {}

/** Equal when the lists are equal address by address, so a reload with the same list draws nothing. */
export class PostAddressManageLoadedState extends AddressManageState {
  constructor(readonly list: readonly PostAddressManageModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}
