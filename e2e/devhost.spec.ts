/*
 * Tests the local server, the API fixture and the dev host page from the outside. The first two
 * groups send plain HTTP requests, the third opens the dev host with the real module, and the last
 * puts `STAND_IN` in the module's place. There `call` posts a message from the module's frame, the
 * dev host replies to that frame, and `received` reads back what arrived. Messages travel
 * asynchronously, so replies are polled for. Listeners and the page substitution must be set up
 * before the page opens.
 */
import { expect, test, type Frame, type Page } from './support/test';
import {
  answerPayment,
  hostCalls,
  openDevhost,
  openRoute,
  openRouteInDevhost,
  pressBack,
  routerMessages,
  screenshotModule,
} from './support/devhost';
import { journal, signedPost } from './support/fixture';

const CHANNEL = 'quorvin_mobile_comm://method';

test.describe('local server', () => {
  test('/ redirects to the dev host, keeping the query', async ({ request }) => {
    // Without this limit the request would follow the redirect and report the final page instead
    // of the 302.
    const res = await request.get('/?token=abc', { maxRedirects: 0 });
    expect(res.status()).toBe(302);
    expect(res.headers().location).toBe('/devhost/?token=abc');
  });

  test('serves the built dev host and module pages as HTML', async ({ request }) => {
    for (const path of ['/devhost/', '/module/index.html']) {
      const res = await request.get(path);
      expect(res.status(), path).toBe(200);
      expect(res.headers()['content-type']).toBe('text/html; charset=utf-8');
    }
  });

  test('sends text Brotli- or gzip-compressed to a client that accepts it, and pictures as they are', async ({
    request,
  }) => {
    // A client that accepts both encodings gets Brotli; gzip is sent when Brotli is not on offer.
    for (const [accepted, sent] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const html = await request.get('/module/index.html', { headers: { 'Accept-Encoding': accepted } });
      expect(html.headers()['content-encoding'], accepted).toBe(sent);
      // The request client has already decompressed the body here, so this also shows that the
      // encoding named in the header is the real one.
      expect(await html.text()).toContain('<div id="root">');
    }
    // The client asks for compression by default, so the uncompressed case has to be requested
    // explicitly.
    const plain = await request.get('/module/index.html', { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    const png = await request.get('/api/pics/icon.png', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(png.headers()['content-encoding']).toBeUndefined();
  });

  test('never serves a file outside the built folders', async ({ request }) => {
    // An encoded slash keeps `..` from being folded away when the client parses the address, so
    // the server itself has to decode the path and answer 404.
    for (const path of ['/module/..%2fpackage.json', '/module/%2e%2e/.env', '/devhost/..%2f..%2f.env']) {
      expect((await request.get(path)).status(), path).toBe(404);
    }
  });
});

test.describe('API fixture', () => {
  test('answers a signed form post and a signed multipart post, and journals both', async ({ request }) => {
    const form = await signedPost(request, '__test', 'echo', { keyword: '中文 关键词', token: 'tk-e2e' });
    const multipart = await signedPost(request, '__test', 'echo', { keyword: 'x' }, { multipart: true });
    expect(form).toMatchObject({ status: 200, body: { success: 1, data: { keyword: '中文 关键词' } } });
    expect(multipart).toMatchObject({ status: 200, body: { success: 1, data: { keyword: 'x' } } });
    const entries = await journal(request);
    // The whole list is compared, so the journal must hold these two posts in order and nothing
    // else. A post sent without a token is recorded with an empty one.
    expect(entries.map((e) => [e.act, e.ctrl, e.signValid, e.token])).toEqual([
      ['__test', 'echo', true, 'tk-e2e'],
      ['__test', 'echo', true, ''],
    ]);
    expect(entries[0]!.params.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  test('rejects a bad sign with the signature error envelope', async ({ request }) => {
    const res = await signedPost(request, '__test', 'echo', { a: '1' }, { sign: '0'.repeat(32) });
    expect(res.body).toEqual({ success: 0, msg: '签名错误', data: {} });
    // A rejected post is journaled as well, marked as not validly signed.
    expect((await journal(request))[0]?.signValid).toBe(false);
  });

  test('serves pictures and refuses other names', async ({ request }) => {
    const banner = await request.get('/api/pics/banner.svg');
    expect(banner.headers()['content-type']).toBe('image/svg+xml');
    expect((await request.get('/api/pics/..%2f..%2fpackage.json')).status()).toBe(404);
  });
});

/**
 * A stand-in for the module that speaks the host protocol, so the dev host is tested on its own.
 * It says `ready` at once and keeps what the host sends it.
 */
const STAND_IN = `<!doctype html><html><body style="margin:0;background:#4caf50">
<script>
  const origin = location.origin;
  window.received = [];
  addEventListener('message', (e) => {
    if (e.source === parent && e.origin === origin) received.push(e.data);
  });
  window.call = (id, method, args) =>
    parent.postMessage({ channel: '${CHANNEL}', id, method, arguments: args ?? null }, origin);
  window.router = (message) => parent.postMessage({ channel: 'page_router', ...message }, origin);
  router({ method: 'ready' });
</script></body></html>`;

/**
 * The globals that the script in `STAND_IN` puts on its window, declared so that code run inside
 * the frame can be typed. `received` grows in order of arrival.
 */
interface StandIn {
  received: Record<string, unknown>[];
  call(id: number, method: string, args?: unknown): void;
  router(message: Record<string, unknown>): void;
}

/**
 * Replaces only the module's HTML page; other requests go to the server as usual. It affects later
 * loads only, so it has to run before the dev host is opened.
 */
async function withStandIn(page: Page): Promise<void> {
  await page.route('**/module/index.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: STAND_IN }),
  );
}

/**
 * Looks the frame up anew on each use and throws when it is not there, so a test that forgets to
 * open the dev host fails with a clear message.
 */
function standIn(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/module/'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

/**
 * Returns a serialised copy of the messages so far, not a live list, so waiting for a reply means
 * calling it again.
 */
function received(page: Page): Promise<Record<string, unknown>[]> {
  return standIn(page).evaluate(() => (window as unknown as StandIn).received);
}

/**
 * Resolves once the message is posted, not when it is answered, so the caller has to poll
 * `received`. Left-out `args` reach the dev host as null.
 */
async function call(page: Page, id: number, method: string, args?: unknown): Promise<void> {
  await standIn(page).evaluate(([i, m, a]) => (window as unknown as StandIn).call(i, m, a), [
    id,
    method,
    args,
  ] as const);
}

/**
 * Collects the address of every file a page of `page` asked for and did not get (404), in all its
 * frames. The browser fetches a page's icon itself, out of the page's sight: a missing one shows only
 * as the console's failed-load line, so that line counts too.
 */
function missingFiles(page: Page): string[] {
  // The array is returned at once and filled later by the two listeners. Call this before opening
  // the page and read the array after loading has settled. An address noticed by both listeners
  // appears twice, which does not matter to a check for an empty list.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource'))
      missing.push(message.location().url);
  });
  return missing;
}

/** The icon each frame's document declares: without one the browser asks the server for /favicon.ico. */
async function declaredIcons(page: Page): Promise<[string, string | null][]> {
  return Promise.all(
    page.frames().map(async (frame) => {
      // `~=` matches one word of a space-separated list, so `rel="shortcut icon"` counts too. A
      // document without such a link gives undefined, which becomes null below.
      const icon = await frame.evaluate(() =>
        document.querySelector('link[rel~="icon"]')?.getAttribute('href'),
      );
      return [new URL(frame.url()).pathname, icon ?? null] as [string, string | null];
    }),
  );
}

test.describe('dev host with the module', () => {
  test('gets every file the dev host and the module ask for, their icons included', async ({ page }) => {
    const missing = missingFiles(page);
    const frame = await openRouteInDevhost(page, 'pub_new_task');
    await expect(frame.getByText('签到拿贡献值')).toBeVisible();
    // Late requests have to finish first, or a missing file could turn up after the list was
    // checked.
    await page.waitForLoadState('networkidle');
    const icons = await declaredIcons(page);
    // Naming both documents guards the loop below, which would pass without checking anything if a
    // frame were absent. Sorting makes the order of the frames irrelevant.
    expect(icons.map(([path]) => path).sort()).toEqual(['/devhost/', '/module/index.html']);
    for (const [path, icon] of icons) expect(icon, path).not.toBeNull();
    expect(missing).toEqual([]);
  });

  test('the module opened on its own, as a web view opens it, asks for no missing file', async ({ page }) => {
    const missing = missingFiles(page);
    await page.goto('/module/index.html#/pub_unknown_start');
    await expect(page.getByText('Page has no regist')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const icons = await declaredIcons(page);
    expect(icons.map(([path]) => path)).toEqual(['/module/index.html']);
    expect(icons[0]?.[1]).not.toBeNull();
    expect(missing).toEqual([]);
  });
});

test.describe('dev host with a stand-in module', () => {
  // The substitution has to be in place before a test opens the dev host, since the module's page
  // is requested then.
  test.beforeEach(async ({ page }) => {
    await withStandIn(page);
  });

  test('answers settings and token as set in its URL, and hides the token in its log', async ({ page }) => {
    await openDevhost(page, { domain: 'https://api.example.com/', version: '3.2', token: 'tk-secret-1' });
    await call(page, 1, 'getSetting');
    await call(page, 2, 'getToken');
    // The two replies are told apart by `id`, which the dev host copies from the call; the list
    // also fixes that they come in the order asked.
    await expect
      .poll(() => received(page))
      .toEqual([
        { channel: CHANNEL, id: 1, result: { domain: 'https://api.example.com/', version: '3.2' } },
        { channel: CHANNEL, id: 2, result: { token: 'tk-secret-1' } },
      ]);
    // The entry must be in the log before the token is looked for, as an empty log would pass the
    // next check without proving anything.
    await expect(page.locator('#log [data-method="getToken"]')).toBeVisible();
    await expect(page.locator('#log')).not.toContainText('tk-secret-1');
    expect(JSON.stringify(await hostCalls(page))).not.toContain('tk-secret-1');
  });

  test('answers unknown and switched-off methods with notImplemented', async ({ page }) => {
    await openDevhost(page, { notImplemented: ['getToken'] });
    await call(page, 1, 'getToken');
    await call(page, 2, 'openCamera');
    await call(page, 3, 'pageDidPush', { isTop: true });
    await expect.poll(async () => (await received(page)).length).toBe(3);
    const replies = await received(page);
    // Reduces each reply to its id and either its error code or, where there is no error, its
    // result. A reply of `{ id: 3, result: {} }` becomes `[3, {}]`.
    expect(replies.map((r) => [r.id, (r.error as { code?: string } | undefined)?.code ?? r.result])).toEqual([
      [1, 'notImplemented'],
      [2, 'notImplemented'],
      [3, {}],
    ]);
    // Calls answered with notImplemented are recorded like the others.
    expect((await hostCalls(page)).map((c) => c.method)).toEqual(['getToken', 'openCamera', 'pageDidPush']);
  });

  test('asks at the screen for a payment and answers what the person chose', async ({ page }) => {
    await openDevhost(page);
    await call(page, 5, 'openAliPay', { code: 'order-1' });
    // Each payment is answered before the next is requested, so the replies come in that order.
    await answerPayment(page, true);
    await call(page, 6, 'openWechatPay', { prepayid: 'p' });
    await answerPayment(page, false);
    await expect
      .poll(() => received(page))
      .toEqual([
        { channel: CHANNEL, id: 5, result: { success: '1', msg: '支付成功' } },
        { channel: CHANNEL, id: 6, result: { success: '0', msg: '支付已取消' } },
      ]);
    await expect(page.locator('#pay-prompt')).toBeHidden();
  });

  test('answers payments at once when the URL says so, and follows settings changed by a script', async ({
    page,
  }) => {
    await openDevhost(page, { pay: 'decline' });
    await call(page, 1, 'openAliPay', { code: 'c' });
    // Changes the settings object inside the running page, without a reload. The first payment
    // keeps its declined answer and only the later calls see the new values.
    await page.evaluate(() => {
      window.devhost!.settings.pay = 'approve';
      window.devhost!.settings.version = '9.9.9';
    });
    await expect(page.locator('#version')).toHaveValue('9.9.9');
    await call(page, 2, 'openAliPay', { code: 'c' });
    await call(page, 3, 'getSetting');
    // No domain was set, so the expected one is `/api/` on the dev host's own origin: the path of
    // the page's address is dropped and only its origin kept.
    await expect
      .poll(async () => (await received(page)).map((r) => r.result))
      .toEqual([
        { success: '0', msg: '支付已取消' },
        { success: '1', msg: '支付成功' },
        { domain: new URL('/api/', page.url()).href, version: '9.9.9' },
      ]);
  });

  test('sends openPage and back over page_router and logs both directions', async ({ page }) => {
    await openDevhost(page);
    // `first` is the id given to the opened page; the module sends the same id back when it asks
    // to close it.
    const first = await openRoute(page, 'pub_new_task', { id: '1' });
    await pressBack(page);
    await standIn(page).evaluate(
      (uniqueId) => (window as unknown as StandIn).router({ method: 'closePage', arguments: { uniqueId } }),
      first,
    );
    await expect
      .poll(() => received(page))
      .toEqual([
        {
          channel: 'page_router',
          method: 'openPage',
          arguments: { name: 'pub_new_task', params: { id: '1' }, uniqueId: first },
        },
        { channel: 'page_router', method: 'back' },
      ]);
    await expect
      .poll(async () => (await routerMessages(page)).map((m) => [m.direction, m.message.method]))
      .toEqual([
        ['in', 'ready'],
        ['out', 'openPage'],
        ['out', 'back'],
        ['in', 'closePage'],
      ]);
    await expect(page.locator('#log .router')).toHaveCount(4);
  });

  test('the launcher opens the chosen route with its parameters', async ({ page }) => {
    await openDevhost(page);
    await page.selectOption('#route-select', 'pub_mem_newcard_goods');
    await page.fill('#route-params', '{"show_type_str":"2"}');
    await page.click('#open');
    await expect
      .poll(() => received(page))
      .toEqual([
        {
          channel: 'page_router',
          method: 'openPage',
          arguments: { name: 'pub_mem_newcard_goods', params: { show_type_str: '2' }, uniqueId: 'c1' },
        },
      ]);
    // An array is valid JSON but not an object, so the launcher has to report a problem, not just
    // catch parse errors.
    await page.fill('#route-params', '[1]');
    await page.click('#open');
    await expect(page.locator('#launcher-problem')).toContainText('JSON object');
  });

  test('starts the module on a route by its address', async ({ page }) => {
    await openDevhost(page, { start: 'pub_kdx_tx', params: { tab: '1', n: 2 } });
    // The parameters become a query inside the hash, where the number 2 is plain text like the
    // others.
    expect(new URL(standIn(page).url()).hash).toBe('#/pub_kdx_tx?tab=1&n=2');
  });

  test('ignores host calls posted by any window but the module frame', async ({ page }) => {
    await openDevhost(page);
    // The message is well formed, but the dev host's window posts it to itself, so its source is
    // not the module's frame.
    await page.evaluate((channel) => {
      window.postMessage({ channel, id: 99, method: 'getSetting', arguments: null }, '*');
    }, CHANNEL);
    // The later, valid call marks the point by which the stray one has been delivered: once id 1
    // is recorded, id 99 would be in the list too if it had been accepted.
    await call(page, 1, 'getSetting');
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.id)).toEqual([1]);
  });

  test('takes a 375 x 812 screenshot of the module frame alone', async ({ page }, testInfo) => {
    await openDevhost(page);
    const png = await screenshotModule(page, testInfo.outputPath('module.png'));
    // A PNG begins with an 8-byte signature, then the length and type of its header chunk, 4 bytes
    // each. Width and height follow at bytes 16 and 20 as big-endian numbers, so the size is read
    // without decoding the picture.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([375, 812]);
  });
});
