import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleWindow, openDevhostAt, type DevhostOptions } from './devhost';
import { journal, scriptAnswer } from './fixture';

/**
 * Opens the dev host on the orbicast test harness (a route of the test build whose buttons open the
 * dialogs, sheets and pages no screen of the module opens yet) and hands back the module's frame.
 */
export function openHarness(page: Page, options: Omit<DevhostOptions, 'start'> = {}): Promise<FrameLocator> {
  return openDevhostAt(page, 'orbicast_e2e_harness', options);
}

/** The harness's button `name`. */
function harnessButton(frame: FrameLocator, name: string): Locator {
  return frame.getByRole('button', { name, exact: true });
}

/** Opens the harness and presses its button `button`, which opens the screen of that name. */
export async function openFromHarness(page: Page, button: string): Promise<FrameLocator> {
  const frame = await openHarness(page);
  await harnessButton(frame, button).click();
  return frame;
}

/** Presses the harness's button `button` and waits for the screen it opens, found by its test id. */
export async function openScreen(frame: FrameLocator, button: string, testId: string): Promise<void> {
  await harnessButton(frame, button).click();
  await expect(frame.getByTestId(testId)).toBeVisible();
}

/** Opens the harness, then from it the screen `testId` by its button `button`. */
export async function openScreenFromHarness(
  page: Page,
  button: string,
  testId: string,
): Promise<FrameLocator> {
  const frame = await openHarness(page);
  await openScreen(frame, button, testId);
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

/**
 * Opens the group list and presses "停止发单" on its first group, 1001001; resolves to the frame, the
 * posting switch's dialog, and how many requests the journal held before the press.
 */
export async function pressStopOnFirstGroup(
  page: Page,
  request: APIRequestContext,
): Promise<{ frame: FrameLocator; dialog: Locator; before: number }> {
  const frame = await openGroups(page);
  const dialog = frame.getByTestId('posting-switch-dialog');
  const before = (await journal(request)).length;
  await frame.locator('[data-group-id="1001001"]').getByRole('button', { name: '停止发单' }).click();
  return { frame, dialog, before };
}

/** The one-click Moments page's controls: its two switches and its source list. */
export function oneClickControls(frame: FrameLocator): { auto: Locator; mask: Locator; source: Locator } {
  return {
    auto: frame.getByRole('switch', { name: '自动发送朋友圈' }),
    mask: frame.getByRole('switch', { name: '不给谁看' }),
    source: frame.getByRole('combobox', { name: '选择数据源' }),
  };
}

/**
 * Expects the one-click Moments page to show these settings: its two switches on or off, and
 * `source` first in the source list (the saved source comes first, so it is the one shown).
 */
export async function expectOneClickSettings(
  frame: FrameLocator,
  settings: { auto: boolean; mask: boolean; source: string },
): Promise<void> {
  const { auto, mask, source } = oneClickControls(frame);
  await expect(auto).toHaveAttribute('aria-checked', String(settings.auto));
  await expect(mask).toHaveAttribute('aria-checked', String(settings.mask));
  await expect(source.locator('option').first()).toHaveText(settings.source);
}

/** The group list's "添加群聊" button in the header of the robot `robotId`. */
export function addGroupButton(frame: FrameLocator, robotId: string): Locator {
  return frame.locator(`[data-robot-id="${robotId}"]`).getByRole('button', { name: '添加群聊' });
}

/**
 * Makes the fixture answer the next check whether a robot may add a group with "it may", `delayMs`
 * late: long enough for a test to act while the check is under way.
 */
export function answerAddCheckLate(request: APIRequestContext, delayMs: number): Promise<void> {
  return scriptAnswer(
    request,
    'fadan_grouplist',
    'check_addgroup',
    { success: 1, msg: '', data: { is_can_addgroup: '1' } },
    { delayMs },
  );
}

/**
 * The purchase check's answer for a user who may buy a robot: a message whose button, "立即购买",
 * leads to the purchase dialog.
 */
export const BUY_MESSAGE = {
  success: 1,
  msg: '',
  data: {
    img: '',
    title: '购买新的发单助手，自动推送优惠商品到您的微信群',
    btn_str: '立即购买',
    btn_str_color: '#FF5A5F',
    type: 'buy',
    l_id: '',
  },
};
