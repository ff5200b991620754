/*
 * Drives the goods library in a browser: its tabs, search, robot switch, selecting and deleting,
 * touch areas and swipes. Tests compare the rows on screen with the request journal and, for the
 * goods detail, with the calls made to the host. `openLibrary`, `openQueued` and `openChoose` wait
 * until the tabs or a first page of goods are there, so tests start from known row counts. The
 * journal grows during a test, so later steps note its length first and look at what came after.
 * `holdRequest` keeps one request unanswered, so that a test can act while a search is under way.
 */
import { expect, test, type FrameLocator, type Page } from './support/test';
import { hostCalls, pressBack, screenshotModule } from './support/devhost';
import { journal, journalOf, scriptAnswer } from './support/fixture';
import { harnessResult, openFromHarness } from './support/orbicast';
import { scrollToEnd } from './support/scroll';
import { swipe } from './support/touch';

/**
 * The fallback folder differs from the one in the settings tests, so the pictures stay apart; with
 * SHOTS_DIR set, both go to the same place.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orbicast_goods_shots';

/** The goods library, opened from the test harness the way the home page will open it. */
async function openLibrary(page: Page): Promise<FrameLocator> {
  const frame = await openFromHarness(page, '商品库');
  // The tabs are drawn once the categories have been answered, so this wait covers the robot and
  // category reads as well. A test in which the categories fail cannot use this helper.
  await expect(frame.getByRole('tab', { name: '待发送' })).toBeVisible();
  return frame;
}

/**
 * '0' is the tab of queued goods and '1' that of sent goods, the same values the list request
 * carries in is_send.
 */
function tab(frame: FrameLocator, isSend: '0' | '1') {
  return frame.getByTestId(`goods-wait-${isSend}`);
}

/**
 * Returns the queued tab and not the whole frame. A tab once opened stays live beside the others,
 * so cards and checkboxes must be looked up inside one tab.
 */
async function openQueued(frame: FrameLocator) {
  await frame.getByRole('tab', { name: '待发送' }).click();
  const queued = tab(frame, '0');
  await expect(queued.getByTestId('goods-card')).toHaveCount(10);
  return queued;
}

/**
 * Filling the box asks the server for nothing; Enter submits the text, and it does so even if the
 * text has not changed.
 */
async function submitKeyword(frame: FrameLocator, text: string) {
  const box = frame.getByRole('searchbox', { name: '输入关键词搜索' });
  await box.fill(text);
  await box.press('Enter');
}

/** The chosen-goods tab with the first page of its first sub-category. */
async function openChoose(page: Page): Promise<FrameLocator> {
  const frame = await openLibrary(page);
  await expect(frame.getByTestId('choose-list').getByTestId('goods-card')).toHaveCount(20);
  return frame;
}

/**
 * Holds the first request of that ctrl whose parameters `when` accepts until `release` is
 * called; `held` resolves once it is being held.
 */
async function holdRequest(page: Page, ctrl: string, when: (params: URLSearchParams) => boolean) {
  // A promise runs its executor at once, so `release` and `seen` are set before they can be used.
  // The `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const held = new Promise<void>((resolve) => (seen = resolve));
  let taken = false;
  // The route is matched by the ctrl in the address; the remaining parameters are in the request
  // body, which is why the handler parses the post data.
  await page.route(
    (url) => url.pathname.startsWith('/api/') && url.searchParams.get('ctrl') === ctrl,
    async (route) => {
      // `fallback` hands the request on to handlers registered earlier, or to the network if there
      // are none. A request without a body is parsed as empty text, so `when` still gets an object
      // to ask.
      if (taken || !when(new URLSearchParams(route.request().postData() ?? ''))) return route.fallback();
      // Set before the wait below: a second matching request that arrives while the first is held
      // then passes straight through.
      taken = true;
      seen();
      await released;
      await route.fallback();
    },
  );
  return { held, release };
}

