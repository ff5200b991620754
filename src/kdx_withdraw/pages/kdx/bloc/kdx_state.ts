import { Equatable } from '../../../../platform/bloc';
import type { PostKdxModel } from '../model/post_kdx_model';

export abstract class KdxState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PostKdxInitializedState extends KdxState {}

/** Each decoded answer is a new record, so each one reaches the tab. */
export class PostKdxLoadedState extends KdxState {
  constructor(readonly model: PostKdxModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.model];
  }
}
