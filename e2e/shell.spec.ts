/*
 * Exercises the bridge between the module's iframe and the dev host around it. Each test opens the
 * dev host, acts through the module's window or the host's controls, then compares what the host
 * recorded, what the fixture server journaled and what the frame shows. Requests and payments are
 * started from inside the module through `window.__quorvinTest`. An answer the fixture is to give
 * has to be scripted before the request that takes it.
 */
import { expect, test } from './support/test';
import {
  hostCalls,
  moduleFrame,
  moduleWindow,
  openDevhost,
  openRoute,
  pressBack,
  routerMessages,
  screenshotModule,
} from './support/devhost';
import { journal, scriptAnswer } from './support/fixture';

test('the module tells the host it is ready and shows the fallback page for an unregistered name', async ({
  page,
}) => {
  await openDevhost(page);
  expect(await routerMessages(page)).toContainEqual({
    direction: 'in',
    message: { channel: 'page_router', method: 'ready' },
  });
  await openRoute(page, 'pub_not_registered', { any: 'thing' });
  await expect(moduleFrame(page).getByText('Page has no regist')).toBeVisible();
  const pushes = (await hostCalls(page)).filter((c) => c.method === 'pageDidPush');
  // Comparing the whole list also proves that one opening reports one push, not several.
  expect(pushes.map((c) => c.arguments)).toEqual([{ isTop: true }]);
  await screenshotModule(page, 'screenshots/fallback_page.png');
});

// The page comes from the start address alone: `openRoute` is not called here, so the single push
// belongs to the start page.
test('a #/ROUTE?query address opens that page first', async ({ page }) => {
  await openDevhost(page, { start: 'pub_unknown_start', params: { q: '1' } });
  await expect(moduleFrame(page).getByText('Page has no regist')).toBeVisible();
  expect((await hostCalls(page)).filter((c) => c.method === 'pageDidPush')).toHaveLength(1);
});

test('back pops the top page; the last pop of a container closes it on the host', async ({ page }) => {
  await openDevhost(page);
  const first = await openRoute(page, 'page_one');
  const second = await openRoute(page, 'page_two');
  // Both pages stay in the document at once, so the text is found twice until a page is popped.
  await expect(moduleFrame(page).getByText('Page has no regist')).toHaveCount(2);
  // Back works from the top down, so the ids are expected in the reverse of the opening order.
  for (const closed of [second, first]) {
    await pressBack(page);
    await expect
      .poll(async () => (await routerMessages(page)).map((m) => m.message))
      .toContainEqual({ channel: 'page_router', method: 'closePage', arguments: { uniqueId: closed } });
  }
  await expect(moduleFrame(page).getByText('Page has no regist')).toHaveCount(0);
  // Pushes and pops are kept in one list, so the comparison covers their order as well as their
  // number.
  const reports = (await hostCalls(page))
    .filter((c) => c.method === 'pageDidPush' || c.method === 'pageDidPop')
    .map((c) => [c.method, c.arguments]);
  expect(reports).toEqual([
    ['pageDidPush', { isTop: true }],
    ['pageDidPush', { isTop: true }],
    ['pageDidPop', { isTop: true }],
    ['pageDidPop', { isTop: true }],
  ]);
});

test('an API request reaches the fixture signed, with the host token, and version from the second on', async ({
  page,
  request,
}) => {
  await openDevhost(page, { token: 'e2e-token-42', version: '9.9.9' });
  const frame = page.frameLocator('iframe').owner();
  await expect(frame).toBeVisible();
  const moduleFrameHandle = await moduleWindow(page);
  const results = await moduleFrameHandle.evaluate(async () => {
    const hooks = window.__quorvinTest!;
    // The spaces at both ends are dropped before sending while the one between the words stays: '
    // 中文 关键词 ' is journaled as '中文 关键词'.
    const params = new Map([['keyword', ' 中文 关键词 ']]);
    const first = await hooks.NetUtil.post('?mod=appapi&act=__test&ctrl=echo', { params });
    const second = await hooks.NetUtil.post('?mod=appapi&act=__test&ctrl=echo');
    return { first: JSON.stringify(first), second: JSON.stringify(second), callerKeys: [...params.keys()] };
  });
  // The request adds the common parameters to the very map the caller passed in, so a caller that
  // reuses its map finds them there.
  expect(results.callerKeys).toEqual(
    expect.arrayContaining(['keyword', 'appVersion', 'resolutionRatio', 'token', 'time']),
  );
  const entries = await journal(request);
  expect(entries).toHaveLength(2);
  expect(entries.every((e) => e.signValid && e.bodyType === 'application/x-www-form-urlencoded')).toBe(true);
  expect(entries.map((e) => e.token)).toEqual(['e2e-token-42', 'e2e-token-42']);
  expect(entries[0]!.params.keyword).toBe('中文 关键词');
  // The first request leaves without a version, and only the second carries the host's '9.9.9'.
  expect(entries[0]!.params.version).toBeUndefined();
  expect(entries[1]!.params.version).toBe('9.9.9');
  expect(entries[0]!.params.resolutionRatio).toMatch(/^\d+\*\d+$/);
});

