import { consoleLine } from '../comm/logger';
import { NetUtil } from '../comm/net_util';
import { textForm } from '../platform/json';
import { VIP_REFUND_INDEX_PATH, VIP_REFUND_APPLY_PATH } from './vip_refund_paths';

export { VIP_REFUND_INDEX_PATH, VIP_REFUND_APPLY_PATH };

function failed(message: string): void {
  consoleLine(`失败了：${message}`);
}

/** Applies for the refund; the outcome is only written to the console (and the client's toast). */
export function applyVipRefund(): void {
  void NetUtil.request(VIP_REFUND_APPLY_PATH, {
    onSuccess: (data) => consoleLine(textForm(data)),
    onError: failed,
  });
}
