import { expect, type APIRequestContext, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { moduleFrame, pressBack } from './devhost';
import { journal, journalOf } from './fixture';
import { openFromHarness } from './orbicast';

/** Opens the goods library from the harness on its chosen-goods tab and waits for its first 20 goods. */
export async function openChoose(page: Page): Promise<FrameLocator> {
  const frame = await openFromHarness(page, '商品库');
  await frame.getByRole('tab', { name: '选品库' }).click();
  await expect(frame.getByTestId('choose-list').getByTestId('goods-card')).toHaveCount(20);
  return frame;
}

/**
 * Select mode on, the cards at these positions of the chosen-goods list ticked in this order, then
 * the select bar's button `send` for them: "发群" opens the group sheet, "发朋友圈" the Moments sheet.
 */
export async function sendChosen(
  frame: FrameLocator,
  send: '发群' | '发朋友圈',
  ...positions: number[]
): Promise<void> {
  await frame.getByRole('button', { name: '编辑', exact: true }).click();
  const cards = frame.getByTestId('choose-list').getByTestId('goods-card');
  for (const position of positions) await cards.nth(position).click();
  const bar = frame.getByTestId('choose-bar');
  await expect(bar).toContainText(`您共选择了${positions.length}件商品`);
  await bar.getByRole('button', { name: send }).click();
}

/** The sheet that sends goods into groups. */
export function groupSheet(frame: FrameLocator): Locator {
  return frame.getByTestId('send-group-sheet');
}

/** The group sheet's rows, one a group. */
export function groupRows(frame: FrameLocator): Locator {
  return groupSheet(frame).getByTestId('send-group-row');
}

/** The group sheet's row of the group `id`. */
export function groupRow(frame: FrameLocator, id: string): Locator {
  return groupSheet(frame).locator(`[data-group-id="${id}"]`);
}

/**
 * Opens the chosen-goods tab and the group sheet for the goods at these positions, and waits for the
 * three groups the fixture lists for its first robot.
 */
export async function openGroupSheet(page: Page, ...positions: number[]): Promise<FrameLocator> {
  const frame = await openChoose(page);
  await sendChosen(frame, '发群', ...positions);
  await expect(groupRows(frame)).toHaveCount(3);
  return frame;
}

/** The sheet that sends goods to Moments. */
export function circleSheet(frame: FrameLocator): Locator {
  return frame.getByTestId('circle-sheet');
}

/**
 * Opens the chosen-goods tab and the Moments sheet for the goods at these positions, and waits for
 * the robot it posts through, the fixture's first, 小橙优选.
 */
export async function openCircleSheet(
  page: Page,
  ...positions: number[]
): Promise<{ frame: FrameLocator; sheet: Locator }> {
  const frame = await openChoose(page);
  await sendChosen(frame, '发朋友圈', ...positions);
  const sheet = circleSheet(frame);
  await expect(sheet.getByTestId('circle-robot')).toContainText('小橙优选');
  return { frame, sheet };
}

/**
 * Presses "切换助手" in `sheet` and dismisses the robot switch sheet it opens with the back gesture,
 * choosing no robot; resolves once the goods library has read its tabs again, to how many requests
 * the journal held when the gesture came.
 */
export async function dismissRobotSwitch(
  page: Page,
  request: APIRequestContext,
  sheet: Locator,
): Promise<number> {
  const frame = moduleFrame(page);
  await sheet.getByRole('button', { name: '切换助手' }).click();
  await expect(frame.getByText('选择切换机器人')).toBeVisible();
  const before = (await journal(request)).length;
  await pressBack(page);
  await expect(frame.getByText('选择切换机器人')).toHaveCount(0);
  await expect.poll(async () => (await journalOf(request, 'cate')).length).toBe(2);
  return before;
}
