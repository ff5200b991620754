import { consoleLine } from '../comm/logger';
import { NetUtil } from '../comm/net_util';
import { asRecord, textForm } from '../platform/json';
import { VipRefundPageModel } from './vip_refund_page_model';
import { VIP_REFUND_INDEX_PATH, VIP_REFUND_APPLY_PATH } from './vip_refund_paths';
import { VIP_REFUND_INDEX } from './reads';

export { VIP_REFUND_INDEX_PATH, VIP_REFUND_APPLY_PATH };

function failed(message: string): void {
  consoleLine(`失败了：${message}`);
}

/**
 * Loads the screen once. `onModel` gets the decoded model; a failed request or an answer that does
 * not decode ends in the console line alone (the client has already shown the server's `msg`).
 */
export function requestVipRefundPage(onModel: (model: VipRefundPageModel) => void): void {
  void NetUtil.send(VIP_REFUND_INDEX.with(), {
    // A decoding error thrown here reaches `onError` through the client.
    onSuccess: (data) => onModel(VipRefundPageModel.fromJson(asRecord(data, 'data'))),
    onError: failed,
  });
}

/** Applies for the refund; the outcome is only written to the console (and the client's toast). */
export function applyVipRefund(): void {
  void NetUtil.request(VIP_REFUND_APPLY_PATH, {
    onSuccess: (data) => consoleLine(textForm(data)),
    onError: failed,
  });
}
