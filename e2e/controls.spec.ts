/*
 * Drives each demo screen inside the module's frame in the dev host and checks what a user would
 * see. Each test calls `openDemo` first, acts on the locators it returns, and mostly reads the
 * result from the demo's `outcome` text, where the demo reports its state. Anything that moves or
 * settles late is polled, while a fixed wait stands before checks that something has not happened.
 * Screenshots go to the system's temporary folder through `shot` and are not compared with
 * anything.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { moduleFrame, moduleWindow, openRouteInDevhost, screenshotModule } from './support/devhost';
import { swipe } from './support/touch';

// Each antd-mobile control the pages draw with, driven through a small demo screen in the module
// (rendered by the same compatibility layer as the pages), the way a user on a phone drives it.

// A phone's screen: controls that follow a finger listen to touch events only where the browser has them.
test.use({ hasTouch: true });

/**
 * Opens a route whose page shows the "no regist" text, which proves the module is running, and
 * only then pushes the demo through the test hook on the module's window. `demo` and `outcome`
 * search inside the demo alone; `frame` covers the whole module, which tests need for toasts,
 * dialogs and popups looked up outside the demo.
 */
async function openDemo(page: Page, name: string, args: Record<string, string> = {}) {
  await openRouteInDevhost(page, 'pub_controls_base');
  await expect(moduleFrame(page).getByText('Page has no regist')).toBeVisible();
  // `evaluate` hands over a single serialised argument, so name and arguments travel as one tuple.
  // `as const` keeps the type of each position; without it both would widen to a union.
  await (
    await moduleWindow(page)
  ).evaluate(([n, a]) => window.__quorvinTest!.pushControlDemo(n, a), [name, args] as const);
  const demo = moduleFrame(page).getByTestId(`demo-${name}`);
  await expect(demo).toBeVisible();
  return { frame: moduleFrame(page), demo, outcome: demo.getByTestId('outcome') };
}

/** A look at the module's screen while the control shows its state (kept out of the repository). */
const shot = (page: Page, name: string) =>
  screenshotModule(page, join(tmpdir(), 'quorvin-controls', `${name}.png`));

test('Toast shows its text over the page and goes after its duration; a loading toast stays until cleared', async ({
  page,
}) => {
  const { frame } = await openDemo(page, 'Toast');
  await frame.getByRole('button', { name: '轻提示' }).click();
  await expect(frame.locator('.adm-toast-main')).toHaveText('复制成功');
  await shot(page, 'toast');
  await expect(frame.getByText('复制成功')).toHaveCount(0, { timeout: 3000 });
  await frame.getByRole('button', { name: '加载' }).click();
  await expect(frame.locator('.adm-toast-main')).toContainText('加载中');
  // That something stays cannot be polled for, so the test waits a fixed 1.5 seconds and looks
  // again.
  await page.waitForTimeout(1500);
  await expect(frame.locator('.adm-toast-main')).toContainText('加载中');
  // The mask lets taps through to the page below.
  await frame.getByRole('button', { name: '清除' }).click();
  await expect(frame.locator('.adm-toast-main')).toHaveCount(0);
});

test('Dialog.confirm resolves with the button pressed and leaves no dialog behind; Dialog.alert closes', async ({
  page,
}) => {
  const { frame, outcome } = await openDemo(page, 'Dialog');
  // First with antd-mobile's own renderer, then with the one the module's first toast installs.
  for (const [button, result] of [
    ['确定', '确认: true'],
    ['取消', '确认: false'],
    ['toast', ''],
    ['确定', '确认: true'],
    ['取消', '确认: false'],
  ] as const) {
    // This row is a step and not a dialog button: it shows the module's toast, and the two rows
    // after it then repeat both answers under the new renderer.
    if (button === 'toast') {
      await frame.getByRole('button', { name: '模块提示' }).click();
      await expect(frame.getByText('已提示')).toBeVisible();
      continue;
    }
    await frame.getByRole('button', { name: '确认框' }).click();
    const dialog = frame.getByRole('dialog');
    await expect(dialog).toContainText('删除机器人');
    await expect(dialog).toContainText('删除后不可恢复');
    if (result.endsWith('true')) await shot(page, 'dialog');
    // `exact` limits the match to the button's whole text, since a plain text search also accepts
    // longer texts that contain it.
    await dialog.getByText(button, { exact: true }).click();
    await expect(outcome).toHaveText(result);
    // The dialog must be gone before the next row opens another, or the `dialog` role could match
    // two elements and the strict locator would fail.
    await expect(frame.locator('.adm-dialog')).toHaveCount(0);
  }
  await frame.getByRole('button', { name: '提示框' }).click();
  await frame.getByRole('dialog').getByText('我知道了').click();
  await expect(outcome).toHaveText('提示已关闭');
  await expect(frame.locator('.adm-dialog')).toHaveCount(0);
});

