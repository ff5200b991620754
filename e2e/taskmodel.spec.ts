/*
 * Drives the task centre in a real browser and checks it from three sides: what is drawn, which
 * requests the fixture's journal recorded, and which calls reached the host. Tests open the page
 * through a shared helper that waits for its first answer, except two that script that answer and
 * so open the route themselves. A scripted answer has to be in place before the action that asks
 * for it. The imported `test` clears the journal before each test, so request counts are totals
 * since the page opened and include the opening load.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import {
  callsOf as calls,
  closedPage,
  moduleFrame,
  moduleWindow,
  openDevhost,
  openRoute,
  openRouteInDevhost,
  screenshotModule,
} from './support/devhost';
import { journalOf, scriptAnswer } from './support/fixture';
import { boxOf, clippedBy, inkBox } from './support/layout';

/**
 * Only an unset SCREENSHOT_DIR falls back to the default; an empty one is kept and would put the
 * pictures at the file system's root.
 */
const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp/taskmodel-shots';

/**
 * Resolves only once the sign-in section is drawn, so the first newTaskList request is already
 * answered and counted. A test whose first answer fails or carries no sections cannot use this, as
 * the wait would run out.
 */
async function openTaskCentre(page: Page): Promise<void> {
  const frame = await openRouteInDevhost(page, 'pub_new_task');
  await expect(frame.getByText('签到拿贡献值')).toBeVisible();
}

/**
 * Entries must match in both parts: the journal is read by `ctrl`, then narrowed to the act
 * 'task'. Counting right after an action can come too early, so callers first wait for a visible
 * result, a poll or a short pause.
 */
async function requests(request: APIRequestContext, ctrl: string) {
  return (await journalOf(request, ctrl)).filter((e) => e.act === 'task');
}

/** Only the fields the page itself sent, without the common signed ones. */
function ownParams(params: Readonly<Record<string, string>>, keys: string[]): Record<string, string> {
  // A key that was not sent is left out instead of becoming undefined, so comparing the result
  // with {} proves that none of `keys` was in the request.
  return Object.fromEntries(keys.filter((k) => k in params).map((k) => [k, params[k]!]));
}

/** The app going to the background (hidden) or coming back (visible), as the web view reports it. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await (
    await moduleWindow(page)
  ).evaluate((s) => {
    // Own properties on the document shadow the browser's getters. They must be configurable,
    // because tests switch the state several times in one page and redefining a fixed property
    // throws. The state comes in as an argument, since this function runs inside the module's
    // window and cannot see the test's variables.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    // Sent after both getters are replaced, so a listener that reads the document during the event
    // finds the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * The text filter matches any part of the cell, so the day name is enough whatever else the cell
 * shows.
 */
function dayCell(page: Page, desc: string) {
  return moduleFrame(page).getByTestId('sign-day').filter({ hasText: desc });
}

/**
 * The name is looked for in the row's whole text. It must not occur in a second row, or a click on
 * the result fails for matching two elements.
 */
function taskRow(page: Page, name: string) {
  return moduleFrame(page).getByTestId('task-row').filter({ hasText: name });
}

