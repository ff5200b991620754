import { lenientRecord, NetUtil } from '../../../../comm/net_util';
import { Bloc } from '../../../../platform/bloc';
import { asList, asRecord } from '../../../../platform/json';
import { logFailure } from '../../../utils/failure';
import { PostImageModel } from '../model/post_image_model';
import { PostWithdrawModel } from '../model/post_withdraw_model';
import { ReqWithdrawLoadingEvent, type WithdrawEvent } from './withdraw_event';
import { PostWithdrawInitializedState, PostWithdrawLoadedState, type WithdrawState } from './withdraw_state';

export const WITHDRAW_CATE_PATH = '?mod=appapi&act=kdx_tx&ctrl=withdraw_cate';
export const IMG_LIST_PATH = '?mod=appapi&act=kdx_tx&ctrl=img_list';

/** The withdraw page's holder: the categories and the pictures, loaded once per opening. */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  constructor() {
    super(new PostWithdrawInitializedState());
    this.on(ReqWithdrawLoadingEvent, async (_event, emit) => {
      if (!(this.state instanceof PostWithdrawInitializedState)) return;
      try {
        const categories = await NetUtil.post(WITHDRAW_CATE_PATH);
        const pictures = await NetUtil.post(IMG_LIST_PATH);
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