test('Popup slides up from the bottom and closes on a tap on its mask, once per closing', async ({
  page,
}) => {
  const { frame, outcome } = await openDemo(page, 'Popup');
  await frame.getByRole('button', { name: '选择机器人' }).click();
  const content = frame.getByTestId('popup-content');
  await expect(content).toBeVisible();
  // Its body rests on the bottom edge of the 812-pixel screen once the slide ends.
  const frameBox = (await page.locator('#module-frame').boundingBox())!;
  // Polling waits out the slide. Bounding boxes are measured from the main page's viewport even
  // inside a frame, so the frame's own top is subtracted: a frame at y = 50 and a body ending at
  // 862 give 812.
  await expect
    .poll(async () => {
      const box = (await frame.locator('.adm-popup-body').boundingBox())!;
      return Math.round(box.y + box.height - frameBox.y);
    })
    .toBe(812);
  await shot(page, 'popup');
  // A click goes to the centre by default, which the popup's body may cover, so this one aims near
  // the mask's top left corner.
  await frame.locator('.adm-mask').click({ position: { x: 20, y: 20 } });
  await expect(content).toBeHidden();
  await expect(outcome).toHaveText('关闭次数: 1');
  await frame.getByRole('button', { name: '选择机器人' }).click();
  await content.getByRole('button', { name: '完成' }).click();
  await expect(content).toBeHidden();
  // The count goes from 1 to 2 although this closing came from a button inside the popup, so both
  // ways of closing are counted exactly once.
  await expect(outcome).toHaveText('关闭次数: 2');
});

test('Swiper with autoplay moves on by itself, loops, and shows the slide it reports', async ({ page }) => {
  const { demo, outcome } = await openDemo(page, 'Swiper');
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        const text = (await outcome.textContent()) ?? '';
        // Only changes are kept: samples 0, 0, 1, 1, 2, 0 become the four entries expected below.
        // The list is compared whole, so the 100 ms interval has to be short enough to catch each
        // slide; a skipped one would leave the list unable to match.
        if (seen.at(-1) !== text) seen.push(text);
        return seen;
      },
      { timeout: 8000, intervals: [100] },
    )
    .toEqual(['当前: 0', '当前: 1', '当前: 2', '当前: 0']);
  await shot(page, 'swiper');
  // The slide it reports is the one in view.
  await expect(demo.locator('.adm-page-indicator-dot-active')).toHaveCount(1);
  const text = (await outcome.textContent())!;
  const index = Number(text.replace('当前: ', ''));
  const track = (await demo.locator('.adm-swiper').boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await demo.getByTestId(`slide-${index}`).boundingBox())!;
      // Autoplay may move on between reading the text and measuring the slide. The check therefore
      // passes when the slide starts within 2 pixels of the track's left edge, or when the
      // reported slide is no longer the one read above.
      return Math.abs(box.x - track.x) < 2 || (await outcome.textContent()) !== text;
    })
    .toBe(true);
});

test('PullToRefresh refreshes once per pull past its threshold and shows its texts', async ({ page }) => {
  const { demo, outcome } = await openDemo(page, 'PullToRefresh');
  await expect(outcome).toHaveText('刷新次数: 0');
  // The pull is damped: the head grows by less than the finger moves.
  await swipe(page, outcome, 0, 300, 30, async () => {
    // This text asks the user to let go, so it has to be checked while the pull is still held,
    // inside the callback and not after the swipe.
    await expect(demo.locator('.adm-pull-to-refresh-head')).toHaveText('释放立即刷新');
    await shot(page, 'pull_to_refresh');
  });
  // Loading may already have given way to success when this looks, so either text will do.
  await expect(demo.locator('.adm-pull-to-refresh-head')).toContainText(/加载中|刷新成功/);
  await expect(outcome).toHaveText('刷新次数: 1');
  // A short pull below the threshold springs back without a refresh.
  await swipe(page, outcome, 0, 40, 4, async () => {
    await expect(demo.locator('.adm-pull-to-refresh-head')).toHaveText('下拉刷新');
  });
  // Gives an unwanted refresh time to show up before the count is checked to be still 1.
  await page.waitForTimeout(800);
  await expect(outcome).toHaveText('刷新次数: 1');
});