test('opening loads the task list once and shows every section', async ({ page, request }) => {
  await openTaskCentre(page);
  const frame = moduleFrame(page);
  await expect(frame.getByRole('heading', { name: '任务赚钱' })).toBeVisible();
  // Header figures are reals: the whole 1280 shows as 1280.0; the third entry is not shown.
  await expect(frame.getByText('1280.0')).toBeVisible();
  await expect(frame.getByText('12.5', { exact: true })).toBeVisible();
  await expect(frame.getByText('不显示的第三项')).toHaveCount(0);
  await expect(frame.getByText('10积分', { exact: true })).toHaveCount(6);
  await expect(frame.getByText(' 佣金:1.25元 积分:0', { exact: true })).toBeVisible();
  await expect(frame.getByText('今日已完成0个任务')).toBeVisible();
  // Categories of 2 and 6 tasks; the empty one takes no room: (2 × 80 + 65) + (6 × 80 + 65).
  await expect(frame.getByText('限时任务')).toHaveCount(0);
  expect((await frame.locator('.task-list').boundingBox())?.height).toBe(770);
  // Eight goods of 120 each and 50 more, 1010 in all.
  expect((await frame.locator('.task-goods-list').boundingBox())?.height).toBe(8 * 120 + 50);
  expect((await frame.locator('.task-adv').boundingBox())?.height).toBe(125);
  expect((await dayCell(page, '周一').boundingBox())?.width).toBe(74);
  expect((await dayCell(page, '周日').boundingBox())?.width).toBe(154);
  // Progress: 10 of 30, 5 of 3 (full), none for the task whose bar is hidden.
  await expect(taskRow(page, '阅读小说').getByRole('progressbar')).toHaveAttribute(
    'aria-valuenow',
    String((10 / 30) * 130),
  );
  // The bar's full width is 130. Unlimited, 5 of 3 would give about 216.7, so 130 shows the bar
  // stops at full while its label below keeps the real count. The 10 of 30 above gives a third of
  // 130, about 43.33, compared as the number's full text.
  await expect(taskRow(page, '邀请好友').getByRole('progressbar')).toHaveAttribute('aria-valuenow', '130');
  await expect(taskRow(page, '邀请好友').getByText('5/3')).toBeVisible();
  await expect(taskRow(page, '每日登录').getByRole('progressbar')).toHaveCount(0);
  await expect(taskRow(page, '每日登录').getByRole('button')).toHaveCount(0);
  await screenshotModule(page, `${SHOTS}/task_top.png`);
  await frame.getByText('日常任务').scrollIntoViewIfNeeded();
  await screenshotModule(page, `${SHOTS}/task_rows.png`);
  await frame.getByText('积分兑好物').scrollIntoViewIfNeeded();
  await screenshotModule(page, `${SHOTS}/task_goods.png`);
  // Counted last, after scrolling down to the goods, so a load set off by scrolling would show up
  // here too.
  expect(await requests(request, 'newTaskList')).toHaveLength(1);
});

test("day labels lie on their cells' header band; progress counts are drawn whole, centred on their bars", async ({
  page,
}) => {
  await openTaskCentre(page);
  const frame = moduleFrame(page);
  const days = frame.getByTestId('sign-day');
  await expect(days).toHaveCount(7);
  for (let i = 0; i < 7; i++) {
    // Measured on what is actually painted: the label's ink must lie wholly within the cell's
    // first 20 pixels. For a cell whose top is at 300, that means from 300 to 320.
    const cell = await boxOf(days.nth(i));
    const label = await inkBox(days.nth(i).locator('.task-sign-desc'));
    // The cells' pictures draw a coloured band over their top fifth (20 of 96): the white print
    // is readable only there.
    expect(label.top, `day ${i}`).toBeGreaterThanOrEqual(cell.top);
    expect(label.bottom, `day ${i}`).toBeLessThanOrEqual(cell.top + 20);
  }
  const bars = frame.getByRole('progressbar');
  // Guards the loop below, which would pass without checking anything if no bar were found.
  expect(await bars.count()).toBeGreaterThan(3);
  for (let i = 0; i < (await bars.count()); i++) {
    // Scrolling comes before the measurements, because the ink and the bar are compared by
    // vertical position and both must be taken at the same scroll offset.
    await bars.nth(i).scrollIntoViewIfNeeded();
    const count = bars.nth(i).locator('.task-process-label');
    const ink = await inkBox(count);
    const bar = await boxOf(bars.nth(i));
    expect(await clippedBy(count, ink), `bar ${i}`).toEqual([]);
    // Compares the two vertical centres. With a bar from 100 to 112 the centre is 106, so the
    // ink's centre must lie between 104.5 and 107.5.
    expect(Math.abs((ink.top + ink.bottom) / 2 - (bar.top + bar.bottom) / 2), `bar ${i}`).toBeLessThan(1.5);
  }
});

