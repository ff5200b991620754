/*
 * Defines what the address bloc can be asked to do: load the list, or delete the address an event
 * carries.
 */
import { Equatable } from '../../../../platform/bloc';
import type { PostAddressManageModel } from '../model/post_address_manage_model';

export abstract class AddressManageEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the address list, or loads it again. */
export class ReqAddressManageInitEvent extends AddressManageEvent {}

/** Deletes one address. */
export class ReqAddressManageDeleteEvent extends AddressManageEvent {
  constructor(readonly model: PostAddressManageModel) {
    super();
  }

  /**
   * Makes two deletes equal when their models are, where the base's empty list would ignore the
   * address.
   */
  override get props(): readonly unknown[] {
    return [this.model];
  }
}
