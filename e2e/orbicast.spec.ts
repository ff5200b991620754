import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import {
  journal,
  moduleFrame,
  openDevhost,
  resetFixture,
  scriptAnswer,
  screenshotModule,
  type JournalEntry,
} from './support/devhost';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orbicast_shots';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** Requests of one ctrl, oldest first. */
function sent(entries: JournalEntry[], ctrl: string): JournalEntry[] {
  return entries.filter((e) => e.ctrl === ctrl);
}

/** The robot-list requests' pages in order. */
async function pagesAsked(request: Parameters<typeof journal>[0]): Promise<string[]> {
  return sent(await journal(request), 'robot_list').map((e) => e.params.p ?? '');
}

function card(frame: FrameLocator, id: string) {
  return frame.locator(`[data-robot-id="${id}"]`);
}

function toast(frame: FrameLocator, text: string) {
  return frame.locator('.adm-toast-main', { hasText: text });
}

/** Opens the robot list and waits for its first page. */
async function openRobots(page: Page): Promise<FrameLocator> {
  await openDevhost(page, { start: 'pub_fadan_helper' });
  const frame = moduleFrame(page);
  await expect(card(frame, '1001')).toBeVisible();
  return frame;
}

/** Scrolls the list to its end, as a user's swipe would. */
async function scrollToEnd(frame: FrameLocator): Promise<void> {
  await frame.getByTestId('robot-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

test.describe('the robot list', () => {
  test('loads the header and page 1 once, then pages on scrolling until an empty page', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    await expect(frame.getByText('发单助手列表')).toBeVisible();
    await expect(frame.getByText('共25个助手，10个在线')).toBeVisible();
    const opened = await journal(request);
    expect(sent(opened, 'top')).toHaveLength(1);
    expect(sent(opened, 'robot_list').map((e) => e.params.p)).toEqual(['1']);
    expect(opened.every((e) => e.signValid)).toBe(true);
    await expect(frame.getByTestId('robot-card')).toHaveCount(10);
    await screenshotModule(page, `${SHOTS}/robot_list.png`);

    for (const [asked, shown] of [
      [['1', '2'], 20],
      [['1', '2', '3'], 25],
      [['1', '2', '3', '4'], 25],
    ] as const) {
      await scrollToEnd(frame);
      await expect.poll(() => pagesAsked(request)).toEqual(asked);
      await expect(frame.getByTestId('robot-card')).toHaveCount(shown);
    }
    // The empty page ended the list: more scrolling asks for nothing.
    await scrollToEnd(frame);
    await frame.getByTestId('robot-list').dispatchEvent('wheel');
    await page.waitForTimeout(300);
    expect(await pagesAsked(request)).toEqual(['1', '2', '3', '4']);
    await expect(card(frame, '1025')).toContainText('超级无敌长名字');
  });

  test('an empty first page shows the placeholder and asks for nothing more', async ({ page, request }) => {
    await scriptAnswer(request, 'fadan_index', 'robot_list', { success: 1, msg: '', data: [] });
    await openDevhost(page, { start: 'pub_fadan_helper' });
    const frame = moduleFrame(page);
    await expect(frame.getByText('暂无发单助手')).toBeVisible();
    await frame.getByTestId('robot-list').dispatchEvent('wheel');
    await scrollToEnd(frame);
    await page.waitForTimeout(300);
    expect(await pagesAsked(request)).toEqual(['1']);
    await screenshotModule(page, `${SHOTS}/robot_list_empty.png`);
  });

  test('a failed page keeps the robots shown and is asked again only at the next scroll', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    await scriptAnswer(request, 'fadan_index', 'robot_list', { success: 0, msg: '服务器繁忙', data: {} });
    await scrollToEnd(frame);
    await expect(toast(frame, '服务器繁忙')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await pagesAsked(request)).toEqual(['1', '2']);
    await expect(frame.getByTestId('robot-card')).toHaveCount(10);
    await scrollToEnd(frame);
    await expect.poll(() => pagesAsked(request)).toEqual(['1', '2', '2']);
    await expect(frame.getByTestId('robot-card')).toHaveCount(20);
  });

  test('a malformed robot fails that page: nothing of it is shown', async ({ page, request }) => {
    await scriptAnswer(request, 'fadan_index', 'robot_list', {
      success: 1,
      msg: '',
      data: [
        { id: '1', nickname: '正常的' },
        { id: 2, nickname: '编号是数字' },
      ],
    });
    await openDevhost(page, { start: 'pub_fadan_helper' });
    const frame = moduleFrame(page);
    await expect(frame.getByText('发单助手列表')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(frame.getByTestId('robot-card')).toHaveCount(0);
    await expect(frame.getByText('正常的')).toHaveCount(0);
  });
});
