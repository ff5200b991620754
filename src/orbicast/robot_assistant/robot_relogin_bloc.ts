import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NetUtil, strictRecord } from '../../comm/net_util';
import { readText } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { showToast } from '../../platform/toast';
import { MessageBoxModel } from '../kit/message_box_model';
import { pollDelay } from '../kit/poll_delay';
import { RobotEvent, RobotEventType } from '../kit/robot_event';
import { robotParams } from './qrcode_alert_bloc';

/** {"action": "index", "id": robot id}. */
export type RobotReloginAction = Readonly<Record<string, string | undefined>>;

const RELOGIN_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=second_login';
const ONLINE_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=check_online';

/**
 * The re-login dialog's holder: asks the server to log the robot in again and, meanwhile, every
 * 2 s (after each answer) whether it is online.
 */
export class RobotReloginBloc implements BlocBase {
  private _data: SingleStreamController<MessageBoxModel> | undefined = new SingleStreamController();
  private _request: SingleStreamController<RobotReloginAction> | undefined = new SingleStreamController();
  private _login: SingleStreamController<Record<string, string>> | undefined = new SingleStreamController();
  private readonly dataStream = this._data!.stream;
  private readonly loginStream = this._login!.stream;
  private readonly requestSink = this._request!;
  /** Set by `dispose`; a running poll looks at it before each cycle. */
  stopped = false;

  constructor() {
    this._request!.stream.subscribe((event) => this._handleLogic(event));
  }

  get request(): Pick<SingleStreamController<RobotReloginAction>, 'add'> {
    return this.requestSink;
  }

  get outData(): Observable<MessageBoxModel> {
    return this.dataStream;
  }

  get outLoginData(): Observable<Record<string, string>> {
    return this.loginStream;
  }

  dispose(): void {
    this._data?.close();
    this._request?.close();
    this._login?.close();
    this._data = undefined;
    this._request = undefined;
    this._login = undefined;
    this.stopped = true;
  }

  private _handleLogic(event: RobotReloginAction): void {
    if (event.action !== 'index') return;
    const fail = (error: unknown) => logger.log.e(`re-login failed: ${String(error)}`);
    void this._requetReLogin(event.id).catch(fail);
    void this._loopCheckOnline(event.id).catch(fail);
  }

  private async _requetReLogin(id: string | undefined): Promise<void> {
    const record = strictRecord(await NetUtil.post(RELOGIN_PATH, { params: robotParams(id) }));
    if (!record) return;
    this._data?.add(MessageBoxModel.fromJson(record));
  }

  private async _loopCheckOnline(id: string | undefined): Promise<void> {
    while (!this.stopped) {
      await pollDelay();
      const record = strictRecord(await NetUtil.post(ONLINE_PATH, { params: robotParams(id) }));
      if (!record) return;
      if (readText(record, 'status') !== '1') continue;
      showToast('登录成功');
      RobotEvent.getInstance().bus.fire(RobotEventType.longin);
      this._login?.add({});
      return;
    }
  }
}