test('the page stays white without a title until the first answer comes', async ({ page, request }) => {
  // Scripted before the page opens, so the first load gets it. The 1.5 second delay leaves time to
  // look at the waiting page; the absence check and the picture below have to happen within it.
  await scriptAnswer(request, 'task', 'newTaskList', { success: 1, msg: '', data: {} }, { delayMs: 1500 });
  await openDevhost(page);
  await openRoute(page, 'pub_new_task');
  await expect(moduleFrame(page).locator('.task-page-empty')).toBeVisible();
  await expect(moduleFrame(page).getByText('任务赚钱')).toHaveCount(0);
  await screenshotModule(page, `${SHOTS}/task_waiting.png`);
  // An answer without sections draws the frame and nothing of the body.
  await expect(moduleFrame(page).getByText('任务赚钱')).toBeVisible();
  // Checked only after the title has appeared, so the absence belongs to the drawn answer and not
  // to the waiting page.
  await expect(moduleFrame(page).getByText('签到拿贡献值')).toHaveCount(0);
  await expect(moduleFrame(page).getByText('暂无任务，请稍后再来')).toBeVisible();
  await screenshotModule(page, `${SHOTS}/task_empty_answer.png`);
  expect(await requests(request, 'newTaskList')).toHaveLength(1);
});

test('coming back from the background loads once more; hiding alone or showing twice does not', async ({
  page,
  request,
}) => {
  await openTaskCentre(page);
  // The page was never hidden, so this event alone must not load. Over the whole test the count
  // goes 1 after opening, 1 after hiding, 2 after the return, and still 2 after a repeated visible
  // event.
  await setVisibility(page, 'visible');
  await setVisibility(page, 'hidden');
  // A request that should not happen cannot be waited for, so the test pauses to give a wrong one
  // time to reach the journal.
  await page.waitForTimeout(300);
  expect(await requests(request, 'newTaskList')).toHaveLength(1);
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await requests(request, 'newTaskList')).length).toBe(2);
  await setVisibility(page, 'visible');
  await page.waitForTimeout(300);
  expect(await requests(request, 'newTaskList')).toHaveLength(2);
});

test('a failed first load keeps the white page until a later reload succeeds', async ({ page, request }) => {
  // Each scripted answer serves one request. The first load gets this refusal, the second gets the
  // malformed answer scripted below, and the third gets the fixture's ordinary one, which gives
  // the final count of 3.
  await scriptAnswer(request, 'task', 'newTaskList', { success: 0, msg: '请先登录', data: {} });
  await openDevhost(page);
  await openRoute(page, 'pub_new_task');
  await expect(moduleFrame(page).getByText('请先登录')).toBeVisible();
  await expect(moduleFrame(page).locator('.task-page-empty')).toBeVisible();
  await screenshotModule(page, `${SHOTS}/task_failed.png`);
  // A header figure sent as text fails the whole answer: still nothing drawn.
  await scriptAnswer(request, 'task', 'newTaskList', {
    success: 1,
    msg: '',
    data: { headerRow: { headerRowList: [{ value: '12', msg: '积分' }] } },
  });
  // Hiding comes first because only a return from hidden reloads.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(async () => (await requests(request, 'newTaskList')).length).toBe(2);
  // The journal shows that the request was made, not that its answer was handled. The white page
  // was there already, so without this pause the next check could pass too early.
  await page.waitForTimeout(300);
  await expect(moduleFrame(page).locator('.task-page-empty')).toBeVisible();
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(moduleFrame(page).getByText('签到拿贡献值')).toBeVisible();
  expect(await requests(request, 'newTaskList')).toHaveLength(3);
});

test('a failed reload keeps what the page shows', async ({ page, request }) => {
  await openTaskCentre(page);
  await scriptAnswer(request, 'task', 'newTaskList', { success: 0, msg: '服务器繁忙', data: {} });
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // The message proves that the failed answer was handled. Only after that does it mean something
  // that the old sections and figures are still there.
  await expect(moduleFrame(page).getByText('服务器繁忙')).toBeVisible();
  await expect(moduleFrame(page).getByText('签到拿贡献值')).toBeVisible();
  await expect(moduleFrame(page).getByText('1280.0')).toBeVisible();
});

