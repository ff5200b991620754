import { Bloc } from '../../../../platform/bloc';
import { logFailure } from '../../../utils/failure';
import { ACTION_REFRESH, loadWithdrawIndex } from '../../../utils/withdraw_index_load';
import type { WithdrawTabKind } from '../withdraw_tab_kind';
import { ReqWithdrawTabLoadEvent, type WithdrawTabEvent } from './withdraw_tab_event';
import { WithdrawTabInitState, WithdrawTabLoadedState, type WithdrawTabState } from './withdraw_tab_state';

/** What the holder needs of its tab: the family it reads the record into, its name in the log. */
export type WithdrawTabRecords = Pick<WithdrawTabKind, 'family' | 'logName'>;

/** A tab's holder: one withdraw index request per load event, handled one after another. */
export class WithdrawTabBloc extends Bloc<WithdrawTabEvent, WithdrawTabState> {
  static readonly ACTION_REFRESH = ACTION_REFRESH;

  constructor(tab: WithdrawTabRecords) {
    super(new WithdrawTabInitState());
    this.on(ReqWithdrawTabLoadEvent, async (event, emit) => {
      // Only a load that checks a withdrawal's outcome reads its reply as a money request does.
      let answered = true;
      try {
        const record = await loadWithdrawIndex(
          event.model.type,
          event.action,
          tab.family.WithdrawIndex.fromJson,
          event.settled
            ? () => {
                answered = false;
              }
            : undefined,
        );
        if (record) emit(new WithdrawTabLoadedState(record));
      } catch (error) {
        logFailure(tab.logName, error);
      } finally {
        event.settled?.(answered);
      }
    });
  }
}
