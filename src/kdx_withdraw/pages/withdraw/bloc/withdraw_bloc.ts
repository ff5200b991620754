import { lenientRecord, NetUtil } from '../../../../comm/net_util';
import { Bloc } from '../../../../platform/bloc';
import { asList, asRecord } from '../../../../platform/json';
import { logFailure } from '../../../utils/failure';
import { PostImageModel } from '../model/post_image_model';
import { PostWithdrawModel } from '../model/post_withdraw_model';
import { ReqWithdrawLoadingEvent, type WithdrawEvent } from './withdraw_event';
import { PostWithdrawInitializedState, PostWithdrawLoadedState, type WithdrawState } from './withdraw_state';
import { WITHDRAW_CATE_PATH, IMG_LIST_PATH } from '../withdraw_paths';

export { WITHDRAW_CATE_PATH, IMG_LIST_PATH };

/** The withdraw page's holder: the categories and the pictures, loaded once per opening. */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  constructor() {
    super(new PostWithdrawInitializedState());
    this.on(ReqWithdrawLoadingEvent, async (_event, emit) => {
      if (!(this.state instanceof PostWithdrawInitializedState)) return;
      try {
        // Neither waits for the other.
        const [categories, pictures] = await Promise.all([
          NetUtil.post(WITHDRAW_CATE_PATH),
          NetUtil.post(IMG_LIST_PATH),
        ]);
        // A failed picture request still gives the tabs, without pictures.
        const images = PostImageModel.fromJson(lenientRecord(pictures));
        if (categories === null || categories === undefined) return;
        // The failure result is not a list: the page keeps its header without tabs.
        const list = asList(categories, 'data').map((item, i) =>
          PostWithdrawModel.fromJson(asRecord(item, `data[${i}]`)),
        );
        emit(new PostWithdrawLoadedState(list, images));
      } catch (error) {
        logFailure('withdraw categories', error);
      }
    });
  }
}
