import { textForm } from '../../platform/json';
import { showToast } from '../../platform/toast';

export interface TipOptions {
  /** The answer an action got; with `preMsg`, "1" means it worked. */
  data?: unknown;
  /** The message to show as it is, when there is no `preMsg`. */
  msg?: unknown;
  /** The action's name, followed by "成功" or "失败". */
  preMsg?: string;
}

export const tip = {
  /** A short toast at the bottom: `msg`, or `preMsg` with the outcome `data` stands for. */
  showTip({ data, msg, preMsg }: TipOptions = {}): void {
    let text: string;
    if (preMsg === undefined) {
      text = textForm(msg);
    } else {
      if (data === undefined || data === null) return;
      text = `${preMsg}${data === '1' ? '成功' : '失败'}`;
    }
    showToast(text, 'bottom');
  },
};
