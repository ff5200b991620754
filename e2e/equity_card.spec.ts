/*
 * Browser tests that open the equity card module in a frame of the dev host page and check three
 * sides of it: what it draws, which requests it sends and what it asks of the host. A test first
 * queues any special answers, then opens a route, acts through the returned frame and lastly reads
 * the request journal or the recorded host calls. That order matters, because a scripted or
 * delayed answer has to be in place before the request it is meant for. Checks that something does
 * not happen follow a short fixed wait or a later visible event, since absence cannot be polled
 * for.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from './support/test';
import { GoodsList } from '../src/equity_card/model/res_productor_list_model';
import { ResBannerListModel } from '../src/equity_card/model/res_banner_list_model';
import { ResHotModel } from '../src/equity_card/model/res_hot_model';
import {
  callsOf,
  closedPage,
  hostCalls,
  moduleWindow,
  openRoute,
  openRouteInDevhost,
  pressBack,
  screenshotModule,
} from './support/devhost';
import {
  CARD_42_PAGE,
  FOOD_CARD_PAGE,
  SHOWN_LIST,
  VIDEO_SET,
  buyFoodCard,
  openCategoryFirstPage,
  openCategoryPage,
  openTopUpPage,
  shownRows,
} from './support/equity_card';
import {
  fixtureAnswer,
  journal,
  scriptAnswer,
  slowAnswer,
  testAppKey,
  type JournalEntry,
} from './support/fixture';
import { recordToasts } from './support/toasts';

/**
 * Pictures for a person to look at; no test here reads them back or compares them.
 */
const SHOTS = '/tmp/equity_card_shots';

/**
 * Filtering keeps the journal's order, so index 0 is the earliest matching request and lists of
 * parameters can be compared as sequences. Requests to other controllers do not disturb the
 * counts.
 */
const only = (entries: JournalEntry[], ctrl: string) =>
  entries.filter((e) => e.act === 'member_newcard' && e.ctrl === ctrl);

/** Scrolls the element matching `selector` in the module to `top` and waits for the page to follow. */
async function scrollTo(page: Page, selector: string, top: number): Promise<void> {
  // The scrolling elements live in the module's document, so the code has to run in that window
  // and not in the dev host page around it.
  const win = await moduleWindow(page);
  await win.evaluate(
    ([sel, y]) =>
      new Promise<void>((resolve) => {
        // A selector that matches nothing makes the evaluation throw, so call this once the
        // element has been drawn. With several matches the first one is scrolled.
        const element = document.querySelector(sel)!;
        element.addEventListener('scroll', () => resolve(), { once: true });
        // The browser limits the value to the end of the content, which is why callers pass 1e6 to
        // mean "scroll to the end" without knowing the height.
        element.scrollTop = y;
        // An element already at 0 fires no scroll event, so that case resolves here. Any other
        // target must be a real move: asking for the position already held would leave the promise
        // waiting.
        if (element.scrollTop === y && y === 0) resolve();
      }),
    [selector, top] as const,
  );
}

/**
 * Reads the position once without waiting, so wrap it in a poll while a scroll may still be
 * running.
 */
async function scrollTop(page: Page, selector: string): Promise<number> {
  const win = await moduleWindow(page);
  return win.evaluate((sel) => document.querySelector(sel)!.scrollTop, selector);
}

/**
 * The first category tab appears only after an answer has been drawn, so its visibility marks the
 * page as loaded. Tests with a failing or unreadable answer open the route directly, because this
 * wait would never end well for them.
 */
async function openFrontPage(page: Page) {
  const frame = await openRouteInDevhost(page, 'pub_mem_newcard_view');
  await expect(frame.getByRole('tab', { name: '视频会员' })).toBeVisible();
  return frame;
}

