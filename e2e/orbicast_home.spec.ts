/*
 * Drives the home page and the tab frame in a browser, then judges them twice: by what the screen
 * shows and by which requests reached the fixture's journal. A test usually scripts the answers
 * the first load needs, opens the page, scripts the robot check's answers, and acts. Requests are
 * compared as act/ctrl strings, either as totals over the journal or as the entries after a noted
 * length, so the totals need a journal without entries from an earlier test. Where a test must
 * show that something does not happen, it waits a fixed time before it looks, because a poll would
 * pass too early.
 */
import { expect, test, type FrameLocator, type Page } from './support/test';
import { closedPage, hostCalls, openDevhostAt, screenshotModule } from './support/devhost';
import {
  journal,
  journalSince,
  resetFixture,
  scriptAnswer,
  signedPost,
  type JournalEntry,
} from './support/fixture';
import { BUY_MESSAGE } from './support/orbicast';
import { answerTabs, flaggedGroupTabs, navTab, type NavTab } from './support/tab_frame';
import { toast } from './support/toasts';

/**
 * Screenshots go to SHOTS_DIR when it is set; with ?? an empty SHOTS_DIR would still be taken as
 * it is.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orbicast_home_shots';

/**
 * Taken from journal's own first parameter, so the helpers here follow the support module if that
 * type changes.
 */
type Request = Parameters<typeof journal>[0];

/** The four requests the home sends ahead of its feature pages, as act/ctrl. */
const PRELOADS = [
  'fadan_other/circle_send',
  'fadan_other/sayhi',
  'fadan_other/with_send',
  'fadan_grouplist/index',
];

const path = (e: JournalEntry) => `${e.act}/${e.ctrl}`;

/**
 * The skip value is a journal length noted before the action under test, so the result holds just
 * what was sent after it, in the order of sending. This lets a test compare an exact list without
 * counting the requests of the page load.
 */
async function sentSince(request: Request, skip: number): Promise<string[]> {
  return (await journalSince(request, skip)).map(path);
}

/**
 * Reads the journal once and does not wait. Callers wrap it in expect.poll when the request may
 * still be on its way, and call it bare when the number must already be final.
 */
async function countOf(request: Request, what: string): Promise<number> {
  return (await journal(request)).filter((e) => path(e) === what).length;
}

/** How many full rounds of the four preloads have gone out. */
async function preloadRounds(request: Request): Promise<number> {
  // One snapshot serves the four counts; reading the journal once per preload could mix different
  // moments. With counts of 2, 1, 1 and 1 a second round has started but the result is still 1,
  // and it becomes 2 when the last of the four arrives.
  const sent = (await journal(request)).map(path);
  const counts = PRELOADS.map((p) => sent.filter((s) => s === p).length);
  // The four go out together; a round counts once all four of it are there.
  return Math.min(...counts);
}

/**
 * Builds the envelope of a successful answer. Failing answers are written out by hand in the
 * tests, with success 0 and a msg that is expected as a toast where the test looks for one.
 */
function ok(data: unknown) {
  return { success: 1, msg: '', data };
}

const tiles = (frame: FrameLocator) => frame.getByTestId('home-tile');
/**
 * The filter matches text anywhere inside a tile, the description included. A title passed here
 * must therefore appear in one tile only, or clicking it fails because Playwright's locators are
 * strict.
 */
const tile = (frame: FrameLocator, title: string) =>
  frame.getByTestId('home-tile').filter({ hasText: title });
const goodsButton = (frame: FrameLocator) => frame.getByTestId('home-goods-button');

/**
 * Waits for a tile from the data, not just for the page. Placeholders carry no such text, so on
 * return the index answer has been drawn and a tap reaches a real tile. Tests about loading or
 * failing open the page themselves.
 */
async function openHome(page: Page): Promise<FrameLocator> {
  const frame = await openDevhostAt(page, 'pub_fadan_index02');
  await expect(tile(frame, '一键发朋友圈')).toBeVisible();
  return frame;
}

/**
 * Measured by evaluate, which needs the element to be attached but not visible. That matters for
 * the case without banners, where the height is 0.
 */
async function bannerHeight(frame: FrameLocator): Promise<number> {
  return frame.getByTestId('home-banner').evaluate((e) => e.getBoundingClientRect().height);
}

/**
 * The flag is the string "0", which sends the home's check on to check_addtype.
 */
const NO_ROBOT = ok({ has_robot: '0' });

