import { expect, type FrameLocator, type Page } from '@playwright/test';
import { moduleWindow, openDevhostAt, type DevhostOptions } from './devhost';

/**
 * Opens the dev host on the orbicast test harness (a route of the test build whose buttons open the
 * dialogs, sheets and pages no screen of the module opens yet) and hands back the module's frame.
 */
export function openHarness(page: Page, options: Omit<DevhostOptions, 'start'> = {}): Promise<FrameLocator> {
  return openDevhostAt(page, 'orbicast_e2e_harness', options);
}

/** Opens the harness and presses its button `button`, which opens the screen of that name. */
export async function openFromHarness(page: Page, button: string): Promise<FrameLocator> {
  const frame = await openHarness(page);
  await frame.getByRole('button', { name: button, exact: true }).click();
  return frame;
}

/** What the last screen opened from the harness closed with ('none' for nothing; undefined before). */
export async function harnessResult(page: Page): Promise<unknown> {
  return (await moduleWindow(page)).evaluate(() => window.__orbicastHarnessResult);
}

/** Opens the dev host on the group list and waits for its first robot's header. */
export async function openGroups(page: Page): Promise<FrameLocator> {
  const frame = await openDevhostAt(page, 'pub_fadan_group');
  await expect(frame.locator('[data-robot-id="1001"]')).toBeVisible();
  return frame;
}
