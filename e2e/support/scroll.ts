import type { Locator } from '@playwright/test';

/**
 * Scrolls a list to its end as a user's swipe would: exactly one scroll event
 * reaches the page. Setting scrollTop fires its own event a frame later, so a
 * synthetic one is sent only when the list is already at its end and the
 * browser would send none; sending both races a fast answer into a second load.
 */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const end = element.scrollHeight - element.clientHeight;
        if (element.scrollTop >= end - 1) {
          element.dispatchEvent(new Event('scroll'));
          resolve();
          return;
        }
        element.addEventListener('scroll', () => resolve(), { once: true });
        element.scrollTop = element.scrollHeight;
      }),
  );
}