test('day taps: a signed day and another day only toast; today signs in, reloads and asks for the pop-up', async ({
  page,
  request,
}) => {
  await openTaskCentre(page);
  const frame = moduleFrame(page);
  await dayCell(page, '周一').click();
  await expect(frame.getByText('您已经完成签到，请勿重复签到')).toBeVisible();
  await dayCell(page, '周三').click();
  await expect(frame.getByText('请周三再来签到吧')).toBeVisible();
  await dayCell(page, '周日').click();
  await expect(frame.getByText('请周日再来签到吧')).toBeVisible();
  // All three taps are answered on the page by a toast, so none may have reached the server.
  expect(await requests(request, 'taskSign')).toHaveLength(0);

  await dayCell(page, '周二').click();
  // 1280 plus the 10 points earned. The new figure comes with the reloaded list, so once it shows,
  // both the sign-in and the reload are in the journal and can be counted without polling.
  await expect(frame.getByText('1290.0')).toBeVisible();
  const sign = await requests(request, 'taskSign');
  expect(sign).toHaveLength(1);
  expect(sign[0]!.bodyType).toBe('multipart/form-data');
  // The sign-in names neither a type nor an id; the test checks that these fields are absent, not
  // that they are empty.
  expect(ownParams(sign[0]!.params, ['type', 'id'])).toEqual({});
  expect(await requests(request, 'newTaskList')).toHaveLength(2);
  await expect
    .poll(async () => (await calls(page, 'openNativePage')).map((c) => c.arguments))
    .toEqual([
      { method: 'showIntegralPop', params: { title: '签到成功', integral: '10', msg: '恭喜获得10积分' } },
    ]);
  await screenshotModule(page, `${SHOTS}/task_signed.png`);
  // The reloaded strip shows today signed; tapping it again sends nothing.
  await dayCell(page, '周二').click();
  await expect(frame.getByText('您已经完成签到，请勿重复签到')).toBeVisible();
  expect(await requests(request, 'taskSign')).toHaveLength(1);
});

test('a claim sends lingqu, reloads the body and asks for the pop-up; the row then shows finished', async ({
  page,
  request,
}) => {
  await openTaskCentre(page);
  // Kept from before the claim, to check at the end that the reload leaves the backdrop picture as
  // it was.
  const backdrop = await moduleFrame(page).locator('.task-backdrop-picture').getAttribute('src');
  await taskRow(page, '绑定微信').getByRole('button', { name: '领取' }).click();
  // The button changes only with the reloaded list, so this wait covers the claim and the reload
  // that follows it.
  await expect(taskRow(page, '绑定微信').getByRole('button', { name: '已完成' })).toBeVisible();
  await expect(moduleFrame(page).getByText('今日已完成1个任务')).toBeVisible();
  await expect(moduleFrame(page).getByText(' 佣金:1.25元 积分:50', { exact: true })).toBeVisible();
  const claims = await requests(request, 'lingqu');
  expect(claims.map((c) => ownParams(c.params, ['type', 'id', 'taskType']))).toEqual([
    { type: 'bind_wechat', id: '101', taskType: 'new_task' },
  ]);
  expect(await requests(request, 'newTaskList')).toHaveLength(2);
  expect((await calls(page, 'openNativePage')).map((c) => c.arguments)).toEqual([
    { method: 'showIntegralPop', params: { title: '领取成功', integral: '50', msg: '恭喜获得50积分' } },
  ]);
  await expect(moduleFrame(page).locator('.task-backdrop-picture')).toHaveAttribute('src', backdrop!);
  // A finished task's button does nothing.
  await taskRow(page, '绑定微信').getByRole('button', { name: '已完成' }).click();
  await page.waitForTimeout(300);
  expect(await requests(request, 'lingqu')).toHaveLength(1);
});

test('a refused claim only shows the server message', async ({ page, request }) => {
  await openTaskCentre(page);
  await scriptAnswer(request, 'task', 'lingqu', { success: 0, msg: '奖励已领取，请勿重复领取', data: {} });
  await taskRow(page, '分享商品给好友').getByRole('button', { name: '领取' }).click();
  await expect(moduleFrame(page).getByText('奖励已领取，请勿重复领取')).toBeVisible();
  // Leaves time for a reload or a pop-up that a refused claim must not cause.
  await page.waitForTimeout(300);
  expect(await requests(request, 'newTaskList')).toHaveLength(1);
  expect(await calls(page, 'openNativePage')).toHaveLength(0);
});

