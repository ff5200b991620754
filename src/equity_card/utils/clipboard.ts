import { copyText as copyToClipboard } from '../../platform/clipboard';
import { showToast } from '../../platform/toast';

/** Puts `text` on the clipboard, then shows `done`; the text itself is never written anywhere else. */
export async function copyText(text: string, done: string): Promise<void> {
  showToast((await copyToClipboard(text)) ? done : '复制失败');
}