test('InfiniteScroll loads the next screen when scrolled to its end and stops when there is no more', async ({
  page,
}) => {
  const { demo, outcome } = await openDemo(page, 'InfiniteScroll');
  // It fills the first screen by itself.
  await expect(demo.getByText('商品10', { exact: true })).toBeVisible();
  // Takes the number out of the text, so "加载次数: 1" gives 1. It is read before any scrolling and so
  // counts only the loads the control started by itself.
  const first = Number((await outcome.textContent())!.replace('加载次数: ', ''));
  // Four scrolls are more than the list needs: thirty items arrive in three loads, and at least
  // one has happened already. The surplus scrolls test that nothing is loaded after the end.
  for (let i = 0; i < 4; i++) {
    await demo.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Leaves time for the new items to be added, so that the next pass reads a grown
    // `scrollHeight`.
    await page.waitForTimeout(200);
  }
  await expect(demo.getByText('商品30', { exact: true })).toBeAttached();
  await expect(demo.getByText('没有更多了')).toBeVisible();
  await shot(page, 'infinite_scroll');
  await expect(outcome).toHaveText('加载次数: 3');
  expect(first).toBeGreaterThanOrEqual(1);
  await expect(demo.getByText('商品31', { exact: true })).toHaveCount(0);
});

test('SwipeAction shows its actions on a swipe to the left and runs the tapped one', async ({ page }) => {
  const { demo, outcome } = await openDemo(page, 'SwipeAction');
  const remove = demo.getByRole('button', { name: '删除' });
  // The button may be in the document with a size of its own while it lies beyond the row's edge,
  // and Playwright would call that visible. Only the viewport check tells shown from hidden here.
  await expect(remove).not.toBeInViewport();
  await swipe(page, demo.getByTestId('swipe-row'), -200, 0, 12);
  await expect(remove).toBeInViewport();
  await shot(page, 'swipe_action');
  await remove.click();
  await expect(outcome).toHaveText('删除');
  // It closes after the action.
  await expect(remove).not.toBeInViewport();
});

test('Tabs switch their content on a tap and move the line under the chosen title', async ({ page }) => {
  const { demo, outcome } = await openDemo(page, 'Tabs');
  await expect(demo.getByText('全部订单')).toBeVisible();
  await demo.getByText('已完成', { exact: true }).click();
  await expect(outcome).toHaveText('选中: done');
  await expect(demo.getByText('已完成的订单')).toBeVisible();
  await shot(page, 'tabs');
  await expect(demo.getByText('全部订单')).toBeHidden();
  const title = (await demo.getByText('已完成', { exact: true }).boundingBox())!;
  await expect
    .poll(async () => {
      // The line must lie within the title, with one pixel to spare on each side. For a title at x
      // = 120 and 60 wide, a line from 119 to 181 still passes. It is polled because the line may
      // still be moving after the tap.
      const line = (await demo.locator('.adm-tabs-tab-line').boundingBox())!;
      return line.x >= title.x - 1 && line.x + line.width <= title.x + title.width + 1;
    })
    .toBe(true);
});

test('Stepper counts within its bounds, by its buttons and by typing', async ({ page }) => {
  const { demo, outcome } = await openDemo(page, 'Stepper');
  // Finds the button by its accessible name or, where it has none of these names, by its class. An
  // element that matches both ways counts once.
  const minus = demo.getByRole('button', { name: /减少|minus/i }).or(demo.locator('.adm-stepper-minus'));
  const plus = demo.getByRole('button', { name: /增加|plus/i }).or(demo.locator('.adm-stepper-plus'));
  // The stepper starts at its lower bound, so minus is disabled; two taps on plus then bring it
  // from 1 to its upper bound of 3.
  await expect(minus).toBeDisabled();
  await plus.click();
  await plus.click();
  await expect(outcome).toHaveText('数量: 3');
  await expect(plus).toBeDisabled();
  await minus.click();
  await expect(outcome).toHaveText('数量: 2');
  await shot(page, 'stepper');
  const input = demo.locator('input');
  await input.fill('9');
  // The typed 9 is out of range, and the checks after leaving the field expect 3 both in the
  // reported value and in the field itself.
  await input.blur();
  await expect(outcome).toHaveText('数量: 3');
  await expect(input).toHaveValue('3');
});

