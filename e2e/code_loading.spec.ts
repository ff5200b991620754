/*
 * Checks in a real page what the module shows when a piece of its code fails to load, and that it
 * recovers without a restart. Most tests follow one path: dropCode cuts off a chunk, the page is
 * opened and the failure looked for, then restore lets requests through and a retry or second tap
 * must succeed. Dropping has to start before the page opens, or the chunk could already be loaded.
 * The last group leaves the network alone and checks that dialogs are fetched ahead of the tap
 * that needs them.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './support/test';
import { openDevhostAt, openRoute, openRouteInDevhost, screenshotModule } from './support/devhost';
import { scriptAnswer } from './support/fixture';
import { toast } from './support/toasts';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/code_loading_shots';
const UNAVAILABLE = '网络异常，请稍后重试';

/**
 * The answer envelope the scripted requests below share; only data differs.
 */
const ok = (data: unknown) => ({ success: 1, msg: '', data });

/**
 * Makes the requests for the module's chunk `name` (its script, under any query) fail as a dropped
 * connection does, until `restore` is called; `asked` counts the requests made for it so far.
 */
async function dropCode(page: Page, name: string) {
  let dropping = true;
  let asked = 0;
  // Matched against the path alone, so a query added on a retry makes no difference. For
  // chart_route it fits /module/assets/chart_route-Ab1_x.js but not a chunk with a longer name in
  // front.
  const chunk = new RegExp(`/module/assets/${name}-[\\w-]+\\.js$`);
  await page.route(
    (url) => chunk.test(url.pathname),
    async (route) => {
      // Counted before the branch, so requests let through after restore are included as well as
      // dropped ones.
      asked += 1;
      if (dropping) await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  return {
    restore: () => {
      dropping = false;
    },
    asked: () => asked,
  };
}

const card = (frame: FrameLocator, id: string) => frame.locator(`[data-robot-id="${id}"]`);
const cardButton = (frame: FrameLocator, id: string, label: string) =>
  card(frame, id).getByRole('button', { name: label, exact: true });
/**
 * Takes a locator too, so a test can look for the failure inside one tab page and not in the whole
 * frame.
 */
const failed = (frame: FrameLocator | Locator) => frame.getByRole('alert').filter({ hasText: UNAVAILABLE });

test.describe('a route whose code cannot be had', () => {
  test('says so in its place, and "重试" draws it once the network is back', async ({ page }) => {
    const code = await dropCode(page, 'robot_assistant_route');
    const frame = await openRouteInDevhost(page, 'pub_fadan_helper');
    await expect(failed(frame)).toBeVisible();
    // The failure must appear as the notice with its own buttons, not as this other error text.
    await expect(frame.getByText('页面出错了')).toHaveCount(0);
    await expect(failed(frame).getByRole('button', { name: '返回' })).toBeVisible();
    await screenshotModule(page, `${SHOTS}/route_failed.png`);
    code.restore();
    await failed(frame).getByRole('button', { name: '重试' }).click();
    await expect(card(frame, '1001')).toBeVisible();
  });

  test('opens when opened again after going back', async ({ page }) => {
    const code = await dropCode(page, 'robot_assistant_route');
    const frame = await openRouteInDevhost(page, 'pub_fadan_helper');
    await expect(failed(frame)).toBeVisible();
    code.restore();
    await failed(frame).getByRole('button', { name: '返回' }).click();
    // Waits for the failed page to be gone, so that the card found below comes from the second
    // opening.
    await expect(failed(frame)).toHaveCount(0);
    await openRoute(page, 'pub_fadan_helper');
    await expect(card(frame, '1001')).toBeVisible();
    // One dropped request and one after the restore: opening the route again has to ask anew and
    // not reuse the failed load.
    expect(code.asked()).toBe(2);
  });
});

test.describe('the tab frame', () => {
  const tab = (frame: FrameLocator, name: string) =>
    frame.getByRole('tablist').getByRole('tab', { name, exact: true });
  const tabPage = (frame: FrameLocator, route: string) =>
    frame.locator(`.orb-app-tab-page[data-route="${route}"]`);

  test("a background tab's failure leaves the shown tab drawn, and the tab opens when selected", async ({
    page,
  }) => {
    const code = await dropCode(page, 'chart_route');
    const frame = await openDevhostAt(page, 'pub_fadan_index');
    await expect(frame.getByTestId('home-tile').first()).toBeVisible();
    // Nobody has selected the group tab yet, so this request comes from loading in the background.
    // Polling waits until it was really made; otherwise restoring the network could come first and
    // nothing would have failed.
    await expect.poll(code.asked).toBe(1);
    // The robot tab, made after the group tab, has drawn: the group tab's failure is behind it.
    await expect(tabPage(frame, 'pub_fadan_helper').locator('[data-robot-id="1001"]')).toBeAttached();
    await expect(frame.getByTestId('home-tile').first()).toBeVisible();
    await expect(frame.getByText('页面出错了')).toHaveCount(0);
    code.restore();
    await tab(frame, '群聊').click();
    await expect(tabPage(frame, 'pub_fadan_group').getByText('群聊设置')).toBeVisible();
  });

  test('a tab selected while its code cannot be had says so in its area; "重试" draws it', async ({
    page,
  }) => {
    const code = await dropCode(page, 'chart_route');
    const frame = await openDevhostAt(page, 'pub_fadan_index');
    // Makes sure the background attempt was dropped before the tap, so the tab is selected with a
    // failure already behind it.
    await expect.poll(code.asked).toBe(1);
    await tab(frame, '群聊').click();
    const group = tabPage(frame, 'pub_fadan_group');
    // Searched within the group's own page, which shows that the notice takes the tab's area; the
    // tab list checked next must still be there.
    await expect(failed(group)).toBeVisible();
    await expect(frame.getByRole('tablist')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/tab_failed.png`);
    code.restore();
    await failed(group).getByRole('button', { name: '重试' }).click();
    await expect(group.getByText('群聊设置')).toBeVisible();
  });
});

test.describe('a part opened by a tap whose code cannot be had', () => {
  // The two cases differ in page, chunk, button and what opens; the steps are shared, and the same
  // tap is used for the failure and the recovery.
  for (const { what, start, chunk, tap, opened } of [
    {
      what: "the robot list's delete dialog",
      start: 'pub_fadan_helper',
      chunk: 'delete_alert',
      tap: (frame: FrameLocator) => cardButton(frame, '1002', '删除').click(),
      opened: (frame: FrameLocator) => frame.getByText('确认删除发单助手"省钱小助手"吗?'),
    },
    {
      what: "the group page's posting switch",
      start: 'pub_fadan_group',
      chunk: 'posting_switch_dialog',
      tap: (frame: FrameLocator) =>
        frame.locator('[data-group-id="1001001"]').getByRole('button', { name: '停止发单' }).click(),
      opened: (frame: FrameLocator) => frame.getByTestId('posting-switch-dialog'),
    },
  ]) {
    test(`${what} says so with a toast, the page stays, and the next tap opens it`, async ({ page }) => {
      const code = await dropCode(page, chunk);
      const frame = await openDevhostAt(page, start);
      await expect(card(frame, '1001')).toBeVisible();
      await tap(frame);
      await expect(toast(frame, UNAVAILABLE)).toBeVisible();
      // Checked after the toast, since a count of zero would also hold in the moment before the
      // tap had any effect.
      await expect(opened(frame)).toHaveCount(0);
      await expect(card(frame, '1001')).toBeVisible();
      code.restore();
      await tap(frame);
      await expect(opened(frame)).toBeVisible();
    });
  }

  test("the home's first purchase says so with a toast, and opens on the next tap", async ({
    page,
    request,
  }) => {
    const code = await dropCode(page, 'create_robot_alert');
    const frame = await openDevhostAt(page, 'pub_fadan_index02');
    const buy = frame.getByTestId('home-tile').filter({ hasText: '购买发单助手' });
    const offer = ok({ img: '', title: '购买新的发单助手', btn_str: '立即购买', type: 'buy', l_id: '' });
    // Scripts both answers again before each click, so the second attempt goes through the same
    // offer as the first and differs only in whether the code loads.
    const tapBuy = async () => {
      await scriptAnswer(request, 'fadan_robotlist', 'has_robot', ok({ has_robot: '0' }));
      await scriptAnswer(request, 'fadan_robotlist', 'check_addtype', offer);
      await buy.click();
      await frame.getByRole('dialog').getByRole('button', { name: '立即购买' }).click();
    };
    await tapBuy();
    // The offer dialog itself opens and its button works; what fails is the chunk needed after it.
    await expect(toast(frame, UNAVAILABLE)).toBeVisible();
    await expect(frame.getByTestId('create-robot-alert')).toHaveCount(0);
    code.restore();
    await tapBuy();
    await expect(frame.getByTestId('create-robot-alert')).toBeVisible();
  });

  test('a tile page says so under its place with "重试", and the next tap opens it', async ({ page }) => {
    const code = await dropCode(page, 'goods_library');
    const frame = await openDevhostAt(page, 'pub_fadan_index02');
    const goods = frame.getByTestId('home-tile').filter({ hasText: '商品库' });
    await goods.click();
    await expect(failed(frame)).toBeVisible();
    await failed(frame).getByRole('button', { name: '返回' }).click();
    await expect(failed(frame)).toHaveCount(0);
    // Going back must uncover the home page with its tile still usable, since the next step taps
    // it again.
    await expect(goods).toBeVisible();
    await goods.click();
    // The network is still cut, so a second tap fails in the same way. Only then is it restored,
    // and the retry button has to finish the job in place.
    await expect(failed(frame)).toBeVisible();
    code.restore();
    await failed(frame).getByRole('button', { name: '重试' }).click();
    await expect(frame.getByTestId('goods-library')).toBeVisible();
  });
});

test.describe('code fetched before the tap', () => {
  // Counts stylesheets as well as scripts, so a late style request for the dialog would fail the
  // test too.
  const isCode = (url: string) => /\/module\/assets\/[^/]+\.(js|css)$/.test(new URL(url).pathname);
  const arrived = (page: Page, name: string) =>
    page.waitForResponse((r) =>
      new RegExp(`/module/assets/${name}-[\\w-]+\\.js$`).test(new URL(r.url()).pathname),
    );

  test("the robot list's first tap on delete, once the page stood idle, fetches no code", async ({
    page,
  }) => {
    const asked: string[] = [];
    // Attached before the page opens, so the list covers the first load and the prefetching as
    // well.
    page.on('request', (r) => {
      if (isCode(r.url())) asked.push(new URL(r.url()).pathname);
    });
    // The last of the list's dialogs in the queue, and the pull-to-refresh's gesture code.
    const prefetched = Promise.all([
      arrived(page, 'create_robot_alert'),
      arrived(page, 'pull_to_refresh_control'),
    ]);
    const frame = await openDevhostAt(page, 'pub_fadan_helper');
    await expect(card(frame, '1001')).toBeVisible();
    // The waits were set up before the page opened, because a response that arrived earlier would
    // be missed. Tapping sooner could catch the prefetch halfway and count its requests against
    // the tap.
    await prefetched;
    const before = asked.length;
    await cardButton(frame, '1002', '删除').click();
    await expect(frame.getByText('确认删除发单助手"省钱小助手"吗?')).toBeVisible();
    // Looks only at requests made since the mark: if 12 were seen before the tap, anything from
    // the thirteenth on fails the test. The dialog is awaited first, so its code has been needed
    // by then.
    expect(asked.slice(before)).toEqual([]);
  });
});
