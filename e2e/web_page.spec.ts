/*
 * Exercises the in-app web view, which shows an outside page in an iframe above the module's own
 * page. Nothing leaves the machine for the outside address: the tests answer it through
 * page.route, which must be set up before the view is pushed. Each test first opens a route the
 * module does not know, which gives it a running module and a page to return to, then pushes the
 * web view through the module's test hook.
 */
import { expect, test } from './support/test';
import {
  hostCalls,
  moduleFrame,
  moduleWindow,
  openDevhost,
  openRoute,
  screenshotModule,
} from './support/devhost';

const WEB = 'https://records.example.test/withdraw/list';

test('the in-app web page loads an outside page, shows its Toaster messages and closes with the back arrow', async ({
  page,
}) => {
  // The outside site, answered here: it posts one message to "Toaster" and one to another channel.
  await page.route(`${WEB}**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><title>提现记录</title><body><p>记录列表</p><script>
        parent.postMessage({ channel: 'Toaster', message: '复制成功' }, '*');
        parent.postMessage({ channel: 'Other', message: '不该出现' }, '*');
      </script></body>`,
    }),
  );
  await openDevhost(page);
  await openRoute(page, 'any_page');
  await expect(moduleFrame(page).getByText('Page has no regist')).toBeVisible();
  // The address is handed over as an argument, since the function runs in the module's window and
  // cannot see WEB.
  await (await moduleWindow(page)).evaluate((url) => window.__quorvinTest!.pushWebView(url), WEB);

  const web = moduleFrame(page).frameLocator('iframe');
  await expect(web.getByText('记录列表')).toBeVisible();
  await expect(moduleFrame(page).getByRole('status')).toHaveText('复制成功');
  await expect(moduleFrame(page).getByText('不该出现')).toHaveCount(0);
  await expect(moduleFrame(page).getByRole('progressbar')).toHaveCount(0);
  // The outside page's title cannot be read across origins; the bar keeps an empty title.
  await expect(moduleFrame(page).locator('.vz-webview-title')).toHaveText('');
  await expect(moduleFrame(page).locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  await screenshotModule(page, 'screenshots/web_page.png');

  await moduleFrame(page).getByLabel('返回').click();
  await expect(moduleFrame(page).getByText('Page has no regist')).toBeVisible();
  await expect(moduleFrame(page).locator('iframe')).toHaveCount(0);
  // Only the page reports are kept, in their order. Opening the route and pushing the view give
  // one push each, and the back arrow gives a single pop with no new push for the page underneath.
  const reports = (await hostCalls(page))
    .filter((c) => c.method.startsWith('pageDid'))
    .map((c) => [c.method, c.arguments]);
  expect(reports).toEqual([
    ['pageDidPush', { isTop: true }],
    ['pageDidPush', { isTop: false }],
    ['pageDidPop', { isTop: true }],
  ]);
});

test('the in-app web page refuses an address that is not http(s)', async ({ page }) => {
  await openDevhost(page);
  await openRoute(page, 'any_page');
  await expect(moduleFrame(page).getByText('Page has no regist')).toBeVisible();
  await (
    await moduleWindow(page)
  ).evaluate(() => window.__quorvinTest!.pushWebView('javascript:alert(document.domain)'));
  // The arrow shows that the view did open, so the missing iframe below means the address was
  // turned down, not that the view is still to come.
  await expect(moduleFrame(page).getByLabel('返回')).toBeVisible();
  await expect(moduleFrame(page).locator('iframe')).toHaveCount(0);
});

test('a page in the in-app view that sends itself to the module’s origin still cannot reach the module', async ({
  page,
  baseURL,
}) => {
  // The probe lives on the module's own origin; it reports by "Toaster" what it could reach.
  const probe = new URL('/web_probe.html', baseURL).href;
  await page.route(`${WEB}**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><body><script>location.href = ${JSON.stringify(probe)};</script></body>`,
    }),
  );
  let probed = 0;
  // Each read has its own try, so one refusal does not hide the others. A name is listed when its
  // read does not throw, even if the value is undefined. If only the storage opened, the message
  // would be 读到了:storage; with all four refused it is 读不到模块.
  await page.route(probe, (route) => {
    probed += 1;
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><body><p>探针</p><script>
        const reached = [];
        for (const [name, read] of [
          ['document', () => parent.document.body.innerHTML],
          ['bridge', () => parent.QuorvinHostBridge],
          ['storage', () => parent.localStorage.length],
          ['host', () => top.document.body.innerHTML],
        ]) {
          try { read(); reached.push(name); } catch {}
        }
        parent.postMessage({ channel: 'Toaster', message: reached.length ? '读到了:' + reached.join(',') : '读不到模块' }, '*');
      </script></body>`,
    });
  });
  await openDevhost(page);
  await openRoute(page, 'any_page');
  await expect(moduleFrame(page).getByText('Page has no regist')).toBeVisible();
  await (await moduleWindow(page)).evaluate((url) => window.__quorvinTest!.pushWebView(url), WEB);

  await expect(moduleFrame(page).frameLocator('iframe').getByText('探针')).toBeVisible();
  // The snack bar still carries the page's message, as text.
  await expect(moduleFrame(page).getByRole('status')).toHaveText('读不到模块');
  // Proves that the redirect really fetched the probe, and did so once, so the message above came
  // from a page at the module's own address.
  expect(probed).toBe(1);
});
