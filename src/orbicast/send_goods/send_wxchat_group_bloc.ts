import { NetUtil } from '../../comm/net_util';
import { Bloc, Equatable } from '../../platform/bloc';
import { isRecord } from '../../platform/json';
import { readWxChatGroups, type Group } from '../group/wx_chat_group';
import { tip } from '../kit/tip';
import { Robot } from '../robot_assistant/robot_model';
import { ROBOT_LIST_PATH } from '../kit/robot_paths';
import { GROUP_INDEX } from '../reads';

export const SEND_GOODS_PATH = '?mod=appapi&act=fadan_index&ctrl=send_goods';

export const NO_ROBOT = '机器人加载出错';
export const NO_GROUP = '暂无无群聊，请在群聊管理添加群聊后再操作';
export const SENT = '发送成功';
export const SEND_FAILED = '发送群聊失败';

export abstract class SendWxchatGroupEvent extends Equatable {}

/** Load the robot `robotId` and its groups; `refresh` forgets what earlier loads found. */
export class SendWxChatGroupIndexEvent extends SendWxchatGroupEvent {
  constructor(
    readonly robotId: string | undefined,
    readonly refresh = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.robotId];
  }
}

/** Post goods into groups; every list already joined with ",". */
export class SendWxChatGroupActionEvent extends SendWxchatGroupEvent {
  constructor(
    readonly robotId: string | undefined,
    readonly qid: string | undefined,
    readonly vezoId: string | undefined,
    readonly goodsSource: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.robotId, this.qid, this.vezoId, this.goodsSource];
  }
}

export abstract class SendWxchatGroupState extends Equatable {}

export class SendWxchatGroupInitial extends SendWxchatGroupState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SendWxChatGroupModalIndexState extends SendWxchatGroupState {
  constructor(
    readonly robot: Robot,
    readonly groups: readonly Group[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groups, this.robot];
  }
}

export class SendWxChatGroupModalIndexFailState extends SendWxchatGroupState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class SendWxChatGroupModalActionFailState extends SendWxchatGroupState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The parameters of a group post, in the order the server reads them. */
export function groupPostParams(event: SendWxChatGroupActionEvent): Map<string, string> {
  return new Map([
    ['type', 'group'],
    ['robot_id', event.robotId ?? ''],
    ['vezo_id', event.vezoId ?? ''],
    ['goods_source', event.goodsSource ?? ''],
    ['qid', event.qid ?? ''],
  ]);
}

/**
 * The robot a group send goes through, its groups, and the send itself. A send outlives the
 * sheet that asked for it: closing the holder waits until every send given to it has been posted
 * and answered, and the holder shows the outcome itself, over whatever page is there by then.
 */
export class SendWxchatGroupBloc extends Bloc<SendWxchatGroupEvent, SendWxchatGroupState> {
  private readonly robots: Robot[] = [];
  private readonly groups: Group[] = [];
  private sendsUnderWay = 0;
  private closeWhenSent: (() => void) | undefined;

  constructor() {
    super(new SendWxchatGroupInitial());
    this.on(SendWxChatGroupIndexEvent, (event, emit) => this.load(event, emit));
    this.on(SendWxChatGroupActionEvent, (event, emit) => this.send(event, emit));
  }

  override add(event: SendWxchatGroupEvent): void {
    if (this.isClosed || this.closeWhenSent) return;
    if (event instanceof SendWxChatGroupActionEvent) this.sendsUnderWay++;
    super.add(event);
  }

  override close(): Promise<void> {
    if (this.sendsUnderWay === 0 || this.isClosed) return super.close();
    return new Promise((resolve) => {
      this.closeWhenSent = () => void super.close().then(resolve);
    });
  }

  private async load(
    event: SendWxChatGroupIndexEvent,
    emit: (state: SendWxchatGroupState) => void,
  ): Promise<void> {
    if (event.refresh) {
      this.robots.length = 0;
      this.groups.length = 0;
    }
    const robotId = event.robotId;
    // Without a robot there is nothing to ask for: the server would read the id as a text.
    if (robotId !== undefined) {
      const robotList = await NetUtil.post(ROBOT_LIST_PATH, { params: new Map([['l_id', robotId]]) });
      if (!Array.isArray(robotList)) return;
      for (const item of robotList) {
        if (isRecord(item) && item.id === robotId) this.robots.push(Robot.fromJson(item));
      }
      const groupList = await NetUtil.send(GROUP_INDEX.with());
      if (!Array.isArray(groupList)) return;
      for (const entry of readWxChatGroups(groupList)) {
        if (entry.id === robotId) this.groups.push(...(entry.list ?? []));
      }
    }
    const robot = this.robots[0];
    if (!robot) emit(new SendWxChatGroupModalIndexFailState(NO_ROBOT));
    if (this.groups.length === 0) emit(new SendWxChatGroupModalIndexFailState(NO_GROUP));
    if (robot) emit(new SendWxChatGroupModalIndexState(robot, [...this.groups]));
  }

  private async send(
    event: SendWxChatGroupActionEvent,
    emit: (state: SendWxchatGroupState) => void,
  ): Promise<void> {
    try {
      const answer = await NetUtil.post(SEND_GOODS_PATH, { params: groupPostParams(event) });
      if (answer === '1') tip.showTip({ msg: SENT });
      else if (typeof answer === 'string') {
        tip.showTip({ msg: SEND_FAILED });
        emit(new SendWxChatGroupModalActionFailState(SEND_FAILED));
      }
    } finally {
      this.sendsUnderWay--;
      if (this.sendsUnderWay === 0) this.closeWhenSent?.();
    }
  }
}
