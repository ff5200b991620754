import { startFirstRequests } from '../../../../comm/api_transport';
import { lenientRecord, NetUtil } from '../../../../comm/net_util';
import { firstTabReads, IMG_LIST, WITHDRAW_CATE } from '../../../reads';
import { Bloc } from '../../../../platform/bloc';
import { asList, asRecord } from '../../../../platform/json';
import { logFailure } from '../../../utils/failure';
import { PostImageModel } from '../model/post_image_model';
import { PostWithdrawModel } from '../model/post_withdraw_model';
import { ReqWithdrawLoadingEvent, type WithdrawEvent } from './withdraw_event';
import { PostWithdrawInitializedState, PostWithdrawLoadedState, type WithdrawState } from './withdraw_state';
import { WITHDRAW_CATE_PATH, IMG_LIST_PATH } from '../withdraw_paths';

export { WITHDRAW_CATE_PATH, IMG_LIST_PATH };

/**
 * Sends the read of the tab shown first as soon as the categories are known, while the pictures
 * may still be on their way and before the tab is drawn: the tab's own first request takes it. A
 * page opened by its route has it on its way already, started when the categories' answer came in.
 */
function startFirstTabRead(first: PostWithdrawModel | undefined): void {
  const reads = firstTabReads(first?.type);
  if (reads.length > 0) startFirstRequests(reads);
}

/** The withdraw page's holder: the categories and the pictures, loaded once per opening. */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  constructor() {
    super(new PostWithdrawInitializedState());
    this.on(ReqWithdrawLoadingEvent, async (_event, emit) => {
      if (!(this.state instanceof PostWithdrawInitializedState)) return;
      try {
        // Neither waits for the other.
        const categoriesAnswer = NetUtil.send(WITHDRAW_CATE.with());
        const picturesAnswer = NetUtil.send(IMG_LIST.with());
        // Settled here too: when the categories fail first, its failure is not left unhandled.
        picturesAnswer.catch(() => undefined);
        const categories = await categoriesAnswer;
        const list =
          categories === null || categories === undefined
            ? undefined
            : // The failure result is not a list: the page keeps its header without tabs.
              asList(categories, 'data').map((item, i) =>
                PostWithdrawModel.fromJson(asRecord(item, `data[${i}]`)),
              );
        if (list) startFirstTabRead(list[0]);
        // A failed picture request still gives the tabs, without pictures.
        const images = PostImageModel.fromJson(lenientRecord(await picturesAnswer));
        if (!list) return;
        emit(new PostWithdrawLoadedState(list, images));
      } catch (error) {
        logFailure('withdraw categories', error);
      }
    });
  }
}