test.describe('the home page', () => {
  test('shows placeholders first, then the data; the preloads go out only after the data', async ({
    page,
    request,
  }) => {
    // The argument is evaluated first, so homeAnswer has fetched its copy and reset the fixture
    // before the delay is scripted. The 1500 ms keep the answer back long enough to look at the
    // placeholders; the checks up to the preload count have to finish within that time.
    await scriptAnswer(request, 'fadan_index', 'index', JSON.stringify(await homeAnswer(request)), {
      delayMs: 1500,
    });
    const frame = await openDevhostAt(page, 'pub_fadan_index02');
    await expect(tiles(frame)).toHaveCount(4);
    await expect(frame.locator('[data-testid="home-tile"][data-placeholder]')).toHaveCount(4);
    await expect(frame.getByTestId('home-tile-line')).toHaveCount(0);
    // At a width of 375 the default ratio gives 375 * 540 / 1080 = 187.5. A precision of 0 digits
    // accepts a difference below 0.5, which absorbs subpixel layout.
    expect(await bannerHeight(frame)).toBeCloseTo((375 * 540) / 1080, 0);
    await expect(frame.locator('.orb-home-title')).toHaveText('');
    // A placeholder does nothing.
    await tiles(frame).first().click();
    await screenshotModule(page, `${SHOTS}/home_before.png`);
    expect(await preloadRounds(request)).toBe(0);

    await expect(tile(frame, '一键发朋友圈')).toBeVisible();
    await expect(frame.locator('.orb-home-title')).toHaveText('发单助手');
    await expect(goodsButton(frame)).toHaveText('商品库');
    await expect(frame.locator('.orb-home-list-title')).toHaveText('— 常用功能 —');
    await expect(tiles(frame)).toHaveCount(6);
    await expect(frame.getByTestId('home-tile-line')).toHaveCount(5);
    await expect(tile(frame, '智能欢迎语')).toContainText('新好友、新群友进来自动打招呼');
    await expect(tile(frame, '商品库').getByRole('img', { name: '右箭头' })).toBeVisible();
    // The data brings its own ratio: 375 * 0.4 = 150 replaces the default 187.5, so the area
    // changes height when the answer arrives.
    expect(await bannerHeight(frame)).toBeCloseTo(375 * 0.4, 0);
    await expect.poll(() => preloadRounds(request)).toBe(1);
    const sent = (await journal(request)).map(path);
    // The poll above has already seen a full round, so the preload is surely in the list and its
    // indexOf is not -1. The count check below does the same for the index request.
    expect(sent.indexOf('fadan_index/index')).toBeLessThan(sent.indexOf(PRELOADS[0]!));
    // Gives a duplicate request time to arrive; without the pause the exact counts could pass
    // before a second one was sent.
    await page.waitForTimeout(300);
    for (const what of ['fadan_index/index', ...PRELOADS]) {
      expect(await countOf(request, what), what).toBe(1);
    }
    await screenshotModule(page, `${SHOTS}/home_after.png`);
  });

  test('a failed load stays on the placeholders and the bar button still checks', async ({
    page,
    request,
  }) => {
    // Scripted before the page opens because the index request goes out while it loads.
    await scriptAnswer(request, 'fadan_index', 'index', { success: 0, msg: '服务器开小差了', data: {} });
    const frame = await openDevhostAt(page, 'pub_fadan_index02');
    await expect(toast(frame, '服务器开小差了')).toBeVisible();
    await expect(frame.locator('[data-testid="home-tile"][data-placeholder]')).toHaveCount(4);
    await screenshotModule(page, `${SHOTS}/home_failed.png`);
    expect(await preloadRounds(request)).toBe(0);
    // The has_robot answer is not scripted here; the fixture's own answer lets the library open.
    // The check thus works without any home data.
    await goodsButton(frame).click();
    await expect(frame.getByTestId('goods-library')).toBeVisible();
    expect(await countOf(request, 'fadan_robotlist/has_robot')).toBe(1);
  });

  test.describe('banners', () => {
    test('a tap on the third banner sends its 52-key jump to the host', async ({ page }) => {
      const frame = await openHome(page);
      const third = frame.locator('.orb-home-banner img[alt="跟发朋友圈，好物不断更"]');
      const area = frame.getByTestId('home-banner');
      // The carousel moves on by itself; wait until the third banner fills the area.
      await expect
        .poll(
          async () => {
            // The offset between image and area is 0 when the third banner stands exactly in
            // place. While either box is missing the result is -1, which can never satisfy the
            // poll, and rounding hides fractions of a pixel.
            const [shown, box] = [await third.boundingBox(), await area.boundingBox()];
            return shown && box ? Math.round(shown.x - box.x) : -1;
          },
          { timeout: 15_000 },
        )
        .toBe(0);
      // The tap goes to the area and not to the image, so the jump sent must follow from the
      // banner shown at that moment. That is why the poll comes directly before it.
      await frame.getByTestId('home-banner').click();
      await expect
        .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openPage').length)
        .toBe(1);
      const call = (await hostCalls(page)).find((c) => c.method === 'openPage')!;
      const jump = call.arguments as Record<string, unknown>;
      // The count and the keys at positions 0 and 51 together show that the object arrives whole
      // and in order; JavaScript keeps insertion order for string keys like these.
      expect(Object.keys(jump)).toHaveLength(52);
      expect(Object.keys(jump)[0]).toBe('id');
      expect(Object.keys(jump)[51]).toBe('is_check_robot');
      // Compares just the listed fields, but strictly by type: is_need_login is the number 1 while
      // is_need_auth is the string "0", and check_img stays null. Nothing may be converted or
      // dropped on the way to the host.
      expect(jump).toMatchObject({
        id: '303',
        name: '跟发朋友圈，好物不断更',
        SkipUIIdentifier: 'pub_fadan_mem',
        type: '3',
        is_need_login: 1,
        is_need_auth: '0',
        check_img: null,
        goods_detail: { price: 9.9, tags: ['热卖', '包邮'] },
      });
    });

    test.describe('the area follows the ratio', () => {
      // Each row holds the test's name, the top_img list and the expected height. The two default
      // rows expect 187.5, and the ratio "0.6", given as a string, expects 375 * 0.6 = 225.
      const cases: [string, unknown[], number][] = [
        ['no banners: no height', [], 0],
        ['no ratio: the default', [{ id: '1', img: '' }], (375 * 540) / 1080],
        ['a ratio that is no number: the default', [{ id: '1', banner_bili: '宽' }], (375 * 540) / 1080],
        ['a ratio of 0.6', [{ id: '1', banner_bili: '0.6' }], 375 * 0.6],
      ];
      for (const [name, banners, height] of cases) {
        test(name, async ({ page, request }) => {
          const answer = await homeAnswer(request);
          // Replaces top_img alone and keeps the rest of the home data, because openHome waits for
          // a tile that comes from the same answer.
          await scriptAnswer(request, 'fadan_index', 'index', ok({ ...answer.data, top_img: banners }));
          const frame = await openHome(page);
          expect(await bannerHeight(frame)).toBeCloseTo(height, 0);
          if (banners.length === 0) {
            // Nothing to see, so nothing a finger could hit; a tap on it still does nothing.
            await frame.locator('.orb-home-banner-tap').dispatchEvent('click');
            await page.waitForTimeout(200);
            expect((await hostCalls(page)).filter((c) => c.method === 'openPage')).toEqual([]);
          }
        });
      }
    });
  });

  test.describe('tiles', () => {
    test('open their pages and send the preloads again on return', async ({ page, request }) => {
      const frame = await openHome(page);
      await expect.poll(() => preloadRounds(request)).toBe(1);
      const pages: [string, string][] = [
        ['一键发朋友圈', 'oneclick-friend'],
        ['智能欢迎语', 'smart-greeting'],
        ['商品库', 'goods-library'],
        ['跟发朋友圈', 'follow-friend'],
      ];
      // One round belongs to the first load and each return adds one, so the count runs from 1 to
      // 5 over the four pages.
      let rounds = 1;
      for (const [title, testId] of pages) {
        await tile(frame, title).click();
        await expect(frame.getByTestId(testId)).toBeVisible();
        // Opening a page must not send a round; the count may grow only after the way back.
        expect(await preloadRounds(request)).toBe(rounds);
        await page.evaluate(() => window.devhost!.back());
        await expect(frame.getByTestId(testId)).toHaveCount(0);
        rounds += 1;
        await expect.poll(() => preloadRounds(request)).toBe(rounds);
      }
      // Tiles from the fifth on open nothing.
      const before = (await journal(request)).length;
      await tile(frame, '邀请好友').click();
      await page.waitForTimeout(300);
      expect(await sentSince(request, before)).toEqual([]);
      await expect(tile(frame, '邀请好友')).toBeVisible();
    });

    // Per row: the preload's ctrl, the tile to tap, the test id of the page it opens, and a name
    // made up for this test that the page must show.
    const settings: [string, string, string, string][] = [
      ['circle_send', '一键发朋友圈', 'oneclick-friend', '预载的朋友圈助手'],
      ['sayhi', '智能欢迎语', 'smart-greeting', '预载的欢迎语助手'],
      ['with_send', '跟发朋友圈', 'follow-friend', '预载的跟发助手'],
    ];
    for (const [ctrl, title, testId, name] of settings) {
      test(`hand ${title} the model its preload holds`, async ({ page, request }) => {
        const answer = await fixtureAnswer(request, 'fadan_other', ctrl);
        // Only the preload gets this name: anything the page asked for itself would not.
        await scriptAnswer(request, 'fadan_other', ctrl, ok({ ...answer.data, name }));
        const frame = await openHome(page);
        // The tap waits for the preloads, since the page is meant to show the model that one of
        // them brought.
        await expect.poll(() => preloadRounds(request)).toBe(1);
        await tile(frame, title).click();
        await expect(frame.getByTestId(testId)).toContainText(name);
      });
    }

    test('a flagged tile never opens a page; with a robot it does nothing at all', async ({
      page,
      request,
    }) => {
      const frame = await openHome(page);
      await expect.poll(() => preloadRounds(request)).toBe(1);
      // The journal length is noted after the preload round is complete; otherwise its requests
      // would appear in the exact list below.
      const before = (await journal(request)).length;
      await tile(frame, '购买发单助手').click();
      // The poll waits for the check to go out. The same comparison after a pause then shows that
      // nothing followed it: no check_addtype and no new preloads.
      await expect.poll(() => sentSince(request, before)).toEqual(['fadan_robotlist/has_robot']);
      await page.waitForTimeout(300);
      expect(await sentSince(request, before)).toEqual(['fadan_robotlist/has_robot']);
      await expect(frame.getByRole('dialog')).toHaveCount(0);
    });

    test('without a robot: the message, then the purchase on "buy", with the preloads again', async ({
      page,
      request,
    }) => {
      const frame = await openHome(page);
      await expect.poll(() => preloadRounds(request)).toBe(1);
      // Scripting after openHome is early enough, because the check is sent on the tap and not
      // while the page loads.
      await scriptAnswer(request, 'fadan_robotlist', 'has_robot', NO_ROBOT);
      await scriptAnswer(request, 'fadan_robotlist', 'check_addtype', BUY_MESSAGE);
      const before = (await journal(request)).length;
      await tile(frame, '购买发单助手').click();
      const message = frame.getByRole('dialog').filter({ hasText: '购买新的发单助手' });
      await expect(message).toBeVisible();
      // No poll is needed: the message is built from the check_addtype answer, so both requests
      // are in the journal once it is visible. The exact list also fixes their order.
      expect(await sentSince(request, before)).toEqual([
        'fadan_robotlist/has_robot',
        'fadan_robotlist/check_addtype',
      ]);
      await screenshotModule(page, `${SHOTS}/home_message.png`);
      await message.getByRole('button', { name: '立即购买' }).click();
      const purchase = frame.getByTestId('create-robot-alert');
      await expect(purchase).toHaveAttribute('data-mode', 'buy');
      await expect(purchase.getByRole('switch', { name: '开通自动续费' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // The second round arrives while the purchase is still open; nothing here closes it, unlike
      // the page tiles, which send theirs on return.
      await expect.poll(() => preloadRounds(request)).toBe(2);
    });

    test('without a robot: "qrcode" opens the QR code of the message\'s robot', async ({ page, request }) => {
      const frame = await openHome(page);
      await scriptAnswer(request, 'fadan_robotlist', 'has_robot', NO_ROBOT);
      // The fixture points a robot that never logged in to its QR code.
      await tile(frame, '购买发单助手').click();
      const message = frame.getByRole('dialog').filter({ hasText: '还未登录，请先扫码登录' });
      await message.getByRole('button', { name: '去登录' }).click();
      await expect(frame.getByTestId('qrcode-alert')).toBeVisible();
      // Until the request is sent, find gives undefined and the optional chaining passes it on, so
      // the poll simply tries again. The id is compared as the string it travels as.
      await expect
        .poll(async () => (await journal(request)).find((e) => e.ctrl === 'qrcode_view')?.params.l_id)
        .toBe('1003');
    });
  });

  test.describe('the bar', () => {
    test('the goods button opens the goods library; no preloads on its return', async ({ page, request }) => {
      const frame = await openHome(page);
      await expect.poll(() => preloadRounds(request)).toBe(1);
      await goodsButton(frame).click();
      await expect(frame.getByTestId('goods-library')).toBeVisible();
      await page.evaluate(() => window.devhost!.back());
      await expect(frame.getByTestId('goods-library')).toHaveCount(0);
      // The goods library tile does send a round on return, so this is where the bar button
      // differs. The pause gives an unwanted round time to show up.
      await page.waitForTimeout(500);
      expect(await preloadRounds(request)).toBe(1);
    });

    test('a message closed by a tap outside keeps the goods library shut', async ({ page, request }) => {
      const frame = await openHome(page);
      await scriptAnswer(request, 'fadan_robotlist', 'has_robot', NO_ROBOT);
      await scriptAnswer(request, 'fadan_robotlist', 'check_addtype', BUY_MESSAGE);
      await goodsButton(frame).click();
      await expect(frame.getByText('购买新的发单助手，自动推送优惠商品到您的微信群')).toBeVisible();
      // A click aims at the centre by default, where the dialog could take it. The corner at 10,
      // 10 hits the barrier beside it.
      await frame.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
      await expect(frame.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(frame.getByTestId('goods-library')).toHaveCount(0);
      await expect(frame.getByTestId('create-robot-alert')).toHaveCount(0);
    });

    // Failing to learn whether there is a robot does not block the user: a failed answer and a
    // missing has_robot open the library just as "1" does, and check_addtype is not asked. The
    // tests above cover "0", which leads to the message.
    const failures: [string, string, unknown][] = [
      ['a failed has_robot opens it', 'has_robot', { success: 0, msg: '网络繁忙', data: {} }],
      ['has_robot "1" opens it', 'has_robot', ok({ has_robot: '1' })],
      ['an answer without has_robot opens it', 'has_robot', ok({})],
    ];
    for (const [name, ctrl, answer] of failures) {
      test(name, async ({ page, request }) => {
        const frame = await openHome(page);
        await scriptAnswer(request, 'fadan_robotlist', ctrl, answer);
        await goodsButton(frame).click();
        await expect(frame.getByTestId('goods-library')).toBeVisible();
        expect(await countOf(request, 'fadan_robotlist/check_addtype')).toBe(0);
      });
    }

    // Here the first check has said "0" and the second step goes wrong, by failure or by a title
    // of the wrong type. Unlike a failed has_robot, this leaves the library closed.
    const stops: [string, string, unknown][] = [
      ['a failed check_addtype', 'check_addtype', { success: 0, msg: '请稍后再试', data: {} }],
      ['a message with a number title', 'check_addtype', ok({ title: 5, type: 'buy' })],
    ];
    for (const [name, ctrl, answer] of stops) {
      test(`${name} shows no dialog and opens nothing`, async ({ page, request }) => {
        const frame = await openHome(page);
        await scriptAnswer(request, 'fadan_robotlist', 'has_robot', NO_ROBOT);
        await scriptAnswer(request, 'fadan_robotlist', ctrl, answer);
        await goodsButton(frame).click();
        // Waits until the second request is out, then a little longer, so the absence checks run
        // after its answer could have been handled.
        await expect.poll(() => countOf(request, 'fadan_robotlist/check_addtype')).toBe(1);
        await page.waitForTimeout(400);
        await expect(frame.getByRole('dialog')).toHaveCount(0);
        await expect(frame.getByTestId('goods-library')).toHaveCount(0);
        // The check is over: the button checks again.
        await goodsButton(frame).click();
        // The first tap made one has_robot request and this one makes the second. A check that
        // stayed marked as running after its failure would leave the count at 1.
        await expect.poll(() => countOf(request, 'fadan_robotlist/has_robot')).toBe(2);
      });
    }

    test('a second tap while the check waits for has_robot starts no second check', async ({
      page,
      request,
    }) => {
      const frame = await openHome(page);
      // The 800 ms keep the first check open while the second tap lands; with a quick answer the
      // library could already be there.
      await scriptAnswer(request, 'fadan_robotlist', 'has_robot', ok({ has_robot: '1' }), { delayMs: 800 });
      await goodsButton(frame).click();
      await goodsButton(frame).click();
      await expect(frame.getByTestId('goods-library')).toBeVisible();
      await page.waitForTimeout(300);
      expect(await countOf(request, 'fadan_robotlist/has_robot')).toBe(1);
      // One step back must be enough. Had the second tap opened another library on top, one would
      // still be visible now.
      await page.evaluate(() => window.devhost!.back());
      await page.waitForTimeout(300);
      await expect(frame.getByTestId('goods-library')).toHaveCount(0);
    });

    test('the back arrow closes the page', async ({ page }) => {
      const frame = await openHome(page);
      await frame.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => closedPage(page)).toBe(true);
    });
  });
});

/**
 * The envelope shared by the fixture's answers: success is 1 or 0, msg is the text for a toast,
 * and data is left loosely typed because each request has its own fields.
 */
interface Answer {
  success: number;
  msg: string;
  data: Record<string, unknown>;
}

/** The fixture's own answer, to change one part of it; the fixture is reset after. */
async function fixtureAnswer(request: Request, act: string, ctrl: string): Promise<Answer> {
  // The post goes to the fixture like any other request, so without the reset it could be counted
  // along with those of the page. Take the copy before scripting answers, as the callers here do.
  const { body } = await signedPost(request, act, ctrl, { token: 'devtoken-0001' });
  await resetFixture(request);
  return body as Answer;
}

function homeAnswer(request: Request): Promise<Answer> {
  return fixtureAnswer(request, 'fadan_index', 'index');
}

const bar = (frame: FrameLocator) => frame.getByRole('tablist');
const barTab = (frame: FrameLocator, name: string) => bar(frame).getByRole('tab', { name, exact: true });
/**
 * Finds a page by its route and not by its tab. Two tabs with the same route would match twice, so
 * use it where the route occurs once.
 */
const tabPage = (frame: FrameLocator, route: string) =>
  frame.locator(`.orb-app-tab-page[data-route="${route}"]`);

async function selectedTab(frame: FrameLocator): Promise<string> {
  return (await bar(frame).locator('[aria-selected="true"]').textContent()) ?? '';
}

/**
 * Returns without waiting for a tab or a tile, since the failing navigation never shows one. Tests
 * that need the home data wait for a tile themselves.
 */
async function openFrame(page: Page): Promise<FrameLocator> {
  return openDevhostAt(page, 'pub_fadan_index');
}

test.describe('the tab frame', () => {
  test('makes every tab page at once and keeps each, with its scroll, when switching', async ({
    page,
    request,
  }) => {
    const frame = await openFrame(page);
    await expect(bar(frame).getByRole('tab')).toHaveText(['发单', '群聊', '助手', '会员']);
    await expect(barTab(frame, '发单')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(frame, '一键发朋友圈')).toBeVisible();
    await expect(barTab(frame, '发单').locator('.orb-app-bar-label')).toHaveCSS('color', 'rgb(255, 90, 95)');
    await expect(barTab(frame, '群聊').locator('.orb-app-bar-label')).toHaveCSS(
      'color',
      'rgb(153, 153, 153)',
    );
    // Every tab loads its data without being shown.
    for (const what of ['fadan_index/index', 'fadan_index/robot_list', 'fadan_member/index']) {
      await expect.poll(() => countOf(request, what), { message: what }).toBe(1);
    }
    expect(await countOf(request, 'fadan_index/foot_nav')).toBe(1);
    await screenshotModule(page, `${SHOTS}/frame_four_tabs.png`);

    await barTab(frame, '助手').click();
    await expect(barTab(frame, '助手')).toHaveAttribute('aria-selected', 'true');
    const list = tabPage(frame, 'pub_fadan_helper').getByTestId('robot-list');
    await expect(list.getByTestId('robot-card').first()).toBeVisible();
    await screenshotModule(page, `${SHOTS}/frame_robot_tab.png`);
    // Leaves a mark that a rebuilt list would lose. Reading 400 again after switching away and
    // back shows that the same element was kept, and the unchanged counts below show that it was
    // not loaded anew.
    await list.evaluate((e) => e.scrollTo(0, 400));
    await barTab(frame, '发单').click();
    await expect(tile(frame, '一键发朋友圈')).toBeVisible();
    await expect(tabPage(frame, 'pub_fadan_helper')).toHaveAttribute('data-active', 'false');
    await barTab(frame, '助手').click();
    expect(await list.evaluate((e) => e.scrollTop)).toBe(400);
    await page.waitForTimeout(300);
    for (const what of ['fadan_index/index', 'fadan_index/robot_list', 'fadan_index/foot_nav']) {
      expect(await countOf(request, what), what).toBe(1);
    }
  });

  test('the group tab opens group management, with no robot check', async ({ page, request }) => {
    const frame = await openFrame(page);
    await barTab(frame, '群聊').click();
    await expect(barTab(frame, '群聊')).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(frame, 'pub_fadan_group').getByText('群聊设置')).toBeVisible();
    await expect(tabPage(frame, 'pub_fadan_group').locator('[data-robot-id="1001"]')).toBeVisible();
    expect(await countOf(request, 'fadan_robotlist/has_robot')).toBe(0);
  });

  test('makes the shown tab first: the other tabs load once its data is drawn', async ({ page, request }) => {
    const answer = await homeAnswer(request);
    // The delay opens a gap in which a tab built too early would send its request ahead of the
    // home answer and so be caught by the order check.
    await scriptAnswer(request, 'fadan_index', 'index', answer, { delayMs: 800 });
    // The API traffic as the browser saw it: "> act/ctrl" when sent, "< act/ctrl" when answered.
    const traffic: string[] = [];
    // Gives undefined for addresses that do not end in /api/, so scripts and images stay out of
    // the list. A call with act=fadan_index and ctrl=index becomes "fadan_index/index".
    const apiCall = (url: string) => {
      const { pathname, searchParams } = new URL(url);
      return pathname.endsWith('/api/')
        ? `${searchParams.get('act')}/${searchParams.get('ctrl')}`
        : undefined;
    };
    // Both listeners are attached before the frame opens; later they would miss the first calls.
    // The journal cannot replace them, as the comparison needs the moment an answer arrives.
    page.on('request', (r) => {
      const call = apiCall(r.url());
      if (call) traffic.push(`> ${call}`);
    });
    page.on('response', (r) => {
      const call = apiCall(r.url());
      if (call) traffic.push(`< ${call}`);
    });
    const frame = await openFrame(page);
    await expect(tile(frame, '一键发朋友圈')).toBeVisible();
    for (const what of ['fadan_index/robot_list', 'fadan_member/index', 'fadan_grouplist/top_list']) {
      await expect.poll(() => countOf(request, what), { message: what }).toBe(1);
      // The visible tile means the index answer is already in the list, so its position is real
      // and not -1. Each other tab's first request has to stand behind it.
      expect(traffic.indexOf(`> ${what}`), what).toBeGreaterThan(traffic.indexOf('< fadan_index/index'));
    }
  });

  test('draws no bar for one tab, and one for two', async ({ page, request }) => {
    await answerTabs(request, [navTab('发单', 'pub_fadan_index02')]);
    let frame = await openFrame(page);
    await expect(tile(frame, '一键发朋友圈')).toBeVisible();
    await expect(bar(frame)).toHaveCount(0);

    // The second list takes effect because the frame is opened again on the same page and asks for
    // its tabs anew.
    await answerTabs(request, [navTab('发单', 'pub_fadan_index02'), navTab('会员', 'pub_fadan_mem')]);
    frame = await openFrame(page);
    await expect(tile(frame, '一键发朋友圈')).toBeVisible();
    await expect(bar(frame).getByRole('tab')).toHaveText(['发单', '会员']);
    await screenshotModule(page, `${SHOTS}/frame_two_tabs.png`);
  });

  test('an empty or failed list shows an empty frame', async ({ page, request }) => {
    await scriptAnswer(request, 'fadan_index', 'foot_nav', { success: 0, msg: '导航加载失败', data: {} });
    const frame = await openFrame(page);
    // Waiting for the toast first means the failure has been handled; a count of 0 would also hold
    // before any answer came.
    await expect(toast(frame, '导航加载失败')).toBeVisible();
    await expect(bar(frame)).toHaveCount(0);
    await expect(frame.locator('.orb-app-tab-page')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/frame_failed.png`);
  });

  test.describe('a flagged tab', () => {
    // The fixture's own tabs all open: here the server flags the group tab as a purchase entry.
    test.beforeEach(async ({ request }) => {
      await answerTabs(
        request,
        flaggedGroupTabs(navTab('助手', 'pub_fadan_helper'), navTab('会员', 'pub_fadan_mem')),
      );
    });

    // The number 1 counts as no robot here, while the string "1" and a missing has_robot count as
    // owning one in the rows further down. A loose comparison in the frame would break this row.
    const noRobot: [string, unknown][] = [
      ['has_robot "0"', { has_robot: '0' }],
      ['has_robot the number 1', { has_robot: 1 }],
    ];
    for (const [name, data] of noRobot) {
      test(`with ${name} toasts in the centre and selects the robot list`, async ({ page, request }) => {
        const frame = await openFrame(page);
        await expect(tile(frame, '一键发朋友圈')).toBeVisible();
        await scriptAnswer(request, 'fadan_robotlist', 'has_robot', ok(data));
        await barTab(frame, '群聊').click();
        const shown = toast(frame, '暂无发单助手，请先购买');
        await expect(shown).toBeVisible();
        const box = await shown.boundingBox();
        const area = await page.locator('#module-frame').boundingBox();
        // Both boxes are measured from the main page's viewport, even for the toast inside the
        // frame, so their centres can be compared. With the area's centre at 400, the toast's must
        // lie between 340 and 460.
        expect(Math.abs(box!.y + box!.height / 2 - (area!.y + area!.height / 2))).toBeLessThan(60);
        await expect(barTab(frame, '助手')).toHaveAttribute('aria-selected', 'true');
        await expect(frame.getByRole('dialog')).toHaveCount(0);
      });
    }

    const ownsRobot: [string, unknown][] = [
      ['has_robot "1"', { has_robot: '1' }],
      ['no has_robot', {}],
    ];
    for (const [name, data] of ownsRobot) {
      test(`with ${name} does nothing`, async ({ page, request }) => {
        const frame = await openFrame(page);
        await expect(tile(frame, '一键发朋友圈')).toBeVisible();
        await scriptAnswer(request, 'fadan_robotlist', 'has_robot', ok(data));
        await barTab(frame, '群聊').click();
        await expect.poll(() => countOf(request, 'fadan_robotlist/has_robot')).toBe(1);
        // Nothing visible is expected, so the test waits for the request and then a while longer
        // before it reads the selection.
        await page.waitForTimeout(400);
        expect(await selectedTab(frame)).toBe('发单');
        await expect(frame.locator('.adm-toast-main')).toHaveCount(0);
      });
    }

    test('without a robot list tab opens the purchase, then loads the tabs again; a shorter list selects its last tab', async ({
      page,
      request,
    }) => {
      // Takes the place of the list set in beforeEach. It has no robot list tab, so the check has
      // nowhere to lead but the purchase, and its last tab is the one selected below.
      await answerTabs(
        request,
        flaggedGroupTabs(navTab('会员', 'pub_fadan_mem'), navTab('我的', 'pub_fadan_mem')),
      );
      const frame = await openFrame(page);
      await barTab(frame, '我的').click();
      await expect(barTab(frame, '我的')).toHaveAttribute('aria-selected', 'true');
      await scriptAnswer(request, 'fadan_robotlist', 'has_robot', NO_ROBOT, { delayMs: 500 });
      // Scripted while the old tabs are still shown; it is used when the frame asks for foot_nav a
      // second time. The selected tab was the fourth of four and the new list has two, so the
      // selection falls back to the last one, 会员.
      await answerTabs(request, [navTab('发单', 'pub_fadan_index02'), navTab('会员', 'pub_fadan_mem')]);
      await barTab(frame, '群聊').click();
      // A second tap while the check runs starts none.
      await barTab(frame, '群聊').click();
      const purchase = frame.getByTestId('create-robot-alert');
      await expect(purchase).toHaveAttribute('data-mode', 'buy');
      await expect(toast(frame, '暂无发单助手，请先购买')).toBeVisible();
      expect(await countOf(request, 'fadan_robotlist/has_robot')).toBe(1);
      // Still 1 while the purchase is open: the tabs are asked for again only after it closes.
      expect(await countOf(request, 'fadan_index/foot_nav')).toBe(1);
      // More than one route may lie on top of the page, each with a barrier; the last is the
      // topmost. The corner keeps the click off the purchase itself.
      await frame
        .getByTestId('route-barrier')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await expect(purchase).toHaveCount(0);
      await expect.poll(() => countOf(request, 'fadan_index/foot_nav')).toBe(2);
      await expect(bar(frame).getByRole('tab')).toHaveText(['发单', '会员']);
      await expect(barTab(frame, '会员')).toHaveAttribute('aria-selected', 'true');
    });
  });

  test.describe('the robot list\'s "use"', () => {
    // Without a tab list the fixture's own four tabs are used. In the second row two tabs lead to
    // the home route, and the earlier one, 首页, has to win although it is not the first tab.
    const cases: [string, NavTab[] | undefined, string][] = [
      ['selects the home tab', undefined, '发单'],
      [
        'selects the first of two home tabs',
        [
          navTab('助手', 'pub_fadan_helper'),
          navTab('首页', 'pub_fadan_index02'),
          navTab('发单', 'pub_fadan_index02'),
        ],
        '首页',
      ],
    ];
    for (const [name, tabs, selected] of cases) {
      test(name, async ({ page, request }) => {
        if (tabs) await answerTabs(request, tabs);
        const frame = await openFrame(page);
        await barTab(frame, '助手').click();
        const robots = tabPage(frame, 'pub_fadan_helper');
        await robots
          .locator('[data-robot-id="1001"]')
          .getByRole('button', { name: '去使用', exact: true })
          .click();
        await expect(barTab(frame, selected)).toHaveAttribute('aria-selected', 'true');
      });
    }
  });

  test("the home tab's back arrow closes the frame", async ({ page }) => {
    const frame = await openFrame(page);
    await expect(tile(frame, '一键发朋友圈')).toBeVisible();
    // Searched within the home tab's page, because the other tab pages stay in the document too
    // and may have a back button of the same name.
    await tabPage(frame, 'pub_fadan_index02').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedPage(page)).toBe(true);
  });
});
