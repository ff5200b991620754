import type { BrowserContext } from '@playwright/test';
import { expect, test, type Frame, type Page } from './support/test';
import {
  moduleFrame,
  moduleWindow,
  openDevhost,
  openRoute,
  pressBack,
  screenshotModule,
  setHostToken,
  type DevhostOptions,
} from './support/devhost';
import { CATEGORY_ROUTE, FOOD_CARD_PAGE, VIDEO_SET, buyFoodCard } from './support/equity_card';
import { fixtureAnswer, scriptAnswer } from './support/fixture';

const SHOTS = '/tmp/picture_cache_shots';

/** The module's window, once the picture cache's worker serves its requests. */
async function servedWindow(page: Page): Promise<Frame> {
  const win = await moduleWindow(page);
  await win.waitForFunction(() => navigator.serviceWorker?.controller != null);
  return win;
}

/** Opens the dev host and waits until the picture cache's worker serves the module's requests. */
async function openWithPictureCache(page: Page, options: DevhostOptions = {}): Promise<Frame> {
  await openDevhost(page, options);
  return servedWindow(page);
}

/** The addresses the picture cache holds. */
function cachedPictures(win: Frame): Promise<string[]> {
  return win.evaluate(async () => {
    if (!(await caches.has('pictures'))) return [];
    return (await (await caches.open('pictures')).keys()).map((request) => request.url);
  });
}

/** Counts the requests for one picture that reach the network, the worker's included. */
async function countRequests(context: BrowserContext, url: string): Promise<() => number> {
  let count = 0;
  await context.route(url, (route) => {
    count += 1;
    return route.continue();
  });
  return () => count;
}

const SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56"><circle cx="28" cy="28" r="28" fill="#f5a623"/></svg>`;

/** Buys `FOOD_CARD_PAGE`'s card from its category page, paid at once; resolves on its success page. */
async function buyTheCard(page: Page) {
  await openRoute(page, CATEGORY_ROUTE, VIDEO_SET);
  const frame = moduleFrame(page);
  await buyFoodCard(frame);
  return frame;
}