test.describe('the goods library', () => {
  test('reads the robot, then the categories, and shows the queued goods on their cards', async ({
    page,
    request,
  }) => {
    const frame = await openLibrary(page);
    await expect(frame.getByTestId('goods-library').getByText('商品库', { exact: true })).toBeVisible();
    await expect(frame.getByTestId('robot-switch')).toContainText('切换');
    const [top] = await journalOf(request, 'show_robot');
    const cate = await journalOf(request, 'cate');
    expect(cate).toHaveLength(1);
    // Two quick requests can carry the same time, so equality is allowed here. Their positions in
    // the whole journal, compared next, settle which came first.
    expect(top!.time).toBeLessThanOrEqual(cate[0]!.time);
    expect((await journal(request)).findIndex((e) => e.ctrl === 'show_robot')).toBeLessThan(
      (await journal(request)).findIndex((e) => e.ctrl === 'cate'),
    );
    await expect(frame.getByRole('tablist', { name: '商品库' }).getByRole('tab')).toHaveText([
      '选品库',
      '待发送',
      '已发送',
    ]);
    await expect(frame.getByTestId('choose-goods')).toBeVisible();
    await expect(frame.getByText('输入关键词搜索')).toBeVisible();

    const queued = await openQueued(frame);
    const list = await journalOf(request, 'send_goods_list');
    // The last value checks that the keyword key is absent, which differs from sending it empty.
    // The single entry also shows that opening the tab asked for one page.
    expect(list.map((e) => [e.params.r_id, e.params.is_send, e.params.p, 'keyword' in e.params])).toEqual([
      ['1001', '0', '1', false],
    ]);
    // The third row's coupon is "0元券": only that chip goes, the rest of its line stays.
    const zero = queued.locator('[data-goods-id="1001103"]');
    await expect(zero.getByTestId('goods-fxz')).toBeVisible();
    await expect(zero.getByText(/已售\d+件/)).toBeVisible();
    await expect(zero.getByTestId('goods-coupon')).toHaveCount(0);
    await expect(queued.locator('[data-goods-id="1001101"]').getByTestId('goods-coupon')).toHaveText('5元券');
    // No coupon at all: that whole line is left out.
    await expect(queued.locator('[data-goods-id="1001105"] .orb-goods-chips')).toHaveCount(0);
    // Outside select mode the cards have no checkbox; the one found here is select-all in the bar.
    await expect(queued.getByRole('checkbox')).toHaveCount(1);
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了0件商品');
    await screenshotModule(page, `${SHOTS}/goods_library.png`);
  });

  test('a card tapped outside select mode opens the goods detail with its goods data', async ({ page }) => {
    const frame = await openLibrary(page);
    const queued = await openQueued(frame);
    await queued.locator('[data-goods-id="1001102"]').click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail'))
      .toHaveLength(1);
    const [call] = (await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail');
    // The card is found by its row id 1001102, but the host receives the goods' own num_iid, as a
    // number, together with the price as text.
    expect(call!.arguments).toEqual({
      num_iid: 680000100102,
      title: '西湖龙井明前特级绿茶250g礼盒装',
      price: '13.40',
      coupon: { amount: '10元券', end: '2026-12-31' },
      platform: 'jd',
    });
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了0件商品');
  });

  test('a keyword submitted twice reloads every live tab twice; an empty one sends no keyword', async ({
    page,
    request,
  }) => {
    const frame = await openLibrary(page);
    await openQueued(frame);
    // Opening the second list makes two live tabs, which the request counts below are built on.
    await frame.getByRole('tab', { name: '已发送' }).click();
    await expect(tab(frame, '1').getByTestId('goods-card')).toHaveCount(10);
    const before = (await journalOf(request, 'send_goods_list')).length;

    // Typed but not submitted: nothing is asked for.
    await frame.getByRole('searchbox').fill('ab');
    // A request that must not happen gives nothing to wait for, so a short fixed pause gives a
    // stray one time to show up.
    await page.waitForTimeout(300);
    expect(await journalOf(request, 'send_goods_list')).toHaveLength(before);

    await submitKeyword(frame, 'abc');
    await frame.getByRole('searchbox').press('Enter');
    // Two submits times two live tabs make 4 requests. The second Enter repeats the same text and
    // still reloads.
    await expect.poll(async () => (await journalOf(request, 'send_goods_list')).length).toBe(before + 4);
    const keyed = (await journalOf(request, 'send_goods_list')).slice(before);
    // Sorted because the order in which the two tabs ask is not part of the check.
    expect(keyed.map((e) => [e.params.keyword, e.params.is_send, e.params.p]).sort()).toEqual([
      ['abc', '0', '1'],
      ['abc', '0', '1'],
      ['abc', '1', '1'],
      ['abc', '1', '1'],
    ]);
    await expect(tab(frame, '1').getByText('暂时没有商品，请前往添加')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/goods_library_empty.png`);

    await submitKeyword(frame, '');
    // One more submit over two tabs adds 2 to the 4 before, hence 6.
    await expect.poll(async () => (await journalOf(request, 'send_goods_list')).length).toBe(before + 6);
    const cleared = (await journalOf(request, 'send_goods_list')).slice(before + 4);
    // The poll above has made sure that `cleared` holds two entries; on an empty list `every`
    // would pass without checking anything.
    expect(cleared.every((e) => !('keyword' in e.params))).toBe(true);
    await expect(tab(frame, '1').getByTestId('goods-card')).toHaveCount(10);
  });

  test('dismissing the robot switch sheet reads the robot again, then the categories', async ({
    page,
    request,
  }) => {
    const frame = await openLibrary(page);
    await frame.getByTestId('robot-switch').click();
    await expect(frame.getByText('选择切换机器人')).toBeVisible();
    await pressBack(page);
    await expect(frame.getByText('选择切换机器人')).toHaveCount(0);
    await expect.poll(async () => (await journalOf(request, 'cate')).length).toBe(2);
    // Filtering the whole journal keeps the order across the two ctrls, which separate lists from
    // `journalOf` would lose.
    const order = (await journal(request))
      .filter((e) => e.ctrl === 'show_robot' || e.ctrl === 'cate')
      .map((e) => e.ctrl);
    expect(order).toEqual(['show_robot', 'cate', 'show_robot', 'cate']);
  });

  test('switching the robot shows the new robot’s queued goods', async ({ page, request }) => {
    const frame = await openLibrary(page);
    await openQueued(frame);
    await frame.getByTestId('robot-switch').click();
    await frame.locator('[data-testid="switch-sheet"]').getByText('省钱小助手').click();
    await expect(frame.getByText('选择切换机器人')).toHaveCount(0);
    // Goods 1002101 is a row of robot 1002. Once it is visible, the last list request in the
    // journal is the one that brought it.
    await expect(tab(frame, '0').locator('[data-goods-id="1002101"]')).toBeVisible();
    const last = (await journalOf(request, 'send_goods_list')).at(-1)!;
    expect([last.params.r_id, last.params.p]).toEqual(['1002', '1']);
  });

  test('select mode: deleting c then a sends "c,a" and reloads page 1, also when the delete fails', async ({
    page,
    request,
  }) => {
    const frame = await openLibrary(page);
    const queued = await openQueued(frame);
    // Nothing chosen: a toast and no dialog.
    await queued.getByRole('button', { name: '删除' }).click();
    await expect(frame.locator('.adm-toast-main', { hasText: '请先选择商品' })).toBeVisible();
    await expect(frame.getByRole('dialog', { name: '删除' })).toHaveCount(0);

    await frame.getByRole('button', { name: '编辑', exact: true }).click();
    await expect(frame.getByRole('button', { name: '取消编辑' })).toBeVisible();
    // Ten cards and select-all in the bar make 11 checkboxes.
    await expect(queued.getByRole('checkbox')).toHaveCount(11);
    // Tapped against the order of the list on purpose: the delete has to send the ids in the order
    // they were chosen.
    const ids = ['1001103', '1001101'];
    for (const id of ids) await queued.locator(`[data-goods-id="${id}"]`).click();
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了2件商品');
    await screenshotModule(page, `${SHOTS}/goods_library_edit.png`);

    await queued.getByRole('button', { name: '删除' }).click();
    const dialog = frame.getByRole('dialog', { name: '删除' });
    await expect(dialog).toContainText('确定移除选中的2个商品？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must send nothing, so the test pauses briefly before it reads the zero.
    await page.waitForTimeout(200);
    expect(await journalOf(request, 'del_goods')).toHaveLength(0);

    const pages = (await journalOf(request, 'send_goods_list')).length;
    // Scripted after the cancelled dialog, so it is the confirmed delete that meets this answer.
    // Its `msg` is the text expected in the toast.
    await scriptAnswer(request, 'fadan_index', 'del_goods', {
      success: 0,
      msg: '删除失败，请稍后重试',
      data: {},
    });
    await queued.getByRole('button', { name: '删除' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(frame.locator('.adm-toast-main', { hasText: '删除失败，请稍后重试' })).toBeVisible();
    // A refused delete still causes one reload of the list, and that reload starts at page 1
    // again.
    await expect.poll(async () => (await journalOf(request, 'send_goods_list')).length).toBe(pages + 1);
    expect((await journalOf(request, 'del_goods')).map((e) => e.params.ids)).toEqual(['1001103,1001101']);
    expect((await journalOf(request, 'send_goods_list')).at(-1)!.params.p).toBe('1');
    // The reload clears the choice even though both rows are still there.
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了0件商品');
    // Select mode stays; the rows were not deleted by the server.
    await expect(queued.locator('[data-goods-id="1001103"]')).toBeVisible();

    // Select all, then a delete that works: the rows are gone.
    await queued.getByRole('button', { name: /全选/ }).click();
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了10件商品');
    // In select mode a tap on a card turns its choice around, so this one leaves 10 - 1 = 9 goods.
    await queued.locator('[data-goods-id="1001110"]').click();
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了9件商品');
    await frame.getByRole('button', { name: '取消编辑' }).click();
    await expect(queued.getByRole('checkbox')).toHaveCount(1);
    // Leaving select mode hides the cards' checkboxes but keeps the choice, and the delete below
    // works on those 9 goods.
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了9件商品');
    await queued.getByRole('button', { name: '删除' }).click();
    await expect(dialog).toContainText('确定移除选中的9个商品？');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(queued.locator('[data-goods-id="1001101"]')).toHaveCount(0);
    // The one card that had been unticked is the one that stays.
    await expect(queued.locator('[data-goods-id="1001110"]')).toBeVisible();
  });

  test('an empty page leaves the counter, so the next load asks for the same page', async ({
    page,
    request,
  }) => {
    const frame = await openLibrary(page);
    const queued = await openQueued(frame);
    const list = queued.getByTestId('goods-list');
    const selectAll = queued.getByTestId('goods-bar').getByRole('checkbox');
    // Keeps the queued tab's pages and drops requests from other tabs, so the lists below show how
    // that tab's page counter moves.
    const pages = async () =>
      (await journalOf(request, 'send_goods_list'))
        .filter((e) => e.params.is_send === '0')
        .map((e) => e.params.p);
    // Rows that a later page brings are not chosen by an earlier select all, which stays on.
    await selectAll.click();
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了10件商品');
    await scrollToEnd(list);
    await expect(queued.getByTestId('goods-card')).toHaveCount(20);
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了10件商品');
    await expect(selectAll).toHaveAttribute('aria-checked', 'true');
    // 20 goods are loaded and 10 chosen, but the box still shows on, so this tap clears the choice
    // instead of extending it to the new rows.
    await selectAll.click();
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了0件商品');
    // The queue holds 25 goods in pages of 10. Page 3 brings the last 5. Page 4 comes back empty
    // and does not move the counter, which stays at 3, so the next scroll asks for page 4 once
    // more.
    for (const [asked, shown] of [
      [['1', '2', '3'], 25],
      [['1', '2', '3', '4'], 25],
      [['1', '2', '3', '4', '4'], 25],
    ] as const) {
      await scrollToEnd(list);
      await expect.poll(pages).toEqual(asked);
      await expect(queued.getByTestId('goods-card')).toHaveCount(shown);
    }
    // Select all outside select mode turns it on for the whole library.
    await frame.getByRole('button', { name: '取消编辑' }).click();
    await expect(queued.getByRole('checkbox')).toHaveCount(1);
    await queued.getByRole('button', { name: /全选/ }).click();
    await expect(frame.getByRole('button', { name: '取消编辑' })).toBeVisible();
    // 25 cards and select-all make 26.
    await expect(queued.getByRole('checkbox')).toHaveCount(26);
    await expect(queued.getByTestId('goods-bar')).toContainText('您共选择了25件商品');
  });

  test('the back arrow closes the page with its result', async ({ page }) => {
    const frame = await openLibrary(page);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => harnessResult(page)).toBe('I am 商品库');
  });

  test('a failed category answer leaves the keyword row and no tabs', async ({ page, request }) => {
    await scriptAnswer(request, 'fadan_index', 'cate', { success: 0, msg: '分类加载失败', data: {} });
    // Opened directly, because `openLibrary` waits for the tabs, which do not come when the
    // categories fail.
    const frame = await openFromHarness(page, '商品库');
    await expect(frame.locator('.adm-toast-main', { hasText: '分类加载失败' })).toBeVisible();
    await expect(frame.getByRole('searchbox')).toBeVisible();
    await expect(frame.getByRole('button', { name: '编辑', exact: true })).toBeVisible();
    await expect(frame.getByRole('tab')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/goods_library_no_cate.png`);
  });
});

test('in select mode the queued and sent times show whole, inside the screen', async ({ page }) => {
  const frame = await openLibrary(page);
  await frame.getByRole('button', { name: '编辑', exact: true }).click();
  for (const [name, isSend, first] of [
    ['待发送', '0', '加入于2026-12-20 08:30'],
    ['已发送', '1', '发送于2026-12-20 08:30'],
  ] as const) {
    await frame.getByRole('tab', { name }).click();
    const list = tab(frame, isSend);
    // Waits for ten cards and select-all, so the times are measured with the checkboxes already
    // taking their share of the width.
    await expect(list.getByRole('checkbox')).toHaveCount(11);
    await expect(list.locator('.orb-goods-time').first()).toHaveText(first);
    // A time counts as cut when its text is wider than its box or its right edge lies beyond the
    // window. The texts are returned, so a failure names the times concerned.
    const cut = await list
      .locator('.orb-goods-time')
      .evaluateAll((times) =>
        times
          .filter((t) => t.scrollWidth > t.clientWidth || t.getBoundingClientRect().right > window.innerWidth)
          .map((t) => t.textContent),
      );
    expect(cut).toEqual([]);
  }
  await screenshotModule(page, `${SHOTS}/goods_sent_select_mode.png`);
});

test.describe('touch areas', () => {
  // Points 19 px from a control's centre, straight and diagonal: a 40 x 40 square around it.
  const AROUND = [-19, 0, 19].flatMap((dx) => [-19, 0, 19].map((dy) => [dx, dy] as const));

  test('every small control takes a thumb 40 x 40 around its centre; the drawing keeps its size', async ({
    page,
  }) => {
    const frame = await openChoose(page);
    await frame.getByRole('button', { name: '编辑', exact: true }).click();
    const card = frame.getByTestId('choose-list').getByTestId('goods-card').nth(1);
    const controls = [
      frame.getByRole('button', { name: '返回' }),
      frame.getByTestId('robot-switch'),
      frame.getByRole('button', { name: '取消编辑' }),
      card.getByRole('button', { name: '发朋友圈' }),
      card.getByRole('button', { name: '发群' }),
      frame.getByTestId('choose-bar').getByRole('button', { name: /全选/ }),
    ];
    for (const control of controls) {
      // The callback runs inside the page and cannot see `AROUND`, so the points are handed over
      // as an argument.
      const missed = await control.evaluate((element, around) => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // `elementFromPoint` gives the topmost element at a point, and `closest` climbs from an
        // icon or label to its button. A point outside the window gives null and so counts as
        // missed, as does one covered by a neighbour.
        return around.filter(
          ([dx, dy]) => document.elementFromPoint(x + dx, y + dy)?.closest('button') !== element,
        );
      }, AROUND);
      // The control's text is the assertion's message, so a failure tells which control in the
      // loop fell short.
      expect(missed, await control.innerText()).toEqual([]);
    }
    // The card's buttons are drawn as before.
    for (const name of ['发朋友圈', '发群']) {
      // The pill is drawn 24 px high, 12 px on either side of its centre, so the points at 19 px
      // lie 7 px outside the drawing and still have to hit it.
      expect((await card.getByRole('button', { name }).boundingBox())?.height).toBe(24);
    }
  });

  test('a tap just below the "发群" pill opens the group sheet for that goods, not the goods detail', async ({
    page,
  }) => {
    const frame = await openChoose(page);
    const box = (await frame
      .getByTestId('choose-list')
      .getByTestId('goods-card')
      .nth(1)
      .getByRole('button', { name: '发群' })
      .boundingBox())!;
    // 6 px below a pill of 24 px is 18 px from its centre, within the touch area but outside the
    // drawing. `boundingBox` measures from the main window even for an element in a frame, as
    // `page.mouse` expects.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 6);
    await expect(frame.getByTestId('send-group-sheet')).toBeVisible();
    // Read once the sheet is visible, so the tap has already been handled and was not passed on to
    // the card.
    expect((await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail')).toEqual([]);
  });
});

test.describe('the choice after a refresh', () => {
  test('a search, then one "全选" tap chooses every goods the chosen-goods list loaded', async ({ page }) => {
    const frame = await openChoose(page);
    const list = frame.getByTestId('choose-list');
    const bar = frame.getByTestId('choose-bar');
    const selectAll = bar.getByRole('checkbox');
    // The middle search finds nothing: the one after it starts from an empty list.
    for (const [keyword, found] of [
      ['口红', 12],
      ['无此商品', 0],
      ['绿茶', 12],
    ] as const) {
      await submitKeyword(frame, keyword);
      await expect(list.getByTestId('goods-card')).toHaveCount(found);
      // An empty result leaves nothing to choose; this round is there for the state it hands to
      // the next search.
      if (found === 0) continue;
      // 口红 ended with select-all on. It must be off again after a new search, or the tap below
      // would clear the choice instead of making it.
      await expect(selectAll).toHaveAttribute('aria-checked', 'false');
      await bar.getByText('全选').click();
      await expect(bar).toContainText(`您共选择了${found}件商品`);
      await expect(selectAll).toHaveAttribute('aria-checked', 'true');
    }
  });

  // Goods chosen while a search is under way are the old ones: none stays chosen once it answers.
  for (const list of [
    {
      name: 'chosen goods',
      ctrl: 'get_goods',
      isSend: undefined,
      open: async (page: Page) => {
        const frame = await openChoose(page);
        return { frame, rows: frame.getByTestId('choose-list'), bar: frame.getByTestId('choose-bar') };
      },
      loaded: 20,
      found: 12,
      button: '发群',
    },
    {
      name: 'queued goods',
      ctrl: 'send_goods_list',
      isSend: '0',
      // Gives the same three parts as the entry above, so the test body can run on either list
      // without knowing which one it has.
      open: async (page: Page) => {
        const frame = await openLibrary(page);
        const queued = await openQueued(frame);
        return { frame, rows: queued, bar: queued.getByTestId('goods-bar') };
      },
      loaded: 10,
      found: 2,
      button: '删除',
    },
  ]) {
    test(`${list.name}: what was chosen while a search was under way goes when it answers`, async ({
      page,
      request,
    }) => {
      const { frame, rows, bar } = await list.open(page);
      // Set up before the keyword is submitted, or the request would get past it. A submit reloads
      // the live tabs, so for the queued list is_send picks out the right request; for the chosen
      // goods the ctrl and keyword are enough.
      const search = await holdRequest(
        page,
        list.ctrl,
        (p) => p.get('keyword') === '口红' && (list.isSend === undefined || p.get('is_send') === list.isSend),
      );
      await submitKeyword(frame, '口红');
      // From here on the search is out but unanswered, and the rows on screen are still those from
      // before it.
      await search.held;
      await bar.getByText('全选').click();
      await expect(bar).toContainText(`您共选择了${list.loaded}件商品`);
      // The answer replaces the rows and has to drop the choice with them, or the counter would go
      // on counting goods that are no longer listed.
      search.release();
      await expect(rows.getByTestId('goods-card')).toHaveCount(list.found);
      await expect(bar).toContainText('您共选择了0件商品');
      await expect(bar.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
      // Nothing of the old goods is sent or deleted.
      await bar.getByRole('button', { name: list.button }).click();
      await expect(frame.locator('.adm-toast-main', { hasText: '请先选择商品' })).toBeVisible();
      expect(await journalOf(request, 'del_goods')).toHaveLength(0);
      // One tap chooses the new rows: select-all was really off and did not need a first tap to
      // clear it.
      await bar.getByText('全选').click();
      await expect(bar).toContainText(`您共选择了${list.found}件商品`);
    });
  }
});

test.describe('swipes in the goods library', () => {
  test.use({ hasTouch: true });

  // Looks inside the library's own tab list, because the sub-category strip is a second tab list
  // on the same page.
  function mainTab(frame: FrameLocator, name: string) {
    return frame.getByRole('tablist', { name: '商品库' }).getByRole('tab', { name });
  }

  test('the sub-tab strip keeps its swipes; one over the goods moves to the next sub-category', async ({
    page,
    request,
  }) => {
    const frame = await openChoose(page);
    const strip = frame.getByRole('tablist', { name: '商品分类' });
    const list = frame.getByTestId('choose-list');
    // A swipe that starts on the strip scrolls the strip; the request list at the end shows that
    // it did not change the sub-category.
    await swipe(page, strip, -100, 0);
    await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    // A swipe to the left over the goods selects the next sub-category. The library's own tab has
    // to stay at 选品库, so the inner swipe must not reach the outer one.
    await swipe(page, list, -100, 0);
    await expect(strip.getByRole('tab', { name: '美妆个护' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('goods-card')).toHaveCount(12);
    await expect(mainTab(frame, '选品库')).toHaveAttribute('aria-selected', 'true');
    await swipe(page, list, 100, 0);
    await expect(strip.getByRole('tab', { name: '今日爆款' })).toHaveAttribute('aria-selected', 'true');
    await expect(list.getByTestId('goods-card')).toHaveCount(20);
    await expect(mainTab(frame, '选品库')).toHaveAttribute('aria-selected', 'true');
    // First 11, then 12 after the swipe to the left, then 11 again: going back reads the goods
    // anew. The swipe on the strip added no request.
    expect((await journalOf(request, 'get_goods')).map((e) => e.params.cid)).toEqual(['11', '12', '11']);
  });

  test('past the last sub-category a swipe over the goods moves the library to its next tab', async ({
    page,
  }) => {
    const frame = await openChoose(page);
    // 母婴 ends the strip, so no sub-category is left to take the next swipe. It has no goods, which
    // shows that the swipe works over an empty list too.
    await frame.getByRole('tab', { name: '母婴' }).click();
    await expect(frame.getByText('暂时没有商品，请前往添加')).toBeVisible();
    await swipe(page, frame.getByTestId('choose-list'), -100, 0);
    // The same movement that changed the sub-category before now reaches the library's tabs and
    // opens the queued goods with their first page.
    await expect(mainTab(frame, '待发送')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(frame, '0').getByTestId('goods-card')).toHaveCount(10);
  });
});