test.describe('front page', () => {
  test('loads once and shows banners, hot icons, a tab and a card per category', async ({
    page,
    request,
  }) => {
    const frame = await openFrontPage(page);
    await expect(frame.getByRole('heading', { name: '会员权益' })).toBeVisible();
    await expect(frame.getByText('热门权益')).toBeVisible();
    // An array makes toHaveText check the number and the order of the tabs as well as their names.
    await expect(frame.getByRole('tab')).toHaveText([
      '视频会员',
      '生活服务',
      '美食饮品',
      '出行旅游',
      '话费流量',
      '阅读学习',
    ]);
    // Seven cards for six tabs: the hot icons have a card of their own at index 0, so category n,
    // counted from 1, is the card at index n.
    await expect(frame.locator('.ec-card')).toHaveCount(7);
    await expect(frame.getByRole('tab', { name: '视频会员' })).toHaveAttribute('aria-selected', 'true');
    await screenshotModule(page, `${SHOTS}/front_loaded.png`);
    // A second look after a moment: no second request, a refresh after a load sends none either.
    await frame.getByRole('button', { name: '刷新' }).click();
    // A request that should not be sent gives nothing to wait for, so the page gets 300 ms in
    // which a second one could reach the journal.
    await page.waitForTimeout(300);
    const entries = await journal(request);
    expect(only(entries, 'index')).toHaveLength(1);
    expect(only(entries, 'index')[0]!.bodyType).toBe('multipart/form-data');
    await scrollTo(page, '.ec-main-body', 700);
    await screenshotModule(page, `${SHOTS}/front_middle.png`);
  });

  test('lays the cards out on the computed ranges and the tab follows the scroll at their edges', async ({
    page,
  }) => {
    const frame = await openFrontPage(page);
    const selected = frame.locator('[role="tab"][aria-selected="true"]');
    const divider = frame.locator('.ec-main-divider');
    // The header is 403.5 high: the bar turns white at 403.5, not before.
    await scrollTo(page, '.ec-main-body', 403);
    // 403 and 404 are the whole pixels on either side of 403.5, so the pair fixes the edge to
    // within one pixel.
    await expect(divider).toHaveCount(0);
    await scrollTo(page, '.ec-main-body', 404);
    await expect(divider).toHaveCount(1);
    await expect(selected).toHaveText('视频会员');
    // Exactly on the boundary 653 nothing new is selected; past it the next category is.
    await scrollTo(page, '.ec-main-body', 653);
    // The boundary is the header's 403.5, plus the card's top margin of 10, plus 239.5 for a card
    // with two rows of icons: 653.
    await expect(selected).toHaveText('视频会员');
    // Both boxes are read in one evaluation while the page stands at 653, so they belong to the
    // same layout and scroll position.
    const geometry = await (
      await moduleWindow(page)
    ).evaluate(() => {
      const bar = document.querySelector('.ec-main-tabs')!.getBoundingClientRect();
      // Index 2 is the second category, because index 0 is the hot card.
      const card = document.querySelectorAll('.ec-card')[2]!.getBoundingClientRect();
      return { barBottom: bar.bottom, cardTop: card.top };
    });
    // The card's range starts at its top margin of 10.
    expect(Math.abs(geometry.cardTop - 10 - geometry.barBottom)).toBeLessThanOrEqual(1);
    await scrollTo(page, '.ec-main-body', 654);
    await expect(selected).toHaveText('生活服务');
    // The second category has no goods, so its card is 72 high and its range ends at 653 + 10 + 72
    // = 735. As at 653, the edge itself still belongs to the earlier category and 736 is the first
    // position of the next.
    await scrollTo(page, '.ec-main-body', 735);
    await expect(selected).toHaveText('生活服务');
    await scrollTo(page, '.ec-main-body', 736);
    await expect(selected).toHaveText('美食饮品');
    // Moving up inside an earlier range selects it (the first tab is not selected).
    await scrollTo(page, '.ec-main-body', 700);
    await expect(selected).toHaveText('生活服务');
    // Back at the very top the first tab returns and the bar its canvas colour.
    await scrollTo(page, '.ec-main-body', 0);
    await expect(selected).toHaveText('视频会员');
    await expect(divider).toHaveCount(0);
  });

  test('a tap on a tab scrolls its card just below the tab bar and keeps that tab', async ({ page }) => {
    const frame = await openFrontPage(page);
    await frame.getByRole('tab', { name: '出行旅游' }).click();
    // Category 3 starts at 900.75; the tap lands 4 inside it.
    await expect.poll(() => scrollTop(page, '.ec-main-body')).toBeGreaterThan(903);
    // The poll above ends as soon as 903 is passed, possibly during the movement; this upper bound
    // catches a scroll that runs too far. The expected resting place is 900.75 + 4 = 904.75.
    expect(await scrollTop(page, '.ec-main-body')).toBeLessThan(906);
    // Leaves time for late scroll events, so the next check shows that they did not move the
    // selection to another tab.
    await page.waitForTimeout(700);
    await expect(frame.locator('[role="tab"][aria-selected="true"]')).toHaveText('出行旅游');
    // After the tap is done, the scroll leads again.
    await scrollTo(page, '.ec-main-body', 700);
    // 700 lies in the second category's range, from 653 to 735.
    await expect(frame.locator('[role="tab"][aria-selected="true"]')).toHaveText('生活服务');
    // A tap on the selected tab moves nothing and leaves the scroll in charge.
    await frame.getByRole('tab', { name: '生活服务' }).click();
    await scrollTo(page, '.ec-main-body', 800);
    // 800 lies between 735 and 900.75, the third category's range. Had the tap on the selected tab
    // kept the scroll from leading, the second tab would still be selected here.
    await expect(frame.locator('[role="tab"][aria-selected="true"]')).toHaveText('美食饮品');
  });

  test('the tab indicator lies under the selected tab: at load, after a scroll and after a tap', async ({
    page,
  }) => {
    const frame = await openFrontPage(page);
    // The indicator's box against the selected tab's box, once its slide is over.
    const offset = async () =>
      (await moduleWindow(page)).evaluate(() => {
        // Comparing left edge and width as differences keeps the check independent of where the
        // tab bar has been scrolled to; rounding absorbs fractions of a pixel.
        const tab = document.querySelector('[role="tab"][aria-selected="true"]')!.getBoundingClientRect();
        const line = document.querySelector('.ec-tab-indicator')!.getBoundingClientRect();
        return { left: Math.round(line.left - tab.left), width: Math.round(line.width - tab.width) };
      });
    await expect.poll(offset).toEqual({ left: 0, width: 0 });
    await scrollTo(page, '.ec-main-body', 700);
    // Wait for the new selection before polling the offset. Otherwise the indicator still resting
    // under the old tab would give 0 and 0 and pass at once.
    await expect(frame.locator('[role="tab"][aria-selected="true"]')).toHaveText('生活服务');
    await expect.poll(offset).toEqual({ left: 0, width: 0 });
    await frame.getByRole('tab', { name: '话费流量' }).click();
    await expect(frame.locator('[role="tab"][aria-selected="true"]')).toHaveText('话费流量');
    await expect.poll(offset).toEqual({ left: 0, width: 0 });
  });

  test('cards below the first screen take their full size before their icons, which the first scroll brings', async ({
    page,
  }) => {
    // This page is never idle, so only the scroll brings the icons.
    await page.addInitScript(() => {
      // The stub returns a handle but does not call the callback, so idle work stays undone. It is
      // installed as an init script because it must be there before the module's own code runs,
      // hence before the page is opened.
      window.requestIdleCallback = () => 0;
    });
    await openFrontPage(page);
    const win = await moduleWindow(page);
    // Height and icon count come from the same evaluation, so they describe one moment. Heights
    // are rounded to hundredths so that values such as 155.75 compare exactly.
    const cards = () =>
      win.evaluate(() =>
        [...document.querySelectorAll('.ec-card')].map((card) => ({
          height: Math.round(card.getBoundingClientRect().height * 100) / 100,
          icons: card.querySelectorAll('.ec-action-item').length,
        })),
      );
    // A card is 72 high around its rows of 83.75 at this width: 8 hot icons, then 5, 0, 4, 6, 3, 10.
    const heights = [2, 2, 0, 1, 2, 1, 3].map((rows) => 72 + 83.75 * rows);
    // Four icons fill a row: 5 icons take two rows, 72 + 167.5 = 239.5, and 10 take three, 323.25.
    // The lower cards already have these heights with no icons in them; the third card's 0 is its
    // real count, since that category has no goods.
    expect(await cards()).toEqual([8, 5, 0, 0, 0, 0, 0].map((icons, i) => ({ height: heights[i], icons })));
    await scrollTo(page, '.ec-main-body', 1);
    // One pixel of scrolling is enough to bring the icons of all the lower cards.
    await expect.poll(async () => (await cards()).map((card) => card.icons)).toEqual([8, 5, 0, 4, 6, 3, 10]);
    // Unchanged heights matter because the tab ranges are computed from them; a card that grew
    // when its icons came would shift every boundary below it.
    expect((await cards()).map((card) => card.height)).toEqual(heights);
  });

  test("the carousel's code is fetched once the answer is drawn, the first banner standing in until it runs", async ({
    page,
    request,
  }) => {
    // Both listeners push into this one list, so its order is the order in which the two events
    // happened.
    const seen: string[] = [];
    page.on('request', (r) => {
      // The built file's name carries a suffix after the hyphen, so the script is recognised by
      // its prefix.
      const name = new URL(r.url()).pathname.split('/').pop() ?? '';
      if (r.resourceType() === 'script' && name.startsWith('banner_swiper-')) seen.push('carousel code');
    });
    page.on('response', (r) => {
      if (new URL(r.url()).searchParams.get('ctrl') === 'index') seen.push('answer');
    });
    // The delay opens a gap of one second: carousel code requested along with the page would be
    // recorded before the answer and turn the expected order round. It has to be set before the
    // page is opened.
    await slowAnswer(request, 'member_newcard', 'index', 1000);
    const frame = await openFrontPage(page);
    await expect(frame.locator('.ec-swiper')).toBeVisible();
    // Comparing the whole list also shows that the index answer came once and the code was
    // requested once.
    expect(seen).toEqual(['answer', 'carousel code']);
  });

  test('banner, hot icon and goods icon taps hand the host their record, every key in order', async ({
    page,
  }) => {
    const frame = await openFrontPage(page);
    await frame.locator('.ec-banner').nth(1).click();
    await frame.getByText('音乐会员').click();
    await frame.getByText('美食月卡').click();
    // Host calls arrive by message, after the click has returned, so the count is polled before
    // the records are read.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openPage').length)
      .toBe(3);
    // The calls stand in the order of the three taps, which is what the positional names rely on.
    const [banner, hot, goods] = (await hostCalls(page))
      .filter((c) => c.method === 'openPage')
      .map((c) => c.arguments as Record<string, unknown>);
    // Comparing the key lists checks completeness and order; toMatchObject below looks only at the
    // named fields. Together they show that an empty field is handed over as null and not left
    // out.
    expect(Object.keys(banner!)).toEqual(ResBannerListModel.keys);
    expect(banner).toMatchObject({
      name: '月卡五折',
      login: 1,
      banner_sort: 1,
      integral_id: null,
      label_str: null,
    });
    expect(Object.keys(hot!)).toEqual(ResHotModel.keys);
    expect(hot).toMatchObject({ title: '音乐会员', show_type_str: 'hot_1', label_str: null });
    expect(Object.keys(goods!)).toEqual(GoodsList.keys);
    // The comparison is strict about types: the id stays text while start_price and login must be
    // numbers.
    expect(goods).toMatchObject({ g_name: '美食月卡', id: '300', start_price: 0, login: 1 });
  });

  test('a failed load shows its message and leaves the body empty; refresh loads again', async ({
    page,
    request,
  }) => {
    // Scripted before opening so that the first load receives it; the refresh further down gets an
    // ordinary answer again.
    await scriptAnswer(request, 'member_newcard', 'index', { success: 0, msg: '活动太火爆了', data: {} });
    const frame = await openRouteInDevhost(page, 'pub_mem_newcard_view');
    // The message can stand in more than one place, and a locator that matches several elements
    // would fail the visibility check, hence first().
    await expect(frame.getByText('活动太火爆了').first()).toBeVisible();
    await expect(frame.getByRole('heading', { name: '会员权益' })).toBeVisible();
    await expect(frame.locator('.ec-card')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/front_failed.png`);
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect(frame.getByRole('tab', { name: '视频会员' })).toBeVisible();
    // After a failed load the refresh sends a second request, unlike after a successful one, where
    // the count stays at 1.
    expect(only(await journal(request), 'index')).toHaveLength(2);
  });

  test('an unreadable answer shows nothing of it, and refresh may load again', async ({ page, request }) => {
    // The answer reports success and its first entry is a category list, so the test can tell
    // whether part of an answer is drawn when the whole of it cannot be read.
    await scriptAnswer(request, 'member_newcard', 'index', {
      success: 1,
      msg: '',
      data: [
        { type: 'memnewcard_list_01', list: [{ catename: '视频会员', goods_list: [] }] },
        { type: 'memnewcard_banner_01', list: [{ img: 'a.png', login: '1' }] },
      ],
    });
    const frame = await openRouteInDevhost(page, 'pub_mem_newcard_view');
    await expect.poll(async () => only(await journal(request), 'index').length).toBe(1);
    // The journal entry shows that the request arrived, not that its answer was handled. A count
    // of 0 would also pass on a page that has not drawn yet, so handling gets time first.
    await page.waitForTimeout(300);
    await expect(frame.locator('.ec-card')).toHaveCount(0);
    await frame.getByRole('button', { name: '刷新' }).click();
    // An answer that could not be read does not count as a load; otherwise the refresh would send
    // nothing and the tab would not appear.
    await expect(frame.getByRole('tab', { name: '视频会员' })).toBeVisible();
  });

  test('the back arrow closes the page', async ({ page }) => {
    const frame = await openFrontPage(page);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedPage(page)).toBe(true);
  });
});

test.describe('category page', () => {
  test('opens on the last marked tab, titled with it, and pages its goods', async ({ page, request }) => {
    const frame = await openCategoryPage(page);
    await expect(frame.getByRole('heading', { name: '出行旅游' })).toBeVisible();
    await expect(frame.getByRole('tab', { name: '出行旅游' })).toHaveAttribute('aria-selected', 'true');
    const rows = shownRows(frame);
    await expect(rows).toHaveCount(10);
    // Stock "0" and "" show the out-of-stock picture, "5", "00" and "12" hide it.
    for (const [row, pictures] of [0, 1, 0, 1].entries()) {
      // The index is the row and the value the number of pictures expected: rows 0 and 2 show
      // none, rows 1 and 3 show one.
      await expect(rows.nth(row).getByRole('img', { name: '无货' })).toHaveCount(pictures);
    }
    await screenshotModule(page, `${SHOTS}/category_loaded.png`);
    // Pages bring 10, 10 and 5 rows. The count must be reached before the next round, because the
    // end of the list only moves once the new rows stand.
    for (const expected of [20, 25]) {
      await scrollTo(page, SHOWN_LIST, 1e6);
      await expect(rows).toHaveCount(expected);
    }
    // With 25 rows shown, this end asks for page 4, which adds no rows and finishes the paging.
    await scrollTo(page, SHOWN_LIST, 1e6);
    await expect.poll(async () => only(await journal(request), 'goods_list').length).toBe(4);
    // Going to the top and back reaches the end afresh; a fifth request would then show as an
    // extra pair in the list below.
    await scrollTo(page, SHOWN_LIST, 0);
    await scrollTo(page, SHOWN_LIST, 1e6);
    await page.waitForTimeout(300);
    const goods = only(await journal(request), 'goods_list');
    expect(goods.map((e) => [e.params.id, e.params.p])).toEqual([
      ['14', '1'],
      ['14', '2'],
      ['14', '3'],
      ['14', '4'],
    ]);
    expect(only(await journal(request), 'cate').map((e) => e.params.show_type_str)).toEqual(['video']);
    await scrollTo(page, SHOWN_LIST, 1200);
    await screenshotModule(page, `${SHOTS}/category_middle.png`);
  });

  test("fetches the card detail's code once its goods stand and the browser is idle, before any tap, and then opens it", async ({
    page,
  }) => {
    // The listener is attached before the page opens, so scripts requested during the load are
    // recorded too.
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') chunks.push(new URL(r.url()).pathname.split('/').pop() ?? '');
    });
    const { frame, rows } = await openCategoryFirstPage(page);
    const detail = () => chunks.filter((name) => name.startsWith('card_detail_page-'));
    // Finding the route's own script proves that the recording works and that the file names have
    // the expected form.
    expect(chunks.some((name) => name.startsWith('newcard_goods1_route-'))).toBe(true);
    // Nobody touched the page: the code comes all the same, once.
    await expect.poll(() => detail().length).toBe(1);
    await rows.first().click();
    await expect(frame.getByRole('heading', { name: '出行旅游月卡 第1款' })).toBeVisible();
    // Still one request after the tap: opening the detail used the code already fetched.
    expect(detail()).toHaveLength(1);
  });

  test('a failed page is asked for again at the next end and its rows then show', async ({
    page,
    request,
  }) => {
    const { frame, rows } = await openCategoryFirstPage(page);
    // Queued after page 1 has loaded, so the failure falls on the request for page 2.
    await scriptAnswer(request, 'member_newcard', 'goods_list', {
      success: 0,
      msg: '网络开小差了',
      data: {},
    });
    await scrollTo(page, SHOWN_LIST, 1e6);
    await expect(frame.getByText('网络开小差了')).toBeVisible();
    await expect(rows).toHaveCount(10);
    // The list is already at its end, so it must move away before a further scroll there counts as
    // reaching it again.
    await scrollTo(page, SHOWN_LIST, 300);
    await scrollTo(page, SHOWN_LIST, 1e6);
    await expect(rows).toHaveCount(20);
    // Index 10 is the first row of the repeated page, placed right after the ten rows that were
    // kept.
    await expect(rows.nth(10)).toContainText('出行旅游');
    const pages = only(await journal(request), 'goods_list').map((e) => e.params.p);
    // The failure does not advance the page number: page 2 is asked for twice and no page is
    // skipped.
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('switching tabs builds each list once and keeps its rows and scroll position', async ({
    page,
    request,
  }) => {
    const { frame, rows } = await openCategoryFirstPage(page);
    await scrollTo(page, SHOWN_LIST, 250);
    await frame.getByRole('tab', { name: '视频会员' }).click();
    await expect(frame.getByRole('heading', { name: '视频会员' })).toBeVisible();
    // The rows locator is evaluated anew on each use, so the same variable now finds the rows of
    // the other tab's list.
    await expect(rows.first()).toContainText('视频会员');
    await frame.getByRole('tab', { name: '出行旅游' }).click();
    await expect(frame.getByRole('heading', { name: '出行旅游' })).toBeVisible();
    // Read without polling: the position has to be there as soon as the tab is back, not after
    // some later correction.
    expect(await scrollTop(page, SHOWN_LIST)).toBe(250);
    // A refresh reloads the tab list only: the lists built stay as they are.
    await frame.getByRole('tab', { name: '视频会员' }).click();
    // The refresh is pressed on another tab on purpose. The page then returns to the marked tab,
    // whose list still has its rows and its position of 250.
    await frame.getByRole('button', { name: '刷新' }).click();
    await expect.poll(async () => only(await journal(request), 'cate').length).toBe(2);
    await expect(frame.getByRole('heading', { name: '出行旅游' })).toBeVisible();
    await expect(frame.getByRole('tab')).toHaveCount(6);
    await expect(rows).toHaveCount(10);
    expect(await scrollTop(page, SHOWN_LIST)).toBe(250);
    const goods = only(await journal(request), 'goods_list').map((e) => e.params.id);
    // One goods request for each of the two categories visited: neither the switch back nor the
    // refresh asked again.
    expect(goods).toEqual(['14', '11']);
  });

  test('a swipe selects the next tab and its title; a row opens the card page; back closes the page', async ({
    page,
  }) => {
    const { frame, rows } = await openCategoryFirstPage(page);
    // The mouse works in coordinates of the outer page, so the frame's own offset has to be added
    // to each point.
    const box = (await page.locator('#module-frame').boundingBox())!;
    const y = box.y + 400;
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // Moving in steps of 30 from 300 to 60 gives a drag of 240 to the left with points in between,
    // instead of a single jump.
    for (let x = 300; x >= 60; x -= 30) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    await expect(frame.getByRole('heading', { name: '话费流量' })).toBeVisible();
    await expect(frame.getByRole('tab', { name: '话费流量' })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('tab', { name: '出行旅游' }).click();
    await rows.first().click();
    await expect(frame.getByRole('button', { name: '立即购买' })).toBeVisible();
    await pressBack(page);
    // The back gesture must close the detail alone. Waiting for it to go also makes sure that the
    // arrow pressed next belongs to the category page.
    await expect(frame.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedPage(page)).toBe(true);
  });

  test('without show_type_str the page asks with the text "null"', async ({ page, request }) => {
    // The empty object replaces the helper's usual parameters, so the route opens without
    // show_type_str.
    const frame = await openCategoryPage(page, {});
    await expect(frame.getByRole('heading', { name: '出行旅游' })).toBeVisible();
    expect(only(await journal(request), 'cate').map((e) => e.params.show_type_str)).toEqual(['null']);
  });

  test('no categories leave a plain white page without a bar', async ({ page, request }) => {
    const frame = await openCategoryPage(page, { show_type_str: 'none' });
    await expect.poll(async () => only(await journal(request), 'cate').length).toBe(1);
    await expect(frame.locator('.ec-cate-blank')).toBeVisible();
    // Checked after the blank page is visible; earlier, a count of 0 would also be true of a page
    // still loading.
    await expect(frame.getByRole('tab')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/category_empty.png`);
  });
});

