import type { Locator, Page } from '@playwright/test';

/**
 * A finger moving over `target` by (dx, dy), as a phone's touch screen reports it (the page must be
 * opened with `hasTouch`). Slide rows and pull-to-refresh follow only real touch input.
 * `beforeLift` runs while the finger is still down at the end of the move.
 */
export async function swipe(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  steps = 12,
  beforeLift?: () => Promise<void>,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py, id: 1 }],
    });
  await touch('touchStart', x, y);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await beforeLift?.();
  await touch('touchEnd', x + dx, y + dy);
  await cdp.detach();
}
