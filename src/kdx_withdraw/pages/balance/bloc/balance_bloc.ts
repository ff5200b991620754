import { Bloc } from '../../../../platform/bloc';
import { logFailure } from '../../../utils/failure';
import { ACTION_REFRESH, loadWithdrawIndex } from '../../../utils/withdraw_index_load';
import { PostBalanceModel } from '../model/post_balance_model';
import { ReqBalanceLaodingEvent, type BalanceEvent } from './balance_event';
import { PostBalanceInitState, PostBalanceLoadedState, type BalanceState } from './balance_state';

/** The tab's holder: one withdraw index request per load event, handled one after another. */
export class BalanceBloc extends Bloc<BalanceEvent, BalanceState> {
  static readonly ACTION_REFRESH = ACTION_REFRESH;

  constructor() {
    super(new PostBalanceInitState());
    this.on(ReqBalanceLaodingEvent, async (event, emit) => {
      // Only a load that checks a withdrawal's outcome reads its reply as a money request does.
      let answered = true;
      try {
        const record = await loadWithdrawIndex(
          event.model.type,
          event.action,
          PostBalanceModel.fromJson,
          event.settled
            ? () => {
                answered = false;
              }
            : undefined,
        );
        if (record) emit(new PostBalanceLoadedState(record));
      } catch (error) {
        logFailure('balance tab', error);
      } finally {
        event.settled?.(answered);
      }
    });
  }
}
