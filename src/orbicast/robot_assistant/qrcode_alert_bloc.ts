import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NetUtil, strictRecord } from '../../comm/net_util';
import { readText } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { showToast } from '../../platform/toast';
import { pollDelay } from '../kit/poll_delay';
import { RobotEvent, RobotEventType } from '../kit/robot_event';
import { QrcodeAlertModel } from './qrcode_alert_model';

/** {"action": "index" | "checkCode", "id": robot id}. */
export type QrcodeAlertAction = Readonly<Record<string, string | undefined>>;

const VIEW_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=qrcode_view';
const CHECK_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=check_login';

export function robotParams(id: string | undefined): Map<string, string> {
  return id === undefined ? new Map() : new Map([['l_id', id]]);
}

/**
 * The QR-code login dialog's holder: loads the code to scan and asks every 2 s (after each
 * answer) whether the robot has logged in.
 */
export class QrcodeAlertBloc implements BlocBase {
  private _data: SingleStreamController<QrcodeAlertModel> | undefined = new SingleStreamController();
  private _request: SingleStreamController<QrcodeAlertAction> | undefined = new SingleStreamController();
  private _login: SingleStreamController<Record<string, string>> | undefined = new SingleStreamController();
  private readonly dataStream = this._data!.stream;
  private readonly loginStream = this._login!.stream;
  private readonly requestSink = this._request!;
  /** Set by `dispose`; a running poll looks at it before each cycle. */
  stopped = false;

  constructor() {
    this._request!.stream.subscribe((event) => this._handleLogic(event));
  }

  get request(): Pick<SingleStreamController<QrcodeAlertAction>, 'add'> {
    return this.requestSink;
  }

  get outData(): Observable<QrcodeAlertModel> {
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

  private _handleLogic(event: QrcodeAlertAction): void {
    const fail = (error: unknown) => logger.log.e(`QR-code login failed: ${String(error)}`);
    if (event.action === 'index') void this._requestIndex(event.id).catch(fail);
    else if (event.action === 'checkCode') void this._loopCheckLogin(event.id).catch(fail);
  }

  private async _requestIndex(id: string | undefined): Promise<void> {
    const record = strictRecord(await NetUtil.post(VIEW_PATH, { params: robotParams(id) }));
    if (!record) return;
    this._data?.add(QrcodeAlertModel.fromJson(record));
  }

  /** One cycle after another, never overlapping; ends at a login, a failed check or the stop flag. */
  private async _loopCheckLogin(id: string | undefined): Promise<void> {
    while (!this.stopped) {
      await pollDelay();
      const record = strictRecord(await NetUtil.post(CHECK_PATH, { params: robotParams(id) }));
      if (!record) return;
      if (readText(record, 'status') === '0') continue;
      showToast('登录成功');
      RobotEvent.getInstance().bus.fire(RobotEventType.longin);
      this._login?.add({ status: '2' });
      return;
    }
  }
}