test('go buttons open the task jump by route', async ({ page, request }) => {
  await openTaskCentre(page);
  // The host records the page openings and the task centre stays in place, so the four buttons can
  // be pressed one after another.
  const go = (name: string) => taskRow(page, name).getByRole('button', { name: '去完成' }).click();
  await go('阅读小说');
  await go('观看视频');
  await go('玩小游戏');
  await go('首次下单');
  await expect.poll(async () => (await calls(page, 'openPage')).length).toBe(4);
  // The calls are told apart only by their order, which is the order of the presses above.
  const [book, movie, game, order] = (await calls(page, 'openPage')).map(
    (c) => c.arguments as Record<string, unknown>,
  );
  // The watch routes carry the task: its name, its tag and, when there is one, the watch time.
  expect(book).toMatchObject({
    SkipUIIdentifier: 'pub_task_watch_book',
    name: 'task_name',
    shop_type: 'watch_book',
    keyword: '30',
    type: 5,
  });
  expect(movie).toMatchObject({
    SkipUIIdentifier: 'pub_new_see_movie',
    name: 'task_name',
    shop_type: 'see_movie',
    keyword: '热门影视',
  });
  // Other routes get the descriptor exactly as written: every plain key, lists emptied.
  expect(game).toMatchObject({ SkipUIIdentifier: 'pub_taks_play_game', name: '小游戏', keyword: null });
  expect(order).toMatchObject({
    SkipUIIdentifier: 'pub_fadan_index',
    name: '新人专享',
    type: 2,
    goods_detail: [],
  });
  // toMatchObject ignores extra keys, so the exact counts are what catches a key added to or lost
  // from the descriptor.
  expect(Object.keys(order!)).toHaveLength(43);
  expect(order).not.toHaveProperty('goods_msg');
  expect(Object.keys(game!)).toHaveLength(42);
  for (const jump of [book, movie, game, order]) expect(jump).not.toHaveProperty('watchTime');
  // Only the game records the task start, with the task's tag.
  const records = await requests(request, 'newTaskRecord');
  expect(records.map((r) => ownParams(r.params, ['type']))).toEqual([{ type: 'play_game' }]);
});

test('cash-out and the advert hand over to the host', async ({ page }) => {
  await openTaskCentre(page);
  await moduleFrame(page).getByRole('button', { name: '提现' }).click();
  await moduleFrame(page).getByRole('button', { name: '广告' }).click();
  // The advert is pressed after cash-out, so its call is the one waited for before both lists are
  // read.
  await expect.poll(async () => (await calls(page, 'openPage')).length).toBe(1);
  expect((await calls(page, 'openNativePage')).map((c) => c.arguments)).toEqual([
    { method: 'openWithdrawal', params: {} },
  ]);
  const [advert] = (await calls(page, 'openPage')).map((c) => c.arguments as Record<string, unknown>);
  expect(advert).toMatchObject({
    SkipUIIdentifier: 'pub_mem_newcard_view',
    name: '会员权益卡',
    type: 3,
    url: '',
    goods_detail: [],
    show_name: '会员专享',
    keyword: null,
  });
});

test('points goods show their price lines and open the goods detail as a points purchase', async ({
  page,
}) => {
  await openTaskCentre(page);
  const lines = moduleFrame(page).getByTestId('price-line');
  // An array makes this check the number of lines, their order and each whole text. The empty
  // fourth entry means that goods without a price still keep their line.
  await expect(lines).toHaveText([
    '¥19.9 +100积分',
    '100积分',
    '¥19.9',
    '',
    '50积分',
    '¥9.9',
    '¥29.9 +300积分',
    '¥0.000 +800积分',
  ]);
  await moduleFrame(page).getByTestId('goods-card').nth(1).click();
  await expect
    .poll(async () => (await calls(page, 'openGoodsDetail')).map((c) => c.arguments))
    .toEqual([{ vezo_id: '6300124581', integral: '1' }]);
});

test('scrolling to the end is only logged; the back arrow closes the page', async ({ page, request }) => {
  const lines: string[] = [];
  // Attached before the page opens, so no console line is missed.
  page.on('console', (message) => lines.push(message.text()));
  await openTaskCentre(page);
  await moduleFrame(page)
    .getByTestId('task-body')
    .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
  // The log line must be exactly this text, as the search compares whole messages.
  await expect.poll(() => lines.includes('滑动到了最底部')).toBe(true);
  expect(await requests(request, 'newTaskList')).toHaveLength(1);
  await moduleFrame(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => closedPage(page)).toBe(true);
  await expect(moduleFrame(page).getByText('签到拿贡献值')).toHaveCount(0);
});
