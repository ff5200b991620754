/*
 * Drives three small pages in the dev host: link conversion, the VIP refund and the group-QR
 * posters. Each test opens a page by its route name, works it as a user would, and compares the
 * frame with the requests the fixture journaled and the calls the host received. Scripted answers
 * are set before the request they are meant for, which for a page's first load means before the
 * page is opened. Where something must not happen, several tests wait a short fixed time first,
 * because a check for absence passes at once.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import {
  callsOf as calls,
  closedPage,
  moduleFrame,
  moduleWindow,
  openRoute,
  openRouteInDevhost,
  screenshotModule,
} from './support/devhost';
import { journalOf, scriptAnswer } from './support/fixture';
import { toastText as toast } from './support/toasts';

/**
 * `SCREENSHOT_DIR` moves the pictures elsewhere; without it they go under /tmp.
 */
const SHOTS = process.env.SCREENSHOT_DIR ?? '/tmp/small-pages-shots';

/**
 * The journal is narrowed by ctrl first and by act here, because different acts share a ctrl: both
 * `goods_change_url` and `bubbles_store` have an `index`.
 */
async function requests(request: APIRequestContext, act: string, ctrl: string) {
  return (await journalOf(request, ctrl)).filter((e) => e.act === act);
}

/**
 * Different native pages are opened through the one host call `openNativePage`, told apart by the
 * `method` in its arguments. The params come back in call order and from the start of the test, so
 * a `toEqual` on them checks the whole history and not just the latest call.
 */
async function nativePages(page: Page, name: string): Promise<unknown[]> {
  return (await calls(page, 'openNativePage'))
    .map((c) => c.arguments as { method: string; params: unknown })
    .filter((a) => a.method === name)
    .map((a) => a.params);
}

