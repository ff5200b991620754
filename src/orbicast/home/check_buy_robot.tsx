import { NetUtil, strictRecord } from '../../comm/net_util';
import { showDialog, type Navigator } from '../../platform/router';
import { MessageAlert } from '../kit/lazy_dialogs';
import { MessageBoxModel } from '../kit/message_box_model';
import { showFirstPurchase } from '../purchase/lazy_dialogs';
import { QrcodeAlert } from '../robot_assistant/lazy_dialogs';
import { CHECK_ADDTYPE_PATH } from '../kit/robot_paths';
import { ownsNoRobot } from './has_robot';

/**
 * The robot-purchase check. True when the server says the user owns no robot: its message has been
 * shown (and, on its button, the purchase or the QR-code login). False when the user owns one, or
 * the answer says nothing (a failed request). Rejects when the message cannot be had or read; the
 * caller's action then stops.
 */
export async function checkBuyRobot(navigator: Navigator): Promise<boolean> {
  if (!(await ownsNoRobot())) return false;
  const data = strictRecord(await NetUtil.post(CHECK_ADDTYPE_PATH));
  if (data === undefined) throw new Error('the purchase message could not be loaded');
  const model = MessageBoxModel.fromJson(data);
  const result = await showDialog<string>(navigator, () => <MessageAlert model={model} />);
  if (result === '1') {
    if (model.type === 'buy') {
      void showFirstPurchase(navigator);
    } else if (model.type === 'qrcode') {
      void showDialog(navigator, () => <QrcodeAlert robotId={model.id} />);
    }
  }
  return true;
}
