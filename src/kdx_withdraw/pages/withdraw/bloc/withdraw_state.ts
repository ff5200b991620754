/*
 * Holds the two stages of the withdraw page: initialized until a load succeeds, then loaded with
 * categories and pictures together.
 */
import { Equatable } from '../../../../platform/bloc';
import type { PostImageModel } from '../model/post_image_model';
import type { PostWithdrawModel } from '../model/post_withdraw_model';

export abstract class WithdrawState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The holder accepts a load only in this state, so a failed load can be repeated while a finished
 * one cannot.
 */
export class PostWithdrawInitializedState extends WithdrawState {}

export class PostWithdrawLoadedState extends WithdrawState {
  constructor(
    readonly categories: readonly PostWithdrawModel[],
    readonly images: PostImageModel,
  ) {
    super();
  }

  /**
   * Without this override, the empty list of the base class would be all there is to compare two
   * loaded states by.
   */
  override get props(): readonly unknown[] {
    return [this.categories, this.images];
  }
}
