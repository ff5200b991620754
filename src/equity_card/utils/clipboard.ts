import { showToast } from '../../platform/toast';

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', opacity: '0', left: '-9999px' });
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** Puts `text` on the clipboard, then shows `done`; the text itself is never written anywhere else. */
export async function copyText(text: string, done: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
  } catch {
    // Without the clipboard API (an older WebView, no permission) the selection still copies.
    if (!copyBySelection(text)) {
      showToast('复制失败');
      return;
    }
  }
  showToast(done);
}
