import { Bloc } from '../../../../platform/bloc';
import { logFailure } from '../../../utils/failure';
import { ACTION_REFRESH, loadWithdrawIndex } from '../../../utils/withdraw_index_load';
import { PostKdxModel } from '../model/post_kdx_model';
import { ReqKdxInitEvent, type KdxEvent } from './kdx_event';
import { PostKdxInitializedState, PostKdxLoadedState, type KdxState } from './kdx_state';

/** The tab's holder: one withdraw index request per load event, handled one after another. */
export class KdxBloc extends Bloc<KdxEvent, KdxState> {
  static readonly ACTION_REFRESH = ACTION_REFRESH;

  constructor() {
    super(new PostKdxInitializedState());
    this.on(ReqKdxInitEvent, async (event, emit) => {
      // Only a load that checks a withdrawal's outcome reads its reply as a money request does.
      let answered = true;
      try {
        const record = await loadWithdrawIndex(
          event.model.type,
          event.action,
          PostKdxModel.fromJson,
          event.settled
            ? () => {
                answered = false;
              }
            : undefined,
        );
        if (record) emit(new PostKdxLoadedState(record));
      } catch (error) {
        logFailure('kdx tab', error);
      } finally {
        event.settled?.(answered);
      }
    });
  }
}
