import { logger } from '../../comm/logger';
import { readText, type JsonRecord } from '../../platform/json';
import { LoginPollBloc, type RobotLoginAction } from './login_poll_bloc';
import { QrcodeAlertModel } from './qrcode_alert_model';

export { robotParams } from './login_poll_bloc';

/** {"action": "index" | "checkCode", "id": robot id}. */
export type QrcodeAlertAction = RobotLoginAction;

const VIEW_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=qrcode_view';
const CHECK_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=check_login';

/**
 * The QR-code login dialog's holder: loads the code to scan and asks every 2 s (after each
 * answer) whether the robot has logged in.
 */
export class QrcodeAlertBloc extends LoginPollBloc<QrcodeAlertModel> {
  protected override _handleLogic(event: QrcodeAlertAction): void {
    const fail = (error: unknown) => logger.log.e(`QR-code login failed: ${String(error)}`);
    if (event.action === 'index') {
      void this.loadModel(VIEW_PATH, event.id, (r) => QrcodeAlertModel.fromJson(r)).catch(fail);
    } else if (event.action === 'checkCode') {
      // Only a "0" means not yet: an answer without a status counts as logged in.
      const loggedIn = (record: JsonRecord) => readText(record, 'status') !== '0';
      void this.pollLogin(CHECK_PATH, event.id, loggedIn, { status: '2' }).catch(fail);
    }
  }
}