test('the callback form posts multipart, signed, and hands the data to its success callback', async ({
  page,
  request,
}) => {
  await openDevhost(page, { token: 'e2e-token-7' });
  await expect(page.locator('iframe')).toBeVisible();
  const moduleFrameHandle = await moduleWindow(page);
  // Either callback settles the promise. An error comes back as plain text that `JSON.parse` below
  // cannot read, so the test fails at once instead of hanging.
  const data = await moduleFrameHandle.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const { NetUtil } = window.__quorvinTest!;
        void NetUtil.request('?mod=appapi&act=__test&ctrl=echo', {
          params: new Map([['order_id', '88']]),
          onSuccess: (d) => resolve(JSON.stringify(d)),
          onError: (message) => resolve(`error ${message}`),
        });
      }),
  );
  expect(JSON.parse(data)).toMatchObject({ order_id: '88' });
  const [entry] = await journal(request);
  expect(entry).toMatchObject({ signValid: true, token: 'e2e-token-7', bodyType: 'multipart/form-data' });
  expect(entry!.params.order_id).toBe('88');
});

test('a failure answer shows its message as a toast', async ({ page }) => {
  await openDevhost(page);
  await openRoute(page, 'any_page');
  const moduleFrameHandle = await moduleWindow(page);
  // A failure answer does not reject: the call resolves to an empty map. The check runs in the
  // module's window because `instanceof` needs that window's own `Map`.
  const isFailure = await moduleFrameHandle.evaluate(async () => {
    const { NetUtil } = window.__quorvinTest!;
    const result = await NetUtil.post('?mod=appapi&act=no_such_act&ctrl=x');
    return result instanceof Map && result.size === 0;
  });
  expect(isFailure).toBe(true);
  await expect(moduleFrame(page).getByText('接口不存在')).toBeVisible();
});

test('a server payment object reaches the host with the numbers the server wrote', async ({
  page,
  request,
}) => {
  // The answer is given as raw text, since serialising an object would write 9.90 as 9.9 and lose
  // the digit this test is about.
  await scriptAnswer(
    request,
    '__test',
    'echo',
    '{"success":1,"msg":"","data":{"appid":"wx1","timestamp":1718000000,"amount":9.90,"package":"Sign=WXPay"}}',
  );
  await openDevhost(page, { pay: 'approve' });
  await openRoute(page, 'any_page');
  const paid = await (
    await moduleWindow(page)
  ).evaluate(async () => {
    const { NetUtil, NativeUtil } = window.__quorvinTest!;
    const data = await NetUtil.post('?mod=appapi&act=__test&ctrl=echo');
    return NativeUtil.payByWechat(data as Record<string, unknown>);
  });
  expect(paid).toBe(true);
  const call = (await hostCalls(page)).find((c) => c.method === 'openWechatPay');
  // As parsed numbers 9.90 and 9.9 are equal, so this comparison cannot tell them apart; the
  // checks on the call's text below can.
  expect(call?.arguments).toEqual({
    appid: 'wx1',
    timestamp: 1718000000,
    amount: 9.9,
    package: 'Sign=WXPay',
  });
  expect(call?.text).toContain('"timestamp":1718000000');
  expect(call?.text).toContain('"amount":9.90');
});