// ---- Detail pages, order and payment ----

async function openCard42(
  page: Page,
  request: APIRequestContext,
  pay: 'approve' | 'decline' | 'ask' = 'approve',
) {
  // The next goods list is replaced by one holding the card used in these tests, so this must come
  // before the category page opens and asks for it.
  await scriptAnswer(request, 'member_newcard', 'goods_list', CARD_42_PAGE);
  const frame = await openCategoryPage(page, VIDEO_SET, { pay });
  await frame.getByText('视频会员月卡').click();
  // Callers get the frame once the detail's title stands, so they can use its buttons straight
  // away.
  await expect(frame.getByRole('heading', { name: '视频会员月卡' })).toBeVisible();
  return frame;
}

/** Makes the dev host page answer the next call of `method` itself with `result`. */
async function hostAnswersOnce(page: Page, method: string, result: Record<string, unknown>) {
  // The call returns when the listener is installed, not when it has answered. Use it after the
  // page is open, since a navigation would drop the listener, and before the tap that triggers the
  // host method.
  await page.evaluate(
    ([m, r]) => {
      const listener = (event: MessageEvent) => {
        // The module writes its messages as JSON text.
        const data = (typeof event.data === 'string' ? JSON.parse(event.data) : event.data) as {
          channel?: string;
          id?: number;
          method?: string;
        };
        // Messages for other methods pass on to the host untouched and leave the listener waiting.
        if (data?.method !== m) return;
        // Registered for the capture phase, this listener runs ahead of ordinary ones on the
        // window; stopping the event keeps them from giving a second answer to the same call.
        event.stopImmediatePropagation();
        // The third argument must match the registration, or the listener would stay and answer
        // later calls as well.
        window.removeEventListener('message', listener, true);
        const frame = document.querySelector<HTMLIFrameElement>('#module-frame')!;
        // Channel and id are copied from the call so that the module can match the answer to its
        // request. The browser delivers the message only if the frame has the same origin as the
        // host page.
        frame.contentWindow!.postMessage({ channel: data.channel, id: data.id, result: r }, location.origin);
      };
      window.addEventListener('message', listener, true);
    },
    [method, result] as const,
  );
}