test.describe('link conversion', () => {
  const LINK_TEXT = '【券后19.9】加厚保温杯 https://u.example.cn/q/8Kx2Lm 复制打开';

  // Waits for the paste prompt, which is drawn from the screen's own answer, so a test that starts
  // here never acts on a page still loading. The failed-load test opens the route directly, since
  // its prompt never comes.
  async function openTurnChain(page: Page) {
    const frame = await openRouteInDevhost(page, 'pub_goods_changeurl');
    await expect(frame.getByText('点击粘贴商品链接或淘口令')).toBeVisible();
    return frame;
  }

  // Clicking the heading moves focus into the module's frame without changing the page. The test
  // needs clipboard permissions granted beforehand.
  async function putOnClipboard(page: Page, text: string): Promise<void> {
    // The clipboard takes text only from the focused document.
    await moduleFrame(page).getByRole('heading', { name: '一键转链' }).click();
    // The text is passed as an argument because the function runs in the browser and cannot see
    // this scope.
    await (await moduleWindow(page)).evaluate((t) => navigator.clipboard.writeText(t), text);
  }

  test('convert before a paste is refused with a toast and sends nothing', async ({ page, request }) => {
    const frame = await openTurnChain(page);
    await expect(frame.getByRole('heading', { name: '一键转链' })).toBeVisible();
    // The prompt 点击粘贴商品链接或淘口令 contains these same words, so without `exact` the locator would
    // match two elements and fail.
    await expect(frame.getByText('粘贴商品链接', { exact: true })).toBeVisible();
    await expect(frame.getByTestId('tc-clear')).toHaveText('清空');
    await expect(frame.getByText('转链后分享给好友，好友下单您赚佣金')).toBeVisible();
    // Keys the screen does not use draw nothing.
    await expect(frame.getByText('不显示的文字')).toHaveCount(0);
    // The field does not exist until the prompt is tapped; before that there is only the prompt.
    await expect(frame.getByTestId('tc-input')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/turnchain_loaded.png`);
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(toast(page, '请先输入转链内容！')).toBeVisible();
    expect(await requests(request, 'goods_change_url', 'doing')).toHaveLength(0);
    // The one `index` request is the screen's own load, which shows the journal was recording when
    // no `doing` was found.
    expect(await requests(request, 'goods_change_url', 'index')).toHaveLength(1);
  });

  test('paste, convert, share, copy and open the goods', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await openTurnChain(page);
    await putOnClipboard(page, LINK_TEXT);
    await frame.getByTestId('tc-paste').click();
    await expect(frame.getByTestId('tc-input')).toHaveValue(LINK_TEXT);
    await expect(frame.getByTestId('tc-paste')).toHaveCount(0);
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(frame.getByText('链接转换完成')).toBeVisible();
    await expect(frame.getByTestId('tc-clear')).toHaveText('继续转链 >');
    const doing = await requests(request, 'goods_change_url', 'doing');
    // The whole pasted text is sent, words and link alike; picking out the link is left to the
    // server.
    expect(doing.map((e) => e.params.content)).toEqual([LINK_TEXT]);
    // Read back from the field rather than written out here, so that share, copy and the goods
    // call below are all held to what the user sees.
    const converted = await frame.getByTestId('tc-input').inputValue();
    expect(converted).toContain('https://s.quorvin.example/g/QV0001');
    await expect(frame.getByText('分享赚')).toBeVisible();
    await expect(frame.getByRole('button', { name: '转链', exact: true })).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/turnchain_result.png`);

    await frame.getByRole('button', { name: '分享', exact: true }).click();
    await expect.poll(() => nativePages(page, 'openSharePop')).toEqual([{ content: converted }]);

    // Overwrites the clipboard, which still holds the pasted text, so the read below can match
    // only if the copy button wrote to it.
    await putOnClipboard(page, 'something else');
    await frame.getByRole('button', { name: '复制', exact: true }).click();
    await expect(toast(page, '复制成功！')).toBeVisible();
    expect(await (await moduleWindow(page)).evaluate(() => navigator.clipboard.readText())).toBe(converted);

    await frame.getByTestId('tc-goods').click();
    await expect.poll(async () => (await calls(page, 'openGoodsDetail')).length).toBe(1);
    const [goods] = await calls(page, 'openGoodsDetail');
    // Only these fields are compared; the answer may hold more, and the text check below covers
    // how a number is written.
    expect(goods!.arguments).toMatchObject({ content: converted, vezo_id: '6300124581', fxz_str: '分享赚' });
    // The whole answer goes to the host, its real written with the server's digits.
    expect(goods!.text).toContain('"coupon_amount":20.00');

    // An edit in result mode is what share sends next.
    await frame.getByTestId('tc-input').fill('我改过的文字');
    await frame.getByRole('button', { name: '分享', exact: true }).click();
    await expect
      .poll(() => nativePages(page, 'openSharePop'))
      .toEqual([{ content: converted }, { content: '我改过的文字' }]);
  });

  test('继续转链 goes back to convert mode with the text kept; clear then empties it', async ({
    page,
    request,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await openTurnChain(page);
    await putOnClipboard(page, LINK_TEXT);
    await frame.getByTestId('tc-paste').click();
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(frame.getByText('链接转换完成')).toBeVisible();
    const converted = await frame.getByTestId('tc-input').inputValue();
    // The same control has two jobs. In result mode it reads 继续转链 > and only leaves that mode; in
    // convert mode it reads 清空 and empties the field.
    await frame.getByTestId('tc-clear').click();
    await expect(frame.getByText('粘贴商品链接', { exact: true })).toBeVisible();
    await expect(frame.getByTestId('tc-clear')).toHaveText('清空');
    await expect(frame.getByTestId('tc-goods')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '分享', exact: true })).toHaveCount(0);
    await expect(frame.getByTestId('tc-input')).toHaveValue(converted);
    // A second conversion starts from the converted text.
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(frame.getByText('链接转换完成')).toBeVisible();
    // Two taps are needed from result mode: the first goes back to convert mode with the text
    // kept, the second empties it.
    await frame.getByTestId('tc-clear').click();
    await frame.getByTestId('tc-clear').click();
    await expect(frame.getByTestId('tc-input')).toHaveValue('');
    // The prompt never comes back.
    await expect(frame.getByTestId('tc-paste')).toHaveCount(0);
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(toast(page, '请先输入转链内容！')).toBeVisible();
    // Three convert taps were made but two requests are expected, since the last one found the
    // field empty and was refused on the page.
    const sent = (await requests(request, 'goods_change_url', 'doing')).map((e) => e.params.content);
    // The form body carries line breaks as CR LF.
    expect(sent).toEqual([LINK_TEXT, converted.replace(/\n/g, '\r\n')]);
    expect((await requests(request, 'goods_change_url', 'doing')).every((e) => e.signValid)).toBe(true);
  });

  // Covers both ways a conversion can fail: the server refuses it with a message, or it reports
  // success with content of the wrong type. Neither may lose what the user typed.
  test('a refused or unreadable conversion keeps convert mode and the text', async ({ page, request }) => {
    const frame = await openTurnChain(page);
    // An empty clipboard (or none to read) still swaps the prompt for the field.
    await frame.getByTestId('tc-paste').click();
    await expect(frame.getByTestId('tc-input')).toHaveValue('');
    await frame.getByTestId('tc-input').fill('没有链接的文字');
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(toast(page, '未识别到商品链接，请检查后重试')).toBeVisible();
    // The envelope says success, but `content` is a number where text is expected, so the page
    // must not take it as a result.
    await scriptAnswer(request, 'goods_change_url', 'doing', {
      success: 1,
      msg: '',
      data: { content: 12, goods_title: '数字不是文字' },
    });
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    // Two counts both taps: the refused conversion before and the scripted one now.
    await expect.poll(async () => (await requests(request, 'goods_change_url', 'doing')).length).toBe(2);
    // Gives a wrongly accepted answer time to show; the absence checks below would otherwise pass
    // before the page had handled it.
    await page.waitForTimeout(300);
    await expect(frame.getByText('链接转换完成')).toHaveCount(0);
    await expect(frame.getByText('数字不是文字')).toHaveCount(0);
    await expect(frame.getByTestId('tc-input')).toHaveValue('没有链接的文字');
    await expect(frame.getByRole('button', { name: '转链', exact: true })).toBeVisible();
  });

  test('a convert tap while the answer is on its way sends nothing more', async ({ page, request }) => {
    const frame = await openTurnChain(page);
    await frame.getByTestId('tc-paste').click();
    await frame.getByTestId('tc-input').fill('好物 https://u.example.cn/q/1');
    // The delay of 800 ms keeps the first request open while the second tap lands.
    await scriptAnswer(
      request,
      'goods_change_url',
      'doing',
      { success: 1, msg: '', data: { content: '转好了 https://s.quorvin.example/g/1' } },
      { delayMs: 800 },
    );
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(frame.getByText('链接转换完成')).toBeVisible();
    // Counted only after the result shows, when the second tap has long been handled and any
    // request of its own would be in the journal.
    expect(await requests(request, 'goods_change_url', 'doing')).toHaveLength(1);
  });

  test('a failed screen load leaves the title bar alone, and its back arrow closes the page', async ({
    page,
    request,
  }) => {
    // A number stands where the screen expects something else, so the load fails although the
    // envelope reports success.
    await scriptAnswer(request, 'goods_change_url', 'index', { success: 1, msg: '', data: { str: 5 } });
    const frame = await openRouteInDevhost(page, 'pub_goods_changeurl');
    await expect(frame.getByRole('heading', { name: '一键转链' })).toBeVisible();
    await expect.poll(async () => (await requests(request, 'goods_change_url', 'index')).length).toBe(1);
    // The journal shows that the request arrived, not that the page has dealt with its answer,
    // hence the extra wait.
    await page.waitForTimeout(300);
    await expect(frame.getByTestId('tc-paste')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/turnchain_failed.png`);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedPage(page)).toBe(true);
  });
});

test.describe('link conversion in a Chinese locale', () => {
  // The locale belongs to the browser context, so it is set for the whole group and not inside a
  // test.
  test.use({ locale: 'zh-CN' });

  test("the field's selection menu reads 复制 剪切 粘贴 全选 and cuts and pastes", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await openRouteInDevhost(page, 'pub_goods_changeurl');
    await frame.getByTestId('tc-paste').click();
    const field = frame.getByTestId('tc-input');
    // `fill` replaces whatever the paste tap may have put in the field, so the starting text is
    // known.
    await field.fill('好物推荐 https://u.example.cn/q/9');
    await field.click({ button: 'right' });
    const menu = frame.getByTestId('tc-selection-menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['复制', '剪切', '粘贴', '全选']);
    await screenshotModule(page, `${SHOTS}/turnchain_selection_menu.png`);
    // Selecting all leaves the menu open, so cut can follow from the same menu; cut then closes
    // it.
    await menu.getByRole('menuitem', { name: '全选' }).click();
    await menu.getByRole('menuitem', { name: '剪切' }).click();
    await expect(field).toHaveValue('');
    await expect(menu).toHaveCount(0);
    // Cut has to reach the system clipboard as well as empty the field, or the paste below would
    // have nothing to bring back.
    expect(await (await moduleWindow(page)).evaluate(() => navigator.clipboard.readText())).toBe(
      '好物推荐 https://u.example.cn/q/9',
    );
    await field.click({ button: 'right' });
    await menu.getByRole('menuitem', { name: '粘贴' }).click();
    await expect(field).toHaveValue('好物推荐 https://u.example.cn/q/9');
    // What the menu pasted is what convert sends.
    await frame.getByRole('button', { name: '转链', exact: true }).click();
    await expect(frame.getByText('链接转换完成')).toBeVisible();
  });
});

test.describe('link conversion in another locale', () => {
  test.use({ locale: 'en-US' });

  // The same field and the same right click as in the Chinese locale; only the locale differs, and
  // the module's own menu must stay away.
  test("the field keeps the browser's own selection menu", async ({ page }) => {
    const frame = await openRouteInDevhost(page, 'pub_goods_changeurl');
    await frame.getByTestId('tc-paste').click();
    await frame.getByTestId('tc-input').click({ button: 'right' });
    await page.keyboard.press('Escape');
    await expect(frame.getByTestId('tc-selection-menu')).toHaveCount(0);
  });
});

test.describe('VIP refund', () => {
  // Waits for the title, which is drawn only from an answer the page could read. Tests of failed
  // answers therefore open the route themselves.
  async function openRefund(page: Page) {
    const frame = await openRouteInDevhost(page, 'member_refund');
    await expect(frame.getByRole('heading', { name: 'VIP会员退款' })).toBeVisible();
    return frame;
  }

  test('shows the card, the figures and the refund text; the rules open and close', async ({
    page,
    request,
  }) => {
    const frame = await openRefund(page);
    // The card, three figures and the refund text.
    await expect(frame.getByTestId('vip-row')).toHaveCount(5);
    await expect(frame.getByText('Vip会员', { exact: true })).toBeVisible();
    await expect(frame.getByText('¥326.80')).toBeVisible();
    await expect(frame.getByText('可退金额将按会员权益使用情况核算，以审核结果为准')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/refund_loaded.png`);
    await frame.getByRole('button', { name: '规则' }).click();
    const rules = frame.getByTestId('vip-rule-dialog');
    await expect(rules.getByText('退款规则')).toBeVisible();
    await expect(rules.getByText(/开通VIP会员后7天内/)).toBeVisible();
    await screenshotModule(page, `${SHOTS}/refund_rules.png`);
    await rules.getByRole('button', { name: '关闭' }).click();
    await expect(rules).toHaveCount(0);
    // Opening and closing the rules asks the server for nothing: the single request is the page's
    // load.
    expect(await requests(request, 'bubbles_store', 'index')).toHaveLength(1);
  });

  test('the give-up button applies once and closes the dialog; the page stays as it was', async ({
    page,
    request,
  }) => {
    const frame = await openRefund(page);
    await frame.getByRole('button', { name: '放弃VIP并申请退款' }).click();
    const dialog = frame.getByTestId('vip-give-up-dialog');
    await expect(dialog.getByText('确定放弃VIP吗？')).toBeVisible();
    // The server's answer may list more buttons than the dialog has room for; two are drawn and
    // the third is left out.
    await expect(dialog.getByRole('button')).toHaveCount(2);
    await expect(dialog.getByText('第三个按钮不显示')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/refund_give_up.png`);
    await dialog.getByRole('button', { name: '确定放弃' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await requests(request, 'bubbles_store', 'apply_refund')).length).toBe(1);
    // Leaves time for a reload that should not come, so that the count of one below means
    // something.
    await page.waitForTimeout(300);
    // No reload: the screen is what it was.
    expect(await requests(request, 'bubbles_store', 'index')).toHaveLength(1);
    await expect(frame.getByRole('button', { name: '放弃VIP并申请退款' })).toBeVisible();
    // The next opening shows the application.
    await openRoute(page, 'member_refund');
    await expect(frame.getByRole('button', { name: '退款审核中' })).toBeVisible();
    // A second application is refused by the server, with its message.
    await frame.getByRole('button', { name: '退款审核中' }).click();
    // The button still opens the dialog while an application is under review; refusing the repeat
    // is the server's part.
    await frame.getByTestId('vip-give-up-dialog').getByRole('button', { name: '确定放弃' }).click();
    await expect(toast(page, '您已提交过退款申请，请耐心等待审核')).toBeVisible();
  });

  // Both ways out of the dialog must leave the application unsent, so the request count is checked
  // once after the two of them.
  test('the second button only closes; a tap beside the dialog closes it too', async ({ page, request }) => {
    const frame = await openRefund(page);
    await frame.getByRole('button', { name: '放弃VIP并申请退款' }).click();
    await frame.getByTestId('vip-give-up-dialog').getByRole('button', { name: '再想想' }).click();
    await expect(frame.getByTestId('vip-give-up-dialog')).toHaveCount(0);
    await frame.getByRole('button', { name: '放弃VIP并申请退款' }).click();
    // A click without a position lands in the middle of the barrier, where a dialog may lie; a
    // point near the corner stays beside it.
    await frame.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await expect(frame.getByTestId('vip-give-up-dialog')).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await requests(request, 'bubbles_store', 'apply_refund')).toHaveLength(0);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedPage(page)).toBe(true);
  });

  test('an answer with a number for a text leaves the page empty, without a bar or a toast', async ({
    page,
    request,
  }) => {
    const lines: string[] = [];
    // Attached before the page opens, so that a line written during the load is not missed.
    page.on('console', (m) => lines.push(m.text()));
    // The title is fine and a single `val` is a number. That one field makes the page reject the
    // whole answer, which is why the title is absent below.
    await scriptAnswer(request, 'bubbles_store', 'index', {
      success: 1,
      msg: '',
      data: { title: 'VIP会员退款', income_list: [{ str: '累计', val: 12 }] },
    });
    const frame = await openRouteInDevhost(page, 'member_refund');
    await expect(frame.getByTestId('vip-refund-empty')).toBeVisible();
    // The failure is reported on the console alone, and once that line is there the page has
    // finished with the answer, so the absence checks that follow are not too early.
    await expect.poll(() => lines.some((l) => l.startsWith('失败了：'))).toBe(true);
    await expect(frame.getByText('VIP会员退款')).toHaveCount(0);
    await expect(frame.getByRole('button')).toHaveCount(0);
    await expect(frame.locator('.adm-toast-main')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/refund_failed.png`);
  });

  // Unlike an answer of the wrong shape, a failure envelope carries words for the user, so here a
  // toast is expected besides the empty page.
  test('a failure envelope shows the server message and leaves the page empty', async ({ page, request }) => {
    await scriptAnswer(request, 'bubbles_store', 'index', { success: 0, msg: '您还不是VIP会员', data: {} });
    const frame = await openRouteInDevhost(page, 'member_refund');
    await expect(toast(page, '您还不是VIP会员')).toBeVisible();
    await expect(frame.getByTestId('vip-refund-empty')).toBeVisible();
  });
});