test('ProgressBar fills its share of the track and shows the percentage', async ({ page }) => {
  const { demo } = await openDemo(page, 'ProgressBar');
  // Gives the fill's width as a whole percentage of the track's, so 120 pixels of 300 give 40.
  const widths = async () => {
    const track = (await demo.locator('.adm-progress-bar-trail').boundingBox())!;
    const fill = (await demo.locator('.adm-progress-bar-fill').boundingBox())!;
    return Math.round((fill.width / track.width) * 100);
  };
  await expect(demo.locator('.adm-progress-bar-text')).toHaveText('40%');
  expect(await widths()).toBe(40);
  await shot(page, 'progress_bar');
  await demo.getByRole('button', { name: '完成' }).click();
  await expect(demo.locator('.adm-progress-bar-text')).toHaveText('100%');
  // The text can reach 100% before the fill has finished growing, so the width is polled here.
  await expect.poll(widths).toBe(100);
});

test('Checkbox toggles on a tap on its label; a group keeps the chosen values', async ({ page }) => {
  const { demo, outcome } = await openDemo(page, 'Checkbox');
  await demo.getByText('同意协议').click();
  await expect(outcome).toHaveText('同意: true; 群:');
  await demo.getByText('群二').click();
  await demo.getByText('群一').click();
  // The values stand in the order of the taps, g2 before g1, and not in the order of the group.
  await expect(outcome).toHaveText('同意: true; 群: g2,g1');
  await shot(page, 'checkbox');
  await demo.getByText('群二').click();
  await demo.getByText('同意协议').click();
  await expect(outcome).toHaveText('同意: false; 群: g1');
  // After both are cleared, one checked box is left on the whole screen, the one for g1, so the
  // drawn state agrees with the reported one.
  await expect(demo.locator('.adm-checkbox-checked')).toHaveCount(1);
});

test('Switch toggles on a tap; one with an asynchronous change shows loading until it is done', async ({
  page,
}) => {
  const { demo, outcome } = await openDemo(page, 'Switch');
  const [fast, slow] = [demo.getByRole('switch').nth(0), demo.getByRole('switch').nth(1)];
  await fast.click();
  await expect(fast).toHaveAttribute('aria-checked', 'true');
  await expect(outcome).toHaveText('开关: true; 慢开关: false');
  // The module's red, not the controls' default blue, once their style sheets have loaded.
  await expect(fast.locator('.adm-switch-checkbox')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await shot(page, 'switch');
  await slow.click();
  // Any one of these signs of loading is enough. The check has to come before the wait for the new
  // outcome, as the signs are expected only while the change is pending.
  await expect(
    demo.locator('.adm-switch-disabled, .adm-switch-loading-icon, .adm-spin-loading'),
  ).not.toHaveCount(0);
  await expect(outcome).toHaveText('开关: true; 慢开关: true');
  await expect(slow).toHaveAttribute('aria-checked', 'true');
  await fast.click();
  await expect(outcome).toHaveText('开关: false; 慢开关: true');
});

test('Image draws its picture, a fallback for a missing one, and loads a lazy one only when scrolled near', async ({
  page,
}) => {
  // Listening starts before the demo opens, so that its first picture requests are recorded too.
  // Only the path is kept, which makes the checks independent of the server's address.
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/pics/')) pictures.push(new URL(request.url()).pathname);
  });
  const { demo } = await openDemo(page, 'Image', {
    good: '../api/pics/goods.png',
    missing: '../api/pics/missing_picture.png',
    far: '../api/pics/banner.svg',
  });
  await expect(demo.getByAltText('有图')).toBeVisible();
  // An image element can be visible before its data has arrived, or without it; a natural width
  // above 0 shows that the picture was decoded.
  await expect
    .poll(() => demo.getByAltText('有图').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // The second image is the missing one: its fallback tip is drawn, and the image element with its
  // alternative text is gone.
  await expect(demo.locator('.adm-image').nth(1).locator('.adm-image-tip')).toBeVisible();
  await expect(demo.getByAltText('坏图')).toHaveCount(0);
  await shot(page, 'image');
  // Leaves time for an early request to be recorded before the lazy picture is checked to be
  // absent from the list.
  await page.waitForTimeout(300);
  expect(pictures).not.toContain('/api/pics/banner.svg');
  await demo.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(demo.getByAltText('远处')).toBeVisible();
  expect(pictures).toContain('/api/pics/banner.svg');
});
