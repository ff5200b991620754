/*
 * Carries the robot list page's actions to the server and its answers back as streams. An action
 * added to the input is dispatched by its word; requests run side by side, and their results leave
 * through separate outputs for the header, the dialogs and the list pages. A delete or logout ends
 * by dispatching reloads through the same switch. Errors from the requests are logged at the
 * dispatcher, and a failed list load is reported to the page as well, since the page is waiting
 * for it.
 */
import type { Observable } from 'rxjs';
import { logger } from '../../comm/logger';
import type { BlocBase } from '../../comm/base_bloc';
import { isFailureResult, NetUtil, strictRecord, type PostResult } from '../../comm/net_util';
import { asList, asRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { showToast } from '../../platform/toast';
import { MessageBoxModel } from '../kit/message_box_model';
import { RobotAssistantTopModel } from './robot_assistant_top_model';
import { RobotModel } from './robot_model';
import { CHECK_ADDTYPE_PATH } from '../kit/robot_paths';
import { ROBOT_LIST_PAGE, ROBOT_TOP } from '../reads';

/** What the page asks of the holder: {"action": word, ...arguments}. */
export type RobotAssistantAction = Readonly<Record<string, string | undefined>>;

/**
 * The action word tells the cases apart, so a listener that switches on it gets the matching
 * fields. An alert carries what the server said; buy and qrcode are passed on without a request.
 */
export type RobotDialogRequest =
  | { action: 'alert'; data: MessageBoxModel }
  | { action: 'buy' }
  | { action: 'qrcode'; id: string | undefined };

/**
 * One page of the robot list, or the news that a page could not be loaded (so the page can end
 * its spinner and let the user pull or scroll again).
 */
export type RobotListEvent =
  | { action: 'robot'; list: RobotModel[]; page: string | undefined }
  | { action: 'robot_failed'; page: string | undefined };

const DELETE_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=del_robot';
const LOGOUT_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=logout';

/**
 * Leaves undefined entries out instead of sending them as text: { l_id: undefined } gives an empty
 * map, { l_id: '9' } gives one entry.
 */
function params(entries: Record<string, string | undefined>): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(entries)) if (value !== undefined) map.set(key, value);
  return map;
}

/**
 * The robot list page's requests: the header, the purchase check, pages of the list, deleting
 * and logging out a robot. It keeps no list of its own; the page does.
 */
export class RobotAssistantIndexBloc implements BlocBase {
  private readonly _action = new SingleStreamController<RobotAssistantAction>();
  private readonly _top = new SingleStreamController<RobotAssistantTopModel>();
  private readonly _dialog = new SingleStreamController<RobotDialogRequest>();
  private readonly _robot = new SingleStreamController<RobotListEvent>();

  constructor() {
    // Subscribed in the constructor, so the input is served as soon as the bloc exists.
    this._action.stream.subscribe((action) => this._handleLogic(action));
  }

  /** The page's input: {"action": word, ...}. */
  get inAction(): Pick<SingleStreamController<RobotAssistantAction>, 'add'> {
    // Only `add` is offered by the type, which keeps closing and listening with the bloc.
    return this._action;
  }

  get outTop(): Observable<RobotAssistantTopModel> {
    return this._top.stream;
  }

  get outDialog(): Observable<RobotDialogRequest> {
    return this._dialog.stream;
  }

  get outRobot(): Observable<RobotListEvent> {
    return this._robot.stream;
  }

  dispose(): void {
    // Requests under way are not cancelled; their answers find the outputs closed and reach no
    // listener.
    this._action.close();
    this._top.close();
    this._dialog.close();
    this._robot.close();
  }

  private _handleLogic(action: RobotAssistantAction): void {
    // Not waited for: requests of several actions run side by side.
    const run = (work: Promise<void>) =>
      work.catch((error: unknown) => logger.log.e(`robot list action failed: ${String(error)}`));
    // Buy and qrcode emit at once; the other words start a request whose promise is deliberately
    // dropped after run has attached its error log. An unknown or missing word does nothing.
    switch (action.action) {
      case 'index':
        return void run(this._requestIndex());
      case 'alert':
        return void run(this._requestAlert());
      case 'buy':
        return this._requetBuy();
      case 'qrcode':
        return this._requetQrcode(action.id);
      case 'robot':
        return void run(this._requestRobots(action.page));
      case 'delete':
        return void run(this._requestDelete(action.id));
      case 'logout':
        return void run(this._requestLogout(action.id));
      default:
        return;
    }
  }

  private async _requestIndex(): Promise<void> {
    const record = strictRecord(await NetUtil.send(ROBOT_TOP.with()));
    // Without a usable record nothing is emitted, so the listener keeps the header it already has.
    if (!record) return;
    this._top.add(RobotAssistantTopModel.fromJson(record));
  }

  private async _requestAlert(): Promise<void> {
    const record = strictRecord(await NetUtil.post(CHECK_ADDTYPE_PATH));
    if (!record) return;
    this._dialog.add({ action: 'alert', data: MessageBoxModel.fromJson(record) });
  }

  private _requetBuy(): void {
    this._dialog.add({ action: 'buy' });
  }

  private _requetQrcode(id: string | undefined): void {
    this._dialog.add({ action: 'qrcode', id });
  }

  /**
   * The page number is handed back unchanged in either event, because several loads may be open at
   * once and the listener has to know which one this is.
   */
  private async _requestRobots(page: string | undefined): Promise<void> {
    let result: PostResult;
    let robots: RobotModel[];
    try {
      result = await NetUtil.send(ROBOT_LIST_PAGE.with(page));
      // The empty list for a refusal is only a filler: the check after the try turns it into
      // robot_failed, so it is never taken for the end of the list.
      robots = isFailureResult(result)
        ? []
        : asList(result, 'data').map((item, i) => RobotModel.fromJson(asRecord(item, `data[${i}]`)));
    } catch (error) {
      // Signalled before rethrowing: the listener can end its spinner, while the error still
      // reaches the log in run.
      this._robot.add({ action: 'robot_failed', page });
      throw error;
    }
    if (isFailureResult(result)) {
      this._robot.add({ action: 'robot_failed', page });
      return;
    }
    this._robot.add({ action: 'robot', list: robots, page });
  }

  private async _requestDelete(id: string | undefined): Promise<void> {
    try {
      const result = await NetUtil.post(DELETE_PATH, { params: params({ l_id: id }) });
      if (!isFailureResult(result)) showToast('删除成功');
    } finally {
      // Runs after success, refusal and error alike, because the server's state may have changed
      // in any of them; an error still travels on to the log afterwards.
      this._reload(true);
    }
  }

  private async _requestLogout(id: string | undefined): Promise<void> {
    try {
      const result = await NetUtil.post(LOGOUT_PATH, { params: params({ l_id: id }) });
      // After a refusal the client has shown the server's reason; "logged out" would be untrue.
      if (!isFailureResult(result)) showToast('退出登录');
    } finally {
      this._reload(false);
    }
  }

  private _reload(withHeader: boolean): void {
    // Calls the dispatcher directly, so both requests start without waiting for each other and a
    // failure of one does not hold up the other.
    if (withHeader) this._handleLogic({ action: 'index' });
    this._handleLogic({ action: 'robot', page: '1' });
  }
}
