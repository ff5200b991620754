import { expect, test, type Page } from './support/test';
import {
  callsOf,
  closedPage,
  hostCalls,
  moduleFrame,
  moduleWindow,
  openDevhost,
  openRoute,
  openRouteInDevhost,
  pressBack,
  setHostToken,
} from './support/devhost';
import { journal, scopeHeaders, scriptAnswer } from './support/fixture';

// A route's first reads leave when it opens, while its code still loads, and its page takes their
// answers instead of asking again.

/**
 * Holds back the module scripts fetched from now on (those whose file name starts with one of
 * `names`, or every one) until the returned function is called.
 */
async function holdScripts(page: Page, names?: readonly string[]): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/module/assets/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (!names || names.some((name) => file.startsWith(`${name}-`))) await released;
    await route.continue();
  });
  return release;
}

for (const { route, params, reads, ready } of [
  { route: 'pub_new_task', reads: [['task', 'newTaskList']], ready: '签到拿贡献值' },
  {
    route: 'pub_kdx_tx',
    // The first tab's read follows from the categories' answer, still before the code is in.
    reads: [
      ['kdx_tx', 'withdraw_cate'],
      ['kdx_tx', 'img_list'],
      ['kdx_tx', 'withdraw_index'],
    ],
    ready: '提现记录',
  },
  { route: 'member_refund', reads: [['bubbles_store', 'index']], ready: '申请退款' },
  {
    route: 'pub_mem_newcard_order_details',
    params: { name: 'EC10001' },
    reads: [['member_newcard', 'order_detail']],
    ready: '订单详情',
  },
] as { route: string; params?: Record<string, string>; reads: string[][]; ready: string }[]) {
  test(`${route} opened by the host sends its first reads before its code has loaded, once`, async ({
    page,
    request,
  }) => {
    await openDevhost(page);
    const release = await holdScripts(page);
    await openRoute(page, route, params);
    // Its code is held back: the reads have left all the same.
    await expect
      .poll(async () => (await journal(request)).map((e) => [e.act, e.ctrl]))
      .toEqual(expect.arrayContaining(reads));
    await expect(moduleFrame(page).getByText(ready).first()).toBeHidden();
    release();
    await expect(moduleFrame(page).getByText(ready).first()).toBeVisible();
    const sent = (await journal(request)).filter((e) => reads.some(([a, c]) => e.act === a && e.ctrl === c));
    expect(sent.map((e) => [e.act, e.ctrl]).sort()).toEqual([...reads].sort());
    expect(sent.every((e) => e.signValid && e.token !== '')).toBe(true);
  });
}

test("a declared read whose parameters differ from the page's request is not used for it", async ({
  page,
  request,
}) => {
  await openDevhost(page);
  // The first task list answered is one the page must not show.
  await scriptAnswer(request, 'task', 'newTaskList', { success: 0, msg: '不该出现', data: {} });
  await (
    await moduleWindow(page)
  ).evaluate(() =>
    window.__quorvinTest!.startFirstRequests([
      { path: '?mod=appapi&act=task&ctrl=newTaskList', params: { type: 'other' } },
    ]),
  );
  await expect.poll(async () => (await journal(request)).length).toBe(1);
  await openRoute(page, 'pub_new_task');
  await expect(moduleFrame(page).getByText('签到拿贡献值')).toBeVisible();
  await expect(moduleFrame(page).getByText('不该出现')).toHaveCount(0);
  const lists = (await journal(request)).filter((e) => e.ctrl === 'newTaskList');
  expect(lists.map((e) => e.params.type ?? null)).toEqual(['other', null]);
});

test("opened by its address, a page's first reads leave from start-up, before the route's code has come, once", async ({
  page,
  request,
}) => {
  await page.setExtraHTTPHeaders(scopeHeaders());
  const release = await holdScripts(page, ['newcard_goods_route']);
  await page.goto(
    '/devhost/?start=pub_mem_newcard_goods&params=' + encodeURIComponent('{"show_type_str":"recharge"}'),
    // The frame's load waits for the held scripts.
    { waitUntil: 'commit' },
  );
  // Start-up sent it: the route's code has not arrived.
  await expect
    .poll(async () => (await journal(request)).map((e) => [e.ctrl, e.params.show_type_str]))
    .toEqual([['recharge_detail', 'recharge']]);
  const buy = moduleFrame(page).getByRole('button', { name: '立即购买' });
  await expect(buy).toBeHidden();
  release();
  await expect(buy).toBeVisible();
  const sent = (await journal(request)).filter((e) => e.ctrl === 'recharge_detail');
  expect(sent).toHaveLength(1);
  expect(sent.every((e) => e.signValid && e.token !== '' && e.params.version === undefined)).toBe(true);
  // The settings were asked for once: the start page's reads and the page share one client.
  expect((await hostCalls(page)).filter((c) => c.method === 'getSetting')).toHaveLength(1);
});

const WITHDRAW_READS = ['withdraw_cate', 'img_list', 'withdraw_index'];

for (const opened of ['by the host', 'by its address'] as const) {
  test(`a first read signed for one user is never shown to the next, opened ${opened}`, async ({
    page,
    request,
  }) => {
    // The withdrawal page's own code is slow to come: the user leaves before it has drawn.
    const release = await holdScripts(page, ['pages']);
    if (opened === 'by the host') {
      await openRouteInDevhost(page, 'pub_kdx_tx');
    } else {
      await openDevhost(page, { start: 'pub_kdx_tx' });
    }
    await expect
      .poll(async () => (await journal(request)).map((e) => e.ctrl))
      .toEqual(expect.arrayContaining(WITHDRAW_READS));
    await pressBack(page);
    await expect.poll(() => closedPage(page)).toBe(true);
    // Another user logs in on the host.
    await setHostToken(page, 'devtoken-0002');
    release();
    await openRoute(page, 'pub_kdx_tx');
    await expect(moduleFrame(page).getByText('可提现KDX')).toBeVisible();
    // What the second user's page shows came from requests signed with the second user's token.
    const second = (await journal(request)).filter((e) => e.token === 'devtoken-0002');
    expect(second.map((e) => e.ctrl).sort()).toEqual([...WITHDRAW_READS].sort());
    expect(second.every((e) => e.signValid)).toBe(true);
    // Nothing on the page keeps the login token once the module has started.
    const kept = await (await moduleWindow(page)).evaluate(() => window.__quorvinEarlyStart?.token);
    expect(kept).toBeUndefined();
  });
}

test('a host that cannot give the token gets no request sent for nobody: the page ends as a failed load', async ({
  page,
  request,
}) => {
  const frame = await openRouteInDevhost(page, 'pub_kdx_tx', {}, { notImplemented: ['getToken'] });
  await expect(frame.getByText('地址管理')).toBeVisible();
  await expect(frame.getByRole('tab')).toHaveCount(0);
  await expect.poll(async () => (await callsOf(page, 'getToken')).length).toBeGreaterThanOrEqual(2);
  // Neither the page's reads nor anything else went out without a token.
  expect(await journal(request)).toEqual([]);
});