test.describe('group-QR posters', () => {
  async function openPosters(page: Page) {
    const frame = await openRouteInDevhost(page, 'pub_guoupqr');
    await expect(frame.getByRole('heading', { name: '加入社群' })).toBeVisible();
    return frame;
  }

  // Gives the zero-based place of the poster in view, or -1 when no dot is marked, so a missing
  // mark cannot pass for the first poster.
  const currentDot = (page: Page) =>
    moduleFrame(page)
      .getByTestId('cs-dot')
      .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute('data-current')));

  test('the posters turn every 5 s and share sends the poster in view', async ({ page, request }) => {
    const frame = await openPosters(page);
    await expect(frame.getByTestId('cs-slide')).toHaveCount(3);
    await expect(frame.getByTestId('cs-dot')).toHaveCount(3);
    expect(await currentDot(page)).toBe(0);
    await screenshotModule(page, `${SHOTS}/posters_loaded.png`);
    await frame.getByRole('button', { name: '分享到微信' }).click();
    // Poster files count from 1 and dots from 0: dot 0 goes with cs_poster_1.svg, dot 1 with
    // cs_poster_2.svg.
    const url = (i: number) => new URL(`/api/pics/cs_poster_${i}.svg`, page.url()).href;
    await expect.poll(() => nativePages(page, 'openWeChatShare')).toEqual([{ url: url(1) }]);
    // Touching the carousel does not hold the beat.
    await frame.getByTestId('cs-carousel').hover();
    await page.mouse.down();
    await page.waitForTimeout(200);
    await page.mouse.up();
    // The 7 s limit outlasts one full 5 s turn, so the poll cannot give up before the poster has
    // had its chance to change.
    await expect.poll(() => currentDot(page), { timeout: 7000 }).toBe(1);
    await frame.getByRole('button', { name: '分享到微信' }).click();
    await expect.poll(() => nativePages(page, 'openWeChatShare')).toEqual([{ url: url(1) }, { url: url(2) }]);
    await expect.poll(() => currentDot(page), { timeout: 7000 }).toBe(2);
    // After the third poster the carousel wraps round: dot 2 is followed by dot 0.
    await expect.poll(() => currentDot(page), { timeout: 7000 }).toBe(0);
    // Turning and wrapping reuse the posters of the first answer; nothing is asked for again.
    expect(await requests(request, 'community', 'groupQrData')).toHaveLength(1);
  });

  test('save downloads the poster in view without the token and toasts; a failed download does not', async ({
    page,
  }) => {
    const pictureRequests: { url: string; headers: Record<string, string> }[] = [];
    page.on('request', (r) => {
      // The carousel shows this same picture through an image element. Only requests of type
      // `fetch` are the save button's, so the count below leaves the display out.
      if (r.url().includes('cs_poster_1.svg') && r.resourceType() === 'fetch')
        pictureRequests.push({ url: r.url(), headers: r.headers() });
    });
    const frame = await openPosters(page);
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: '保存图片' }).click();
    // The name is group_qr_, a run of digits and the picture's own extension, as in
    // group_qr_123.svg.
    expect((await download).suggestedFilename()).toMatch(/^group_qr_\d+\.svg$/);
    await expect(toast(page, '成功保存！')).toBeVisible();
    expect(pictureRequests).toHaveLength(1);
    expect(pictureRequests[0]!.url).not.toContain('token');
    expect(pictureRequests[0]!.headers.cookie).toBeUndefined();
    // The first toast has to be gone before the failing save, or the absence check at the end
    // would find the old one.
    await expect(toast(page, '成功保存！')).toBeHidden({ timeout: 5000 });

    // Set only now, so the carousel and the first save got the real picture and just the second
    // save meets the 404.
    await page.route('**/cs_poster_1.svg', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await frame.getByRole('button', { name: '保存图片' }).click();
    await page.waitForTimeout(800);
    await expect(toast(page, '成功保存！')).toHaveCount(0);
  });

  test('without posters the carousel is empty and both buttons do nothing', async ({ page, request }) => {
    // The answer has its title but no list of posters. It is still readable, so the page shows its
    // bar and buttons with an empty carousel, not the empty page.
    await scriptAnswer(request, 'community', 'groupQrData', {
      success: 1,
      msg: '',
      data: { baseInfo: { title: '加入社群', title_color: '#333333' } },
    });
    const frame = await openPosters(page);
    await expect(frame.getByTestId('cs-slide')).toHaveCount(0);
    let downloads = 0;
    // Counting starts before the taps; the wait after them gives an unwanted download time to
    // begin.
    page.on('download', () => downloads++);
    await frame.getByRole('button', { name: '保存图片' }).click();
    await frame.getByRole('button', { name: '分享到微信' }).click();
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
    expect(await nativePages(page, 'openWeChatShare')).toEqual([]);
    await screenshotModule(page, `${SHOTS}/posters_empty.png`);
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => closedPage(page)).toBe(true);
  });

  test('an answer with a number for a text leaves the page empty', async ({ page, request }) => {
    // The `id` is a number where text is expected, and as on the refund page one such field
    // empties the whole page.
    await scriptAnswer(request, 'community', 'groupQrData', {
      success: 1,
      msg: '',
      data: { data: [{ id: 11, name: '省钱福利群' }] },
    });
    const frame = await openRouteInDevhost(page, 'pub_guoupqr');
    await expect(frame.getByTestId('cs-empty')).toBeVisible();
    await expect.poll(async () => (await requests(request, 'community', 'groupQrData')).length).toBe(1);
    await page.waitForTimeout(300);
    // No button at all is drawn on the empty page, the title bar's back arrow included.
    await expect(frame.getByRole('button')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/posters_failed.png`);
  });
});
