import { expect, test, type FrameLocator, type Page } from './support/test';
import { moduleFrame, openDevhost } from './support/devhost';
import { journal, journalOf } from './support/fixture';
import { openGroups } from './support/orbicast';
import { scrollToEnd } from './support/scroll';
import { swipe } from './support/touch';

// The pull-to-refresh and the sliding rows draw at rest first; their gesture code comes after the
// list. A finger that comes sooner is not lost, and the list is kept as it is when the code comes.

test.use({ hasTouch: true });

type Request = Parameters<typeof journal>[0];

async function count(request: Request, ctrl: string): Promise<number> {
  return (await journalOf(request, ctrl)).length;
}

/** Holds the module's chunk named `name` back until `release` is called. */
async function holdCode(page: Page, name: string): Promise<{ release: () => void; asked: Promise<void> }> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  let seen!: () => void;
  const asked = new Promise<void>((done) => (seen = done));
  await page.route(`**/module/assets/${name}-*.js`, async (route) => {
    seen();
    await released;
    await route.continue();
  });
  return { release, asked };
}

const PULL_CODE = 'pull_to_refresh_control';
const SWIPE_CODE = 'swipe-action';

/** The library's pull-to-refresh has come: it draws the head's content, the resting boxes do not. */
const pullIn = (frame: FrameLocator) =>
  expect(frame.locator('.adm-pull-to-refresh-head-content')).toHaveCount(1);
/** The library's sliding rows have come: they draw their actions, the resting boxes do not. */
const swipeIn = (frame: FrameLocator) =>
  expect(frame.locator('.adm-swipe-action-action-button').first()).toBeAttached();

/** Opens the group list with the chunk `name` held back, once the list stands and has asked for it. */
async function openGroupsHolding(page: Page, name: string) {
  const code = await holdCode(page, name);
  const frame = await openGroups(page);
  await code.asked;
  return { code, frame };
}

test.describe('the group list, before the gesture code has come', () => {
  for (const lifted of [false, true]) {
    const when = lifted ? 'ended' : 'still down';
    test(`a pull from the top that is ${when} when the code comes refreshes the list once`, async ({
      page,
      request,
    }) => {
      const { code, frame } = await openGroupsHolding(page, PULL_CODE);
      const header = frame.locator('[data-robot-id="1001"]');
      const head = frame.locator('.adm-pull-to-refresh-head');
      await swipe(page, header, 0, 300, 30, async () => {
        if (lifted) return;
        code.release();
        // The code follows the finger from where it is: past the threshold already.
        await expect(head).toHaveText('释放立即刷新');
      });
      if (lifted) code.release();
      await expect.poll(() => count(request, 'index')).toBe(2);
      await expect(frame.getByTestId('group-header')).toHaveCount(3);
      await expect(head).toHaveCSS('height', '0px');
      expect(await count(request, 'index')).toBe(2);
    });

    test(`a swipe on a row that is ${when} when the code comes opens it, and its bin deletes it`, async ({
      page,
      request,
    }) => {
      const { code, frame } = await openGroupsHolding(page, SWIPE_CODE);
      const row = frame.locator('[data-group-id="1001002"]');
      await swipe(page, row, -200, 0, 12, async () => {
        if (lifted) return;
        code.release();
        await swipeIn(frame);
      });
      if (lifted) code.release();
      await swipeIn(frame);
      const bin = frame.locator('.adm-swipe-action-action-button').nth(1);
      await expect(bin).toBeInViewport();
      await bin.click();
      await expect(row).toHaveCount(0);
      await expect.poll(() => count(request, 'del_group')).toBe(1);
    });
  }
});

test.describe('the robot list', () => {
  test('keeps its pages, its scroll and its cards as drawn when the pull code comes', async ({ page }) => {
    const code = await holdCode(page, PULL_CODE);
    await openDevhost(page, { start: 'pub_fadan_helper' });
    const frame = moduleFrame(page);
    const list = frame.getByTestId('robot-list');
    await expect(frame.locator('[data-robot-id="1001"]')).toBeVisible();
    await scrollToEnd(list);
    await expect(frame.getByTestId('robot-card')).toHaveCount(20);
    const scrolled = await list.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    const first = await frame.getByTestId('robot-card').first().elementHandle();
    await code.asked;
    code.release();
    await pullIn(frame);
    expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(frame.getByTestId('robot-card')).toHaveCount(20);
    // The same boxes, not new ones drawn over again (a picture would flash back to its placeholder).
    expect(await first!.evaluate((element) => element.isConnected)).toBe(true);
  });
});
