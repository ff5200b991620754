import { showToast } from './toast';

/**
 * Puts `text` on the system clipboard. The asynchronous clipboard API is tried first; where the
 * page may not use it (an older WebView, a frame without the permission) a hidden text field and
 * the copy command stand in. Resolves to whether the text was copied.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Falls through to the copy command.
  }
  return copyWithCommand(text);
}

/**
 * Copies `text`, then says so: `copied` as a toast when it is on the clipboard, `failed` (when
 * given) when it is not. The text itself is never written anywhere else. Resolves to whether it
 * was copied.
 */
export async function copyWithToast(text: string, copied: string, failed?: string): Promise<boolean> {
  const done = await copyText(text);
  const message = done ? copied : failed;
  if (message !== undefined) showToast(message);
  return done;
}

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(field);
  try {
    field.select();
    // The copy command is deprecated but still the only way in some WebViews.
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** The clipboard's plain text; undefined when it holds none. Rejects when it cannot be read. */
export async function readClipboardText(): Promise<string | undefined> {
  if (!navigator.clipboard?.readText) throw new Error('The clipboard cannot be read here');
  const text = await navigator.clipboard.readText();
  return text === '' ? undefined : text;
}
