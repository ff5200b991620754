import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { NetUtil, strictRecord } from '../../comm/net_util';
import type { JsonRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { showToast } from '../../platform/toast';
import { pollDelay } from '../kit/poll_delay';
import { RobotEvent, RobotEventType } from '../kit/robot_event';

/** {"action": ..., "id": robot id}. */
export type RobotLoginAction = Readonly<Record<string, string | undefined>>;

export function robotParams(id: string | undefined): Map<string, string> {
  return id === undefined ? new Map() : new Map([['l_id', id]]);
}

/**
 * What the login dialogs' holders share: a dialog model to show, the dialog's requests in, and a
 * poll that asks the server every 2 s (after each answer, never overlapping) whether the robot is
 * logged in, ending at a login, a failed check or `dispose`.
 */
export abstract class LoginPollBloc<M> implements BlocBase {
  protected _data: SingleStreamController<M> | undefined = new SingleStreamController();
  private _request: SingleStreamController<RobotLoginAction> | undefined = new SingleStreamController();
  protected _login: SingleStreamController<Record<string, string>> | undefined = new SingleStreamController();
  private readonly dataStream = this._data!.stream;
  private readonly loginStream = this._login!.stream;
  private readonly requestSink = this._request!;
  /** Set by `dispose`; a running poll looks at it before each cycle. */
  stopped = false;

  constructor() {
    this._request!.stream.subscribe((event) => this._handleLogic(event));
  }

  get request(): Pick<SingleStreamController<RobotLoginAction>, 'add'> {
    return this.requestSink;
  }

  get outData(): Observable<M> {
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

  protected abstract _handleLogic(event: RobotLoginAction): void;

  /** Loads the dialog's model from `path`; a failed answer shows nothing. */
  protected async loadModel(
    path: string,
    id: string | undefined,
    read: (record: JsonRecord) => M,
  ): Promise<void> {
    const record = strictRecord(await NetUtil.post(path, { params: robotParams(id) }));
    if (!record) return;
    this._data?.add(read(record));
  }

  /**
   * Asks `path` until `loggedIn` says so: then "登录成功", the module-wide login event and
   * `loggedInData` on the login output.
   */
  protected async pollLogin(
    path: string,
    id: string | undefined,
    loggedIn: (record: JsonRecord) => boolean,
    loggedInData: Record<string, string>,
  ): Promise<void> {
    while (!this.stopped) {
      await pollDelay();
      const record = strictRecord(await NetUtil.post(path, { params: robotParams(id) }));
      if (!record) return;
      if (!loggedIn(record)) continue;
      showToast('登录成功');
      RobotEvent.getInstance().bus.fire(RobotEventType.longin);
      this._login?.add(loggedInData);
      return;
    }
  }
}