/** The arguments of the module's calls of one host method, in order. */
const hostCallsOf = async (page: Page, method: string) =>
  (await callsOf(page, method)).map((c) => c.arguments);

test.describe('card detail and payment', () => {
  test('a goods row opens its card detail, loaded once with the row id', async ({ page, request }) => {
    const frame = await openCategoryPage(page);
    await shownRows(frame).first().click();
    await expect(frame.getByRole('heading', { name: '出行旅游月卡 第1款' })).toBeVisible();
    await expect(frame.getByText('使用说明')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/card_detail.png`);
    expect(only(await journal(request), 'ticket_detail').map((e) => e.params.id)).toEqual(['14001']);
  });

  test('three pieces at 10 cost 30.0; paid at once, the success page shows the card and leaving it closes the detail', async ({
    page,
    request,
    context,
  }) => {
    // Reading the clipboard back needs its own permission, without which the comparisons below
    // could not be made.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const lines: string[] = [];
    // Console output is collected from before the page opens, so the check at the end covers the
    // whole purchase.
    page.on('console', (message) => lines.push(message.text()));
    const frame = await openCard42(page, request);
    await frame.getByRole('button', { name: '增加' }).click();
    await frame.getByRole('button', { name: '增加' }).click();
    await expect(frame.getByRole('textbox', { name: '购买份数' })).toHaveValue('3');
    await frame.getByRole('button', { name: '立即购买' }).click();
    // The count starts at 1 and two taps make it 3; 3 times 10 is shown with one decimal as 30.0.
    await expect(frame.locator('.ec-pay-price')).toHaveText('30.0');
    await expect(frame.getByRole('radio')).toHaveCount(3);
    await screenshotModule(page, `${SHOTS}/pay_sheet.png`);
    await frame.getByRole('radio', { name: /余额支付/ }).click();
    // The double click sends two taps in quick succession; the journal must still hold a single
    // order.
    await frame.getByRole('button', { name: '立即支付' }).dblclick();
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(frame.getByText('卡号信息')).toBeVisible();
    const orders = only(await journal(request), 'create_order');
    expect(orders).toHaveLength(1);
    const { id, pay_type, num, account } = orders[0]!.params;
    // The account is undefined because the parameter was not sent at all; an empty text would fail
    // here.
    expect({ id, pay_type, num, account }).toEqual({
      id: '42',
      pay_type: 'yue',
      num: '3',
      account: undefined,
    });
    // A balance payment is settled between the module and the server, so neither of the host's
    // payment methods may be called.
    expect(await hostCallsOf(page, 'openAliPay')).toEqual([]);
    expect(await hostCallsOf(page, 'openWechatPay')).toEqual([]);
    const password = await frame.locator('.ec-success-row').nth(1).locator('.ec-success-value').innerText();
    const number = await frame.locator('.ec-success-row').nth(0).locator('.ec-success-value').innerText();
    expect(password).toMatch(/^QV/);
    await frame.locator('.ec-success-row').nth(0).getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('卡号已复制')).toBeVisible();
    expect(await (await moduleWindow(page)).evaluate(() => navigator.clipboard.readText())).toBe(number);
    // Copying the password after the number shows that the second copy replaces the first in the
    // clipboard.
    await frame.locator('.ec-success-row').nth(1).getByRole('button', { name: '复制' }).click();
    await expect(frame.getByText('密码已复制')).toBeVisible();
    expect(await (await moduleWindow(page)).evaluate(() => navigator.clipboard.readText())).toBe(password);
    await screenshotModule(page, `${SHOTS}/success_card.png`);
    await frame.getByRole('button', { name: '返回权益页' }).click();
    await expect(frame.getByRole('heading', { name: '出行旅游' })).toBeVisible();
    // Leaving the success page removes two pages at once, itself and the card detail, and lands on
    // the category page.
    await expect(frame.getByRole('heading', { name: '支付成功' })).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '立即购买' })).toHaveCount(0);
    // Neither the card number nor the password may appear in any console line written during the
    // test.
    expect(lines.filter((line) => line.includes(password) || line.includes(number))).toEqual([]);
  });

  test('Alipay gets only the order text; the success page of a QR order shows the picture', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, 'member_newcard', 'goods_list', FOOD_CARD_PAGE);
    const frame = await openCategoryPage(page, VIDEO_SET, { pay: 'approve' });
    await buyFoodCard(frame);
    await expect(frame.getByRole('img', { name: '二维码' })).toBeVisible();
    await expect(frame.getByText('卡号信息')).toHaveCount(0);
    const [alipay] = await hostCallsOf(page, 'openAliPay');
    // The exact key list shows that nothing besides the order text is handed to the host.
    expect(Object.keys(alipay as object)).toEqual(['code']);
    expect((alipay as { code: string }).code).toContain('out_trade_no');
    await screenshotModule(page, `${SHOTS}/success_qr.png`);
    // The system back gesture on the success page closes the detail page as well.
    await pressBack(page);
    await expect(frame.getByRole('heading', { name: '出行旅游' })).toBeVisible();
    await expect(frame.getByRole('button', { name: '立即购买' })).toHaveCount(0);
  });

  test('WeChat Pay gets its seven keys in order; a number success shows the host message and nothing more', async ({
    page,
    request,
  }) => {
    // The dev host waits for a person; the test answers in its place.
    const frame = await openCard42(page, request, 'ask');
    // The number 1 is not taken as a paid result: the page shows the host's message but neither
    // the success page nor its own cancel message.
    await hostAnswersOnce(page, 'openWechatPay', { success: 1, msg: '支付结果未知' });
    await frame.getByRole('button', { name: '立即购买' }).click();
    await frame.getByRole('radio', { name: '微信支付' }).click();
    await frame.getByRole('button', { name: '立即支付' }).click();
    await expect(frame.getByText('支付结果未知')).toBeVisible();
    const [wechat] = await hostCallsOf(page, 'openWechatPay');
    expect(Object.keys(wechat as object)).toEqual([
      'partnerid',
      'prepayid',
      'noncestr',
      'timestamp',
      'sign',
      'package',
      'appid',
    ]);
    // The cancel message would follow the host's message, so its absence is checked only after a
    // pause.
    await page.waitForTimeout(500);
    await expect(frame.getByText('取消了支付')).toHaveCount(0);
    await expect(frame.getByRole('heading', { name: '视频会员月卡' })).toBeVisible();
    // The sequence has ended: a new order may start.
    await frame.getByRole('button', { name: '立即购买' }).click();
    await frame.getByRole('radio', { name: /余额支付/ }).click();
    await frame.getByRole('button', { name: '立即支付' }).click();
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    // One order from the WeChat attempt and one from the balance payment, which needs no host call
    // to finish.
    expect(only(await journal(request), 'create_order')).toHaveLength(2);
  });

  test('notice HTML never runs a script, an event attribute or a javascript: link', async ({
    page,
    request,
  }) => {
    // The three values differ, so a failing check tells which route ran: 1 for the script element,
    // 2 for the image's error handler, 3 for the link.
    await scriptAnswer(request, 'member_newcard', 'ticket_detail', {
      success: 1,
      msg: '',
      data: {
        title: '视频会员月卡',
        goods_price: '10',
        xuzhi:
          '<p>规则</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
          '<a href="javascript:window.__pwned = 3">点我</a>',
        buy_list: [],
      },
    });
    const frame = await openCard42(page, request);
    await expect(frame.getByText('规则')).toBeVisible();
    await frame.getByText('点我').click();
    // The image fails to load in its own time, so its error handler gets a chance to run before
    // the flag is read.
    await page.waitForTimeout(300);
    const win = await moduleWindow(page);
    expect(await win.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    // Beyond nothing having run, the script element and both attributes must be missing from the
    // drawn notice, which is why even the link has no href left.
    expect(
      await win.evaluate(
        () => document.querySelectorAll('.ec-html script, .ec-html [onerror], .ec-html [href]').length,
      ),
    ).toBe(0);
  });

  test('"我的订单" sends the whole invokeMethod map with the page-model id made of the key', async ({
    page,
    request,
  }) => {
    const frame = await openCard42(page, request);
    await frame.getByRole('button', { name: '我的订单' }).click();
    await expect.poll(async () => (await hostCallsOf(page, 'invokeMethod')).length).toBe(1);
    const [call] = await hostCallsOf(page, 'invokeMethod');
    expect(call).toEqual({
      method: 'equity_card_my_order',
      params: { SkipUIIdentifier: 'pub_elm_order', show_type_str: `1000200001_${testAppKey()}_model` },
    });
    // Fixes the form on its own, whatever testAppKey() returns: ten digits, three digits and the
    // word model.
    expect((call as { params: { show_type_str: string } }).params.show_type_str).toMatch(
      /^\d{10}_\d{3}_model$/,
    );
  });

  test('the back arrow closes the card detail', async ({ page, request }) => {
    const frame = await openCard42(page, request);
    // The category page underneath may offer a back button as well, hence first().
    await frame.getByRole('button', { name: '返回' }).first().click();
    await expect(frame.getByRole('heading', { name: '出行旅游' })).toBeVisible();
    await expect(frame.getByRole('button', { name: '立即购买' })).toHaveCount(0);
  });
});

test.describe('an order without an answer', () => {
  const UNKNOWN = '网络超时，结果未知，正在查询…';

  async function openCard42Slow(page: Page, request: APIRequestContext) {
    await scriptAnswer(request, 'member_newcard', 'goods_list', CARD_42_PAGE);
    // The limit of 3500 ms lies between the two delays used below: an answer after 3000 still
    // arrives, one after 6000 counts as lost.
    const frame = await openCategoryPage(page, VIDEO_SET, { pay: 'approve', requestTimeoutMs: 3500 });
    await frame.getByText('视频会员月卡').click();
    await expect(frame.getByRole('heading', { name: '视频会员月卡' })).toBeVisible();
    return frame;
  }

  // Does not wait for a result, so it serves both for an order that should go out and for one that
  // should be held back.
  async function payFromBalance(frame: FrameLocator) {
    await frame.getByRole('button', { name: '立即购买' }).click();
    await frame.getByRole('radio', { name: /余额支付/ }).click();
    await frame.getByRole('button', { name: '立即支付' }).click();
  }

  test('a lost pay answer looks the order up before another order can start; a paid order shows its success page', async ({
    page,
    request,
  }) => {
    const frame = await openCard42Slow(page, request);
    // The balance payment goes through at once; its answer comes after the client gave up.
    await slowAnswer(request, 'member_newcard', 'pay', 6000);
    // 3000 ms is within the client's limit, so the look-up succeeds, yet slow enough to try
    // another order while it runs.
    await slowAnswer(request, 'member_newcard', 'order_detail', 3000);
    await payFromBalance(frame);
    await expect(frame.getByText(UNKNOWN)).toBeVisible();
    await expect.poll(async () => only(await journal(request), 'order_detail').length).toBe(1);
    await screenshotModule(page, `${SHOTS}/order_unknown.png`);
    // A new order during the look-up sends nothing.
    await payFromBalance(frame);
    // The client has given up on the pay answer, so this page can only come from the order
    // look-up.
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    const sent = await journal(request);
    expect(only(sent, 'create_order')).toHaveLength(1);
    expect(only(sent, 'pay')).toHaveLength(1);
    // The look-up must ask for the very order that was being paid.
    expect(only(sent, 'order_detail').map((e) => e.params.oid)).toEqual([only(sent, 'pay')[0]!.params.oid]);
  });

  test('a lost order answer reloads the card before the next order may start', async ({ page, request }) => {
    const frame = await openCard42Slow(page, request);
    // The order's answer is the one lost here, so the client has no order id to look up and
    // reloads the card instead.
    await slowAnswer(request, 'member_newcard', 'create_order', 6000);
    // The reload is slow and brings a new title, so the page shows when it has been answered.
    const reloaded = await fixtureAnswer<{ data: { title: string } }>(
      request,
      'member_newcard',
      'ticket_detail',
      {
        id: '42',
      },
    );
    reloaded.data.title = '视频会员月卡 新版';
    // Queued after the detail's first load, so it meets the reload. The rest of the answer is the
    // ordinary one, which keeps the card fit for buying.
    await scriptAnswer(request, 'member_newcard', 'ticket_detail', reloaded, { delayMs: 3000 });
    await payFromBalance(frame);
    await expect(frame.getByText(UNKNOWN)).toBeVisible();
    // The first request came from opening the card, the second is the reload.
    await expect.poll(async () => only(await journal(request), 'ticket_detail').length).toBe(2);
    await payFromBalance(frame);
    await expect(frame.getByRole('heading', { name: '视频会员月卡 新版' })).toBeVisible();
    // The attempt made during the reload sent nothing, so the count is still 1 once the new title
    // shows.
    expect(only(await journal(request), 'create_order')).toHaveLength(1);
    // Reloaded: the next order goes out and is paid.
    await payFromBalance(frame);
    await expect(frame.getByRole('heading', { name: '支付成功' })).toBeVisible();
    expect(only(await journal(request), 'create_order')).toHaveLength(2);
  });
});

test.describe('top-up detail', () => {
  test('selects a type and its first amount, asks for the account, and orders one with it', async ({
    page,
    request,
  }) => {
    const frame = await openTopUpPage(page, 'recharge', 'decline');
    // Exact matching keeps out buttons whose names merely contain these characters.
    await expect(frame.getByRole('button', { name: '话费', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(frame.getByRole('button', { name: /30元/ })).toHaveAttribute('aria-pressed', 'true');
    await screenshotModule(page, `${SHOTS}/topup.png`);
    // Nothing typed, then only spaces: the hint is the toast, in the centre.
    await frame.getByRole('button', { name: '立即购买' }).click();
    // Looking inside the toast keeps the same words elsewhere on the page from satisfying the
    // check.
    await expect(frame.locator('.adm-toast-mask').getByText('请输入手机号码')).toBeVisible();
    await frame.getByRole('textbox', { name: '充值账号' }).fill('   ');
    await frame.getByRole('button', { name: '立即购买' }).click();
    await expect(frame.locator('.adm-toast-mask').getByText('请输入手机号码')).toBeVisible();
    await frame.getByRole('textbox', { name: '充值账号' }).fill('13800138000');
    await frame.getByRole('button', { name: '流量', exact: true }).click();
    // Changing the type selects the first amount of the new one; the account typed before is kept,
    // as checked below.
    await expect(frame.getByRole('button', { name: /1GB/ })).toHaveAttribute('aria-pressed', 'true');
    await frame.getByRole('button', { name: /5GB/ }).click();
    await expect(frame.getByRole('textbox', { name: '充值账号' })).toHaveValue('13800138000');
    await frame.getByRole('button', { name: '立即购买' }).click();
    await expect(frame.locator('.ec-pay-price')).toHaveText('29.9');
    // No payment method is picked, so the order below also shows that Alipay, sent as zfb, is the
    // default.
    await frame.getByRole('button', { name: '立即支付' }).click();
    // Declined by the host: its message and the page's own.
    await expect(frame.getByText('取消了支付')).toBeVisible();
    const [order] = only(await journal(request), 'create_order');
    const { id, pay_type, num, account } = order!.params;
    expect({ id, pay_type, num, account }).toEqual({
      id: 'f5',
      pay_type: 'zfb',
      num: '1',
      account: '13800138000',
    });
    expect(only(await journal(request), 'recharge_detail').map((e) => e.params.show_type_str)).toEqual([
      'recharge',
    ]);
  });

  test('without a hint the account toast says "请输入账号"; a number success shows the host message and "取消了支付"', async ({
    page,
  }) => {
    const frame = await openTopUpPage(page, 'bare', 'ask');
    await frame.getByRole('button', { name: '立即购买' }).click();
    await expect(frame.getByText('请输入账号')).toBeVisible();
    await frame.getByRole('textbox', { name: '充值账号' }).fill('13800138000');
    await hostAnswersOnce(page, 'openAliPay', { success: 1, msg: '支付结果未知' });
    // Recording starts after the account toast and before the payment, because a toast can give
    // way to the next one before a visibility check sees it.
    const toasts = await recordToasts(page);
    await frame.getByRole('button', { name: '立即购买' }).click();
    await frame.getByRole('button', { name: '立即支付' }).click();
    await expect(frame.getByText('取消了支付')).toBeVisible();
    // The order counts: the host's message first, then the page's own. On the card detail the same
    // kind of answer shows the host's message alone.
    expect((await toasts()).slice(-2)).toEqual(['支付结果未知', '取消了支付']);
  });
});

test.describe('order details', () => {
  test('a card order shows its number and password to copy; refresh asks again', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The route takes the order number in the parameter called name, so the page opens without a
    // purchase before it.
    const frame = await openRouteInDevhost(page, 'pub_mem_newcard_order_details', { name: 'EC10001' });
    await expect(frame.getByRole('heading', { name: '订单详情' })).toBeVisible();
    await expect(frame.getByText('订单单号：EC10001')).toBeVisible();
    await expect(frame.getByText('¥10.00')).toBeVisible();
    await expect(frame.getByText('向商家展示信息')).toHaveCount(0);
    await frame.locator('.ec-success-row').nth(1).getByRole('button', { name: '复制' }).click();
    // This page words its message differently from the success page, which says 密码已复制 for the same
    // row.
    await expect(frame.getByText('卡密已复制')).toBeVisible();
    const password = await frame.locator('.ec-success-row').nth(1).locator('.ec-success-value').innerText();
    expect(await (await moduleWindow(page)).evaluate(() => navigator.clipboard.readText())).toBe(password);
    await screenshotModule(page, `${SHOTS}/order_card.png`);
    await frame.getByRole('button', { name: '刷新' }).click();
    // Unlike on the front page, a refresh after a successful load does send a request.
    await expect.poll(async () => only(await journal(request), 'order_detail').length).toBe(2);
  });

  test('a QR order shows its picture; without a name the page asks for "null" and stays white', async ({
    page,
    request,
  }) => {
    const frame = await openRouteInDevhost(page, 'pub_mem_newcard_order_details', { name: 'EC10002' });
    await expect(frame.getByText('向商家展示信息')).toBeVisible();
    await expect(frame.getByText('卡号信息')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/order_qr.png`);
    // The same route is opened again in the running dev host, this time without parameters.
    await openRoute(page, 'pub_mem_newcard_order_details');
    await expect(frame.getByText('订单不存在')).toBeVisible();
    await expect(frame.locator('.ec-order-blank')).toBeVisible();
    // The missing name is sent as the text "null", just as the category page does with a missing
    // show_type_str.
    expect(only(await journal(request), 'order_detail').map((e) => e.params.oid)).toEqual([
      'EC10002',
      'null',
    ]);
  });
});
