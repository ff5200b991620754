import { logger } from '../../comm/logger';
import { readText, type JsonRecord } from '../../platform/json';
import { MessageBoxModel } from '../kit/message_box_model';
import { LoginPollBloc, type RobotLoginAction } from './login_poll_bloc';

/** {"action": "index", "id": robot id}. */
export type RobotReloginAction = RobotLoginAction;

const RELOGIN_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=second_login';
const ONLINE_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=check_online';

/**
 * The re-login dialog's holder: asks the server to log the robot in again and, meanwhile, every
 * 2 s (after each answer) whether it is online.
 */
export class RobotReloginBloc extends LoginPollBloc<MessageBoxModel> {
  protected override _handleLogic(event: RobotReloginAction): void {
    if (event.action !== 'index') return;
    const fail = (error: unknown) => logger.log.e(`re-login failed: ${String(error)}`);
    void this.loadModel(RELOGIN_PATH, event.id, (r) => MessageBoxModel.fromJson(r)).catch(fail);
    // Only a "1" means online: anything else waits for the next cycle.
    const online = (record: JsonRecord) => readText(record, 'status') === '1';
    void this.pollLogin(ONLINE_PATH, event.id, online, {}).catch(fail);
  }
}
