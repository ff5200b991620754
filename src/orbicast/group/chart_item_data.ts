import type { Group, WxChatGroup } from './wx_chat_group';

export const RUNNING_STATUS = '运行中';
export const POSTING_STATUS = '(状态：发单中)';
/** The caption of a group's switch while the robot posts into it. */
export const STOP_CAPTION = '停止发单';

/** One row of the group management list: a robot's header or one of its groups. */
export interface ChartItemData {
  readonly istop: boolean;
  /** Header rows: the robot the row stands for (its own, so equal header texts never mix robots). */
  readonly robotId?: string;
  readonly senderName?: string;
  readonly topStatus?: string;
  readonly wchartName?: string;
  readonly qunImage?: string;
  readonly wchartStatus?: string;
  readonly onsendNumber?: string;
  readonly sendedNumber?: string;
  readonly btnStr?: string;
  readonly btnStrBjcolor?: string;
  readonly btnStrColor?: string;
  readonly isEnable?: string;
  readonly paymentStr?: string;
  readonly qunNameBase?: string;
  readonly id?: string;
  /** The group is not being posted into. */
  readonly isClose: boolean;
  /** The robot is not running. */
  readonly istopExpired: boolean;
}

export function headerRow(robot: WxChatGroup): ChartItemData {
  return {
    istop: true,
    robotId: robot.id,
    senderName: robot.str,
    topStatus: robot.statusStr,
    isClose: true,
    istopExpired: robot.statusStr !== RUNNING_STATUS,
  };
}

export function groupRow(group: Group): ChartItemData {
  return {
    istop: false,
    wchartName: group.qunName,
    qunImage: group.qunImg,
    wchartStatus: group.status,
    onsendNumber: group.sourceStr,
    sendedNumber: group.earningsStr,
    btnStr: group.btnStr,
    btnStrBjcolor: group.btnStrBjcolor,
    btnStrColor: group.btnStrColor,
    isEnable: group.isEnabled,
    paymentStr: group.paymentStr,
    qunNameBase: group.qunNameBase,
    id: group.id,
    isClose: group.status !== POSTING_STATUS,
    istopExpired: true,
  };
}

/** The rows of a loaded list: each robot's header, then its groups in the server's order. */
export function chartRows(robots: readonly WxChatGroup[]): ChartItemData[] {
  const rows: ChartItemData[] = [];
  for (const robot of robots) {
    rows.push(headerRow(robot));
    for (const group of robot.list ?? []) rows.push(groupRow(group));
  }
  return rows;
}
