/** The clipboard's plain text; undefined when it holds none. Rejects when it cannot be read. */
export async function readClipboardText(): Promise<string | undefined> {
  if (!navigator.clipboard?.readText) throw new Error('The clipboard cannot be read here');
  const text = await navigator.clipboard.readText();
  return text === '' ? undefined : text;
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', opacity: '0', left: '-9999px' });
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts plain text on the clipboard; true once it is there. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard API');
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // An older web view, or no permission: a selection copy may still work.
    return copyBySelection(text);
  }
}