test.describe('the picture cache', () => {
  const FAR = 'http://pics.example.test/head.svg';

  test('a picture the site failed to give is asked for again at its next showing, and shown once it comes', async ({
    page,
    context,
    request,
  }) => {
    // Fetched without CORS, a failure reads like a picture to the worker: status 0, no body to see.
    let asked = 0;
    await context.route(FAR, (route) => {
      asked += 1;
      return asked <= 2
        ? route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503 Service Unavailable</h1>' })
        : route.fulfill({ status: 200, contentType: 'image/svg+xml', body: SVG });
    });
    const answer = await fixtureAnswer<{ data: Record<string, unknown> }>(request, 'bubbles_store', 'index');
    await scriptAnswer(
      request,
      'bubbles_store',
      'index',
      { ...answer, data: { ...answer.data, head_img: FAR } },
      {
        times: Infinity,
      },
    );
    await openWithPictureCache(page);
    const frame = moduleFrame(page);
    const head = frame.locator(`img[src="${FAR}"]`);

    for (const showing of [1, 2]) {
      await openRoute(page, 'member_refund');
      await expect(frame.getByRole('heading', { name: 'VIP会员退款' })).toBeVisible();
      await expect.poll(() => asked).toBe(showing);
      await expect(frame.locator('.vr-card .cached-image-fallback')).toBeVisible();
      await expect(head).toHaveCount(0);
      await pressBack(page);
      await expect(frame.getByRole('heading', { name: 'VIP会员退款' })).toHaveCount(0);
    }
    await openRoute(page, 'member_refund');
    await expect(head).toBeVisible();
    expect(await head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(asked).toBe(3);
    await screenshotModule(page, `${SHOTS}/refund_far_picture.png`);
  });

  test('a picture of our own site, whose status the worker reads, is kept and not asked for again', async ({
    page,
    context,
    baseURL,
  }) => {
    const avatar = new URL('/api/pics/avatar.svg', baseURL).href;
    const asked = await countRequests(context, avatar);
    // A new document each time: a page reuses a picture it already shows without asking anyone.
    for (let start = 0; start < 2; start++) {
      const win = await openWithPictureCache(page);
      await openRoute(page, 'member_refund');
      await expect(moduleFrame(page).locator(`img[src="${avatar}"]`)).toBeVisible();
      await expect.poll(() => cachedPictures(win)).toContain(avatar);
    }
    expect(asked()).toBe(1);
  });
});

test.describe('pictures of a bought card', () => {
  test('an order’s pictures are not kept, and neither they nor the card’s secrets reach the console', async ({
    page,
    baseURL,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const win = await openWithPictureCache(page);
    const frame = moduleFrame(page);
    await openRoute(page, 'pub_mem_newcard_order_details', { name: 'EC10002' });
    const qr = frame.getByRole('img', { name: '二维码' });
    await expect(qr).toBeVisible();
    const qrAddress = new URL('/api/pics/ec_qrcode.svg', baseURL).href;
    await expect(frame.locator(`img[src="${qrAddress}"]`)).toBeVisible();
    await screenshotModule(page, `${SHOTS}/order_qr.png`);
    await openRoute(page, 'pub_mem_newcard_order_details', { name: 'EC10001' });
    await expect(frame.getByText('卡号信息')).toBeVisible();
    const account = await frame.locator('.ec-success-row').nth(0).locator('.ec-success-value').innerText();
    const password = await frame.locator('.ec-success-row').nth(1).locator('.ec-success-value').innerText();
    expect(account).not.toBe('');

    const kept = await cachedPictures(win);
    expect(kept.filter((url) => url.includes('ec_qrcode') || url.includes('ec_goods'))).toEqual([]);
    const secrets = [qrAddress, 'ec_qrcode', account, password];
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  test('the pay success page does not keep the QR picture of what was bought', async ({ page, request }) => {
    await scriptAnswer(request, 'member_newcard', 'goods_list', FOOD_CARD_PAGE);
    const win = await openWithPictureCache(page, { pay: 'approve' });
    const frame = await buyTheCard(page);
    const qr = frame.getByRole('img', { name: '二维码' });
    await expect(qr).toBeVisible();
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The success picture above it is the shop's own, kept like any other.
    await expect
      .poll(async () => (await cachedPictures(win)).some((url) => url.includes('ec_success')))
      .toBe(true);
    expect((await cachedPictures(win)).filter((url) => url.includes('ec_qrcode'))).toEqual([]);
  });

  /** Reloads the module in the dev host as its reload button does, and waits for the worker again. */
  async function reloadModule(page: Page): Promise<Frame> {
    await page.locator('#reload').click();
    await page.waitForFunction(() => window.devhost?.ready === true);
    return servedWindow(page);
  }

  /** Waits until every picture of the module matching `selector` has come and shows. */
  async function loaded(page: Page, selector: string, count: number): Promise<void> {
    const pictures = moduleFrame(page).locator(selector);
    await expect(pictures).toHaveCount(count);
    for (const picture of await pictures.all()) {
      await expect(picture).toBeVisible();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
  }

  const unkept = (urls: string[]) =>
    urls.filter((url) => url.includes('ec_qrcode') || url.includes('ec_goods'));

  test('an order’s pictures are still not kept when the module shows them again after a reload', async ({
    page,
    baseURL,
  }) => {
    // After a reload the browser still holds the pictures in memory and asks for them again at once.
    const avatar = new URL('/api/pics/avatar.svg', baseURL).href;
    let win = await openWithPictureCache(page);
    for (const showing of ['first', 'after a reload']) {
      await openRoute(page, 'pub_mem_newcard_order_details', { name: 'EC10002' });
      await loaded(page, 'img[src*="ec_qrcode"], img[src*="ec_goods"]', 2);
      await expect(moduleFrame(page).getByRole('img', { name: '二维码' })).toBeVisible();
      // An ordinary picture shown in the same run is kept: the cache is at work.
      await openRoute(page, 'member_refund');
      await loaded(page, `img[src="${avatar}"]`, 1);
      await expect.poll(() => cachedPictures(win), showing).toContain(avatar);
      expect(unkept(await cachedPictures(win)), showing).toEqual([]);
      if (showing === 'first') win = await reloadModule(page);
    }
  });

  test('an order’s pictures kept before are dropped from the cache once the order shows them', async ({
    page,
    baseURL,
  }) => {
    const win = await openWithPictureCache(page);
    // The user's pictures are kept for them from now on: the cache no longer empties for a new user.
    const avatar = new URL('/api/pics/avatar.svg', baseURL).href;
    await openRoute(page, 'member_refund');
    await expect.poll(() => cachedPictures(win)).toContain(avatar);
    const earlier = ['ec_qrcode.svg', 'ec_goods_1.svg'].map(
      (name) => new URL(`/api/pics/${name}`, baseURL).href,
    );
    // As an earlier version of the module may have left them on the device.
    await win.evaluate(async (urls) => {
      const cache = await caches.open('pictures');
      await Promise.all(urls.map((url) => cache.put(url, new Response('<svg/>'))));
    }, earlier);
    expect(unkept(await cachedPictures(win))).toHaveLength(2);
    await openRoute(page, 'pub_mem_newcard_order_details', { name: 'EC10002' });
    await loaded(page, 'img[src*="ec_qrcode"], img[src*="ec_goods"]', 2);
    expect(unkept(await cachedPictures(win))).toEqual([]);
    expect(await cachedPictures(win)).toContain(avatar);
  });

  test('the pay success page’s QR picture is still not kept when it shows again after a reload', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, 'member_newcard', 'goods_list', FOOD_CARD_PAGE, { times: Infinity });
    let win = await openWithPictureCache(page, { pay: 'approve' });
    for (const showing of ['first', 'after a reload']) {
      await buyTheCard(page);
      await loaded(page, 'img[src*="ec_qrcode"]', 1);
      // The success picture above it is the shop's own, kept like any other.
      await expect
        .poll(async () => (await cachedPictures(win)).some((url) => url.includes('ec_success')), showing)
        .toBe(true);
      // The goods picture of the card's own page is the shop's too: only the QR belongs to the order.
      expect(
        (await cachedPictures(win)).filter((url) => url.includes('ec_qrcode')),
        showing,
      ).toEqual([]);
      if (showing === 'first') win = await reloadModule(page);
    }
  });

  test('the picture cache is emptied when the host gives another token', async ({ page, baseURL }) => {
    const avatar = new URL('/api/pics/avatar.svg', baseURL).href;
    const win = await openWithPictureCache(page, { token: 'user-a' });
    const frame = moduleFrame(page);
    const echo = () =>
      win.evaluate(() => window.__quorvinTest!.NetUtil.post('?mod=appapi&act=__test&ctrl=echo'));
    await openRoute(page, 'member_refund');
    await expect(frame.locator(`img[src="${avatar}"]`)).toBeVisible();
    await expect.poll(() => cachedPictures(win)).toContain(avatar);
    // The same user's next request keeps what it was shown.
    await echo();
    expect(await cachedPictures(win)).toContain(avatar);

    const switchTo = async (token: string) => {
      await setHostToken(page, token);
      await echo();
    };
    // The request does not wait for the cache to be emptied (a picture does): it empties alongside.
    await switchTo('user-b');
    await expect.poll(() => cachedPictures(win)).toEqual([]);
    // What the new user is shown is kept for them.
    await pressBack(page);
    await openRoute(page, 'pub_mem_newcard_view');
    await expect.poll(async () => (await cachedPictures(win)).length).toBeGreaterThan(0);
    // Its carousel's later banners come once its code has: all three are kept before the log-out.
    await expect
      .poll(async () => (await cachedPictures(win)).filter((url) => url.includes('ec_banner')).length)
      .toBe(3);
    // A log-out is a change of token too.
    await switchTo('');
    await expect.poll(() => cachedPictures(win)).toEqual([]);
  });
});
