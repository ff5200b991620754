import { logger } from '../../comm/logger';
import { isFailureResult, NetUtil } from '../../comm/net_util';
import { jsonText } from '../../platform/json';
import { Bloc } from '../../platform/bloc';
import { readWxChatGroups, type WxChatGroup } from './wx_chat_group';
import { GROUP_INDEX } from '../reads';

export abstract class WxChatEvent {}

/** Load the group list again. */
export class WxChatIndexEvent extends WxChatEvent {}

export abstract class WxChatState {}

export class WxChatInitial extends WxChatState {}

export class WxChatIndexState extends WxChatState {
  constructor(readonly list: readonly WxChatGroup[]) {
    super();
  }
}

export class WxChatIndexFailState extends WxChatState {
  constructor(readonly msg: string) {
    super();
  }
}

export class WxChatIndexFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WxChatIndexFailed';
  }
}

/** The group management page's list: one index request per event, in order. */
export class WxChatBloc extends Bloc<WxChatEvent, WxChatState> {
  constructor() {
    super(new WxChatInitial());
    this.on(WxChatIndexEvent, async (_event, emit) => {
      const data = await NetUtil.send(GROUP_INDEX.with());
      if (data === undefined || data === null) {
        emit(new WxChatIndexFailState('获取数据失败'));
        return;
      }
      // The client's failure result (after its toast) and any other kind are no list.
      if (isFailureResult(data) || !Array.isArray(data)) {
        throw new WxChatIndexFailed('the group list answer is not a list');
      }
      logger.log.d(jsonText(data));
      emit(new WxChatIndexState(readWxChatGroups(data)));
    });
  }
}
