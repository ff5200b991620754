import type { FrameLocator, Page } from '@playwright/test';
import { moduleFrame, moduleWindow } from './devhost';

/**
 * Starts recording every toast text the module shows, in order. A newer toast replaces the one on
 * screen, so a test that only looks at the screen could miss one; this sees each as it appears.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  const win = await moduleWindow(page);
  await win.evaluate(() => {
    const seen: string[] = [];
    (window as { __toasts?: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => win.evaluate(() => (window as { __toasts?: string[] }).__toasts ?? []);
}

/** The module's toast showing `text`. */
export function toast(frame: FrameLocator, text: string) {
  return frame.locator('.adm-toast-main', { hasText: text });
}

/** The module's text that is exactly `text`, such as a toast's, found by its words alone. */
export function toastText(page: Page, text: string) {
  return moduleFrame(page).getByText(text, { exact: true });
}
