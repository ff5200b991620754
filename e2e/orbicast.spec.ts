/*
 * Drives the module's screens in a browser, inside a devhost page, and judges each step by what
 * the module frame shows, by the requests in the fixture server's journal and by the calls that
 * reached the host. A test opens a route or the harness, notes the journal's length, acts, and
 * compares the entries added since that mark. Scripted and slowed answers have to be set up before
 * the action whose request should meet them, and after earlier requests to the same endpoint are
 * done. Where nothing may happen, a fixed pause comes before the check, because an absence cannot
 * be polled for. Opening a route again stacks a new page over the old one, which is why some
 * lookups take the last match.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from './support/test';
import {
  hostCalls,
  moduleFrame,
  moduleWindow,
  openDevhost,
  openDevhostAt,
  openRoute,
  openRouteInDevhost,
  pressBack,
  screenshotModule,
} from './support/devhost';
import {
  entriesOf as sent,
  journal,
  journalOf,
  journalSince as sentSince,
  scriptAnswer,
  slowAnswer,
  type JournalEntry,
} from './support/fixture';
import { boxOf, buttonAt } from './support/layout';
import { BUY_MESSAGE, harnessResult, openHarness as openHarnessFrame } from './support/orbicast';
import { toast } from './support/toasts';
import { scrollToEnd } from './support/scroll';
import { swipe } from './support/touch';

/**
 * The fallback applies when SHOTS_DIR is unset. A value that is set is used as it stands, with the
 * file name appended after a slash.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orbicast_shots';

/** The robot-list requests' pages in order. */
async function pagesAsked(request: Parameters<typeof journal>[0]): Promise<string[]> {
  // A request without a page number becomes '' instead of dropping out, so the array's length
  // still equals the number of requests. The whole journal is read, not the part after a mark:
  // expectations such as ['1'] hold only if it starts empty for each test.
  return (await journalOf(request, 'robot_list')).map((e) => e.params.p ?? '');
}

/**
 * The locator is looked up afresh at each use, so it follows a reload. It matches by id alone:
 * after a second opening of the list, the same robot is found on both pages and callers need
 * last(). Rows of the switch sheet and of the renewal page carry the same attribute, so those
 * tests scope their own lookups.
 */
function card(frame: FrameLocator, id: string) {
  return frame.locator(`[data-robot-id="${id}"]`);
}

/** Opens the robot list and waits for its first page. */
async function openRobots(page: Page): Promise<FrameLocator> {
  const frame = await openDevhostAt(page, 'pub_fadan_helper');
  // Seeing robot 1001 means page 1 was answered and drawn, so a journal mark taken afterwards
  // leaves that request out. Tests that script the first page cannot open the list through here
  // when their answer has no robot 1001: this wait would time out.
  await expect(card(frame, '1001')).toBeVisible();
  return frame;
}

/** Scrolls the robot list to its end, as a user's swipe would. */
const scrollRobotsToEnd = (frame: FrameLocator) => scrollToEnd(frame.getByTestId('robot-list'));

test.describe('the robot list', () => {
  test('loads the header and page 1 once, then pages on scrolling until an empty page', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    await expect(frame.getByText('发单助手列表')).toBeVisible();
    await expect(frame.getByText('共25个助手，10个在线')).toBeVisible();
    // The snapshot is taken once both header texts are visible and card 1001 is drawn, so the
    // header request and page 1 are both in it. The same entries then serve the count, page and
    // signature checks.
    const opened = await journal(request);
    expect(sent(opened, 'top')).toHaveLength(1);
    expect(sent(opened, 'robot_list').map((e) => e.params.p)).toEqual(['1']);
    expect(opened.every((e) => e.signValid)).toBe(true);
    await expect(frame.getByTestId('robot-card')).toHaveCount(10);
    await screenshotModule(page, `${SHOTS}/robot_list.png`);

    // Each round scrolls once and expects one more page. The counts follow from 25 robots at ten a
    // page: 10 + 10 = 20, then 20 + 5 = 25, then an empty page 4 that leaves 25. Page 3 being
    // short does not end the list; the empty page does.
    for (const [asked, shown] of [
      [['1', '2'], 20],
      [['1', '2', '3'], 25],
      [['1', '2', '3', '4'], 25],
    ] as const) {
      await scrollRobotsToEnd(frame);
      // The requests are polled before the cards are counted. In the last round 25 cards are on
      // screen before the scroll, so the count alone would pass without page 4 having been asked
      // for.
      await expect.poll(() => pagesAsked(request)).toEqual(asked);
      await expect(frame.getByTestId('robot-card')).toHaveCount(shown);
    }
    // The empty page ended the list: more scrolling asks for nothing.
    await scrollRobotsToEnd(frame);
    // A list that stands at its end does not move any more. The wheel event is dispatched as well,
    // since it reaches a wheel listener without needing movement.
    await frame.getByTestId('robot-list').dispatchEvent('wheel');
    // An unwanted request might come slightly late, so it gets 300 ms to reach the journal before
    // the pages are compared.
    await page.waitForTimeout(300);
    expect(await pagesAsked(request)).toEqual(['1', '2', '3', '4']);
    await expect(card(frame, '1025')).toContainText('超级无敌长名字');
  });

  test.describe('on a phone', () => {
    // Touch has to be on for the browser context before the page exists, so it is set for the
    // group and not inside the test. The tests outside this group keep the default input.
    test.use({ hasTouch: true });

    test('a pull from the top reloads the header and page 1', async ({ page, request }) => {
      const frame = await openRobots(page);
      // Exactly one list request must be on record before the swipe; the second one can then be
      // put down to the pull.
      await expect.poll(async () => sent(await journal(request), 'robot_list').length).toBe(1);
      await swipe(page, frame.getByTestId('robot-card').first(), 0, 260);
      await expect.poll(async () => sent(await journal(request), 'robot_list').length).toBe(2);
      const entries = await journal(request);
      expect(sent(entries, 'top')).toHaveLength(2);
      // The second request is for page 1 again, not page 2, and the ten cards checked next show
      // that the answer replaced the old robots. Appending would give 20.
      expect(sent(entries, 'robot_list').map((e) => e.params.p)).toEqual(['1', '1']);
      await expect(frame.getByTestId('robot-card')).toHaveCount(10);
    });
  });

  test('an empty first page shows the placeholder and asks for nothing more', async ({ page, request }) => {
    // Scripted before the module opens, because opening it sends the request for page 1. The page
    // is then opened directly: openRobots would wait for card 1001, which an empty list never
    // shows.
    await scriptAnswer(request, 'fadan_index', 'robot_list', { success: 1, msg: '', data: [] });
    await openDevhost(page, { start: 'pub_fadan_helper' });
    const frame = moduleFrame(page);
    await expect(frame.getByText('暂无发单助手')).toBeVisible();
    await frame.getByTestId('robot-list').dispatchEvent('wheel');
    await scrollRobotsToEnd(frame);
    await page.waitForTimeout(300);
    expect(await pagesAsked(request)).toEqual(['1']);
    await screenshotModule(page, `${SHOTS}/robot_list_empty.png`);
  });

  test('a failed page keeps the robots shown and is asked again only at the next scroll', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    // Set after page 1 has arrived, so the failure falls on the request for page 2.
    await scriptAnswer(request, 'fadan_index', 'robot_list', { success: 0, msg: '服务器繁忙', data: {} });
    await scrollRobotsToEnd(frame);
    await expect(toast(frame, '服务器繁忙')).toBeVisible();
    // The failed page must not be retried by itself. The list has half a second to do so before
    // the requests are compared.
    await page.waitForTimeout(500);
    expect(await pagesAsked(request)).toEqual(['1', '2']);
    await expect(frame.getByTestId('robot-card')).toHaveCount(10);
    await scrollRobotsToEnd(frame);
    // Page 2 appears twice: a failure does not move the list on to page 3. The second request gets
    // the fixture's usual answer, since a scripted answer is spent on one request, and the cards
    // go from 10 to 20.
    await expect.poll(() => pagesAsked(request)).toEqual(['1', '2', '2']);
    await expect(frame.getByTestId('robot-card')).toHaveCount(20);
  });

  test('a malformed robot fails that page: nothing of it is shown', async ({ page, request }) => {
    // The first robot is well formed, the second has a number where the id should be a string. One
    // bad entry rejects the whole page, so the good robot must not be shown either.
    await scriptAnswer(request, 'fadan_index', 'robot_list', {
      success: 1,
      msg: '',
      data: [
        { id: '1', nickname: '正常的' },
        { id: 2, nickname: '编号是数字' },
      ],
    });
    await openDevhost(page, { start: 'pub_fadan_helper' });
    const frame = moduleFrame(page);
    await expect(frame.getByText('发单助手列表')).toBeVisible();
    // No cards are on screen before the answer arrives either, and the visible title says nothing
    // about the list request. The pause lets the answer come in, so that a count of 0 means it was
    // refused.
    await page.waitForTimeout(500);
    await expect(frame.getByTestId('robot-card')).toHaveCount(0);
    await expect(frame.getByText('正常的')).toHaveCount(0);
  });
});

/**
 * The lookup is scoped to one card because the cards repeat their labels. The exact match matters
 * too: a search for a short label would otherwise also find longer ones that contain it, as 登录 is
 * contained in 退出登录 and 重新登录.
 */
function button(frame: FrameLocator, id: string, label: string) {
  return card(frame, id).getByRole('button', { name: label, exact: true });
}

test.describe('the card buttons', () => {
  test('copy puts the account on the clipboard', async ({ page, context }) => {
    // Granted before the page opens, so neither the module's write nor the test's own read below
    // is stopped by a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const frame = await openRobots(page);
    await button(frame, '1002', '复制微信号').click();
    await expect(toast(frame, '复制成功')).toBeVisible();
    // Read inside the module's window, where the click has just put the focus: the browser refuses
    // a clipboard read from a document without focus.
    const copied = await (await moduleWindow(page)).evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe('wxid_orb1002');
  });

  test('delete asks first; confirming deletes and reloads, cancelling sends nothing', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    // The journal's length serves as a mark: sentSince returns the entries beyond it. The mark is
    // moved later, so that the refused delete is judged without the entries of the first one.
    let before = (await journal(request)).length;
    await button(frame, '1002', '删除').click();
    const question = frame.getByText('确认删除发单助手"省钱小助手"吗?');
    await expect(question).toBeVisible();
    await screenshotModule(page, `${SHOTS}/delete_alert.png`);
    await frame.getByRole('button', { name: '取消' }).click();
    await expect(question).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await sentSince(request, before)).toEqual([]);

    await button(frame, '1002', '删除').click();
    // The label 删除 is on the cards as well as on the question's confirming button. The question
    // comes after the cards in the document, so the last match is the one that confirms.
    await frame.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(toast(frame, '删除成功')).toBeVisible();
    await expect(card(frame, '1002')).toHaveCount(0);
    const after = await sentSince(request, before);
    expect(after[0]).toMatchObject({ ctrl: 'del_robot', params: { l_id: '1002' } });
    // The delete has to come first, but the header and page 1 may be reloaded in either order.
    // arrayContaining allows that, yet it would also let extra requests pass; the length of 3
    // checked below rules those out.
    expect(after.slice(1).map((e) => [e.ctrl, e.params.p])).toEqual(
      expect.arrayContaining([
        ['top', undefined],
        ['robot_list', '1'],
      ]),
    );
    expect(after).toHaveLength(3);

    // A refused delete: the server's reason, no success toast, and still a reload.
    before = (await journal(request)).length;
    // The scripted refusal takes the place of the fixture's own handling, so robot 1003 is not
    // removed. The reload that follows therefore brings its card back.
    await scriptAnswer(request, 'fadan_robotlist', 'del_robot', {
      success: 0,
      msg: '助手正在发单，暂不能删除',
      data: {},
    });
    await button(frame, '1003', '删除').click();
    await frame.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(toast(frame, '助手正在发单，暂不能删除')).toBeVisible();
    // Polled, because the toast can be visible before the reload requests are recorded. Sorting
    // the names makes the order of arrival irrelevant.
    await expect
      .poll(async () => (await sentSince(request, before)).map((e) => e.ctrl).sort())
      .toEqual(['del_robot', 'robot_list', 'top']);
    // Checked after the reload has been asked for, so a success toast tied to the reload would
    // have had its chance to appear.
    await expect(toast(frame, '删除成功')).toHaveCount(0);
    await expect(card(frame, '1003')).toBeVisible();
  });

  test('a tap anywhere on the delete question but its buttons cancels it', async ({ page, request }) => {
    const frame = await openRobots(page);
    const before = (await journal(request)).length;
    await button(frame, '1002', '删除').click();
    const question = frame.getByText('确认删除发单助手"省钱小助手"吗?');
    // The click lands on the text of the question itself, inside the dialog and not on the area
    // around it. That is the harder case of a tap that is not on a button.
    await question.click();
    await expect(question).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await sentSince(request, before)).toEqual([]);
  });

  test('logout logs out at once and reloads page 1 only', async ({ page, request }) => {
    const frame = await openRobots(page);
    const before = (await journal(request)).length;
    await button(frame, '1001', '退出登录').click();
    await expect(toast(frame, '退出登录')).toBeVisible();
    // The changed label comes from the reloaded page, so by now both the logout and the list
    // request are in the journal and it can be read without polling.
    await expect(button(frame, '1001', '重新登录')).toBeVisible();
    const after = await sentSince(request, before);
    // The second column holds the robot's id for the logout and, as the list request has no l_id,
    // its page number. The comparison is exact and ordered: unlike a delete, a logout must not
    // reload the header, so a top entry would fail it.
    expect(after.map((e) => [e.ctrl, e.params.l_id ?? e.params.p])).toEqual([
      ['logout', '1001'],
      ['robot_list', '1'],
    ]);
  });

  test('a refused logout shows the reason and no "logged out"', async ({ page, request }) => {
    const frame = await openRobots(page);
    await scriptAnswer(request, 'fadan_robotlist', 'logout', { success: 0, msg: '助手正在登录中', data: {} });
    const before = (await journal(request)).length;
    await button(frame, '1001', '退出登录').click();
    await expect(toast(frame, '助手正在登录中')).toBeVisible();
    await expect
      .poll(async () => (await sentSince(request, before)).map((e) => e.ctrl))
      .toEqual(['logout', 'robot_list']);
    // The same words are the label of the card's button, so the absence has to be checked through
    // toast() and not by looking for the text in the frame.
    await expect(toast(frame, '退出登录')).toHaveCount(0);
  });

  test('"use" sends the home-tab signal and nothing to the server', async ({ page, request }) => {
    const frame = await openRobots(page);
    const before = (await journal(request)).length;
    await button(frame, '1001', '去使用').click();
    const module = await moduleWindow(page);
    // The signal is kept in the module window and never passes through the server, so the journal
    // cannot show it. Comparing the whole array also catches one tap that signals twice.
    await expect
      .poll(() => module.evaluate(() => window.__orbicastTabSignals))
      .toEqual(['TabSteamType.TabSteamUse']);
    expect(await sentSince(request, before)).toEqual([]);
    await expect(frame.getByTestId('robot-card')).toHaveCount(10);
  });

  test('renew opens the purchase dialog for that robot, automatic renewal as the robot has it', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    const dialog = frame.getByTestId('create-robot-alert');
    // Robot 1001 has automatic renewal on and 1002 has it off, so a switch with a fixed starting
    // state would fail one of the rounds. The expected values are strings because they are
    // compared with an ARIA attribute.
    for (const [id, autoPay] of [
      ['1001', 'true'],
      ['1002', 'false'],
    ] as const) {
      const before = (await journal(request)).length;
      await button(frame, id, '续费').click();
      await expect(dialog.getByText('请选择群聊个数')).toBeVisible();
      await expect(dialog).toHaveAttribute('data-mode', 'renew');
      await expect(dialog.getByRole('switch', { name: '开通自动续费' })).toHaveAttribute(
        'aria-checked',
        autoPay,
      );
      const opened = await sentSince(request, before);
      // Opening the dialog may cost one request, for the options of this robot. A price request
      // sent before anything is chosen would show up here as a second row.
      expect(opened.map((e) => [e.ctrl, e.params.type, e.params.l_id])).toEqual([['buy_robot', 'renew', id]]);
      await pressBack(page);
      // Both rounds find the dialog by the same test id. Waiting until it is gone keeps the second
      // round from reading the first robot's dialog while it is closing.
      await expect(dialog).toHaveCount(0);
    }
  });

  test('an unknown action word does nothing and sends nothing', async ({ page, request }) => {
    const frame = await openRobots(page);
    const before = (await journal(request)).length;
    // This card's button carries an action the module has no handling for. The tap must be
    // swallowed without a request and without a dialog, hence the pause before both checks.
    await button(frame, '1005', '已过期').click();
    await page.waitForTimeout(400);
    expect(await sentSince(request, before)).toEqual([]);
    await expect(frame.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the header', () => {
  test('the purchase check of type "buy" leads to the purchase dialog', async ({ page, request }) => {
    // Replaces the fixture's usual answer, which leads to a robot's QR code, as the next test
    // shows. It has to be set before the purchase button is tapped.
    await scriptAnswer(request, 'fadan_robotlist', 'check_addtype', BUY_MESSAGE);
    const frame = await openRobots(page);
    await frame.getByRole('button', { name: '购买助手' }).click();
    await expect(frame.getByText('购买新的发单助手，自动推送优惠商品到您的微信群')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/message_alert.png`);
    // The mark is set after the purchase check has been answered, so the entries that follow
    // belong to the tap on the message's button alone.
    const before = (await journal(request)).length;
    await frame.getByRole('button', { name: '立即购买' }).click();
    const dialog = frame.getByTestId('create-robot-alert');
    await expect(dialog.getByText('请选择群聊个数')).toBeVisible();
    await expect(dialog).toHaveAttribute('data-mode', 'buy');
    await expect(dialog.getByRole('switch', { name: '开通自动续费' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const opened = await sentSince(request, before);
    expect(opened.map((e) => e.ctrl)).toEqual(['buy_robot']);
    expect(opened[0]!.params).toMatchObject({ type: 'buy' });
    // A new purchase concerns no existing robot, so the id is left out altogether. That is what
    // sets this request apart from a renewal, besides its type.
    expect(opened[0]!.params.l_id).toBeUndefined();
  });

  test('the purchase check of type "qrcode" leads to the QR code of that robot', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    await frame.getByRole('button', { name: '购买助手' }).click();
    await frame.getByRole('button', { name: '去登录' }).click();
    await expect(frame.getByTestId('qrcode-alert')).toBeVisible();
    const views = sent(await journal(request), 'qrcode_view');
    // No card was tapped in this test, so the id 1003 can only have come from the server's answer
    // to the purchase check.
    expect(views.map((e) => e.params.l_id)).toEqual(['1003']);
  });

  test('the rules icon shows the rules; the picture below closes them', async ({ page }) => {
    const frame = await openRobots(page);
    await frame.getByRole('button', { name: '规则' }).click();
    await expect(frame.getByText('发单助手规则')).toBeVisible();
    await expect(frame.getByText(/自动把您选中的商品推送到微信群/)).toBeVisible();
    // The pattern is tied to the end of the address, so the folder the picture is served from may
    // differ. The assertion also needs exactly one picture in the dialog: with two, the locator
    // would be ambiguous and fail.
    await expect(frame.getByRole('dialog').locator('img')).toHaveAttribute('src', /robot_close\.svg$/);
    await screenshotModule(page, `${SHOTS}/info_alert.png`);
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect(frame.getByText('发单助手规则')).toHaveCount(0);
  });
});

test.describe('the remark', () => {
  test('an empty remark is refused; a new one shows on the card after the reload', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    // The button's name holds the robot's name among other possible text, so a pattern is used in
    // place of an exact label.
    await card(frame, '1004')
      .getByRole('button', { name: /每日特价君/ })
      .click();
    // The words can occur more than once while the dialog is open, and a visibility check on
    // several matches fails in Playwright. Any one of them proves the dialog is there.
    await expect(frame.getByText('修改备注').first()).toBeVisible();
    await screenshotModule(page, `${SHOTS}/edit_alert.png`);
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(toast(frame, '请输入备注')).toBeVisible();
    const before = (await journal(request)).length;
    await frame.getByRole('textbox', { name: '修改备注' }).fill('我的主号');
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(card(frame, '1004')).toContainText('我的主号');
    const after = await sentSince(request, before);
    // The remark request names the robot in id, where delete, logout and renewal use l_id. It must
    // be the first entry; the sorted comparison below then allows the two reloads in either order.
    expect(after[0]).toMatchObject({ ctrl: 'add_robotremark', params: { id: '1004', remark: '我的主号' } });
    expect(after.map((e) => e.ctrl).sort()).toEqual(['add_robotremark', 'robot_list', 'top']);
  });

  test("the keyboard's submit sends the remark; cancelling sends nothing", async ({ page, request }) => {
    const frame = await openRobots(page);
    const before = (await journal(request)).length;
    await card(frame, '1001')
      .getByRole('button', { name: /小橙优选/ })
      .click();
    await frame.getByRole('button', { name: '取消' }).click();
    await expect(frame.getByRole('textbox')).toHaveCount(0);
    await page.waitForTimeout(300);
    // The mark was set before the dialog was opened, so this also shows that opening the dialog
    // sends nothing.
    expect(await sentSince(request, before)).toEqual([]);
    await card(frame, '1001')
      .getByRole('button', { name: /小橙优选/ })
      .click();
    // Two blanks are not an empty remark: they are accepted and sent, where the empty field in the
    // test above is refused. Enter stands in for the submit key of the keyboard.
    await frame.getByRole('textbox', { name: '修改备注' }).fill('  ');
    await frame.getByRole('textbox', { name: '修改备注' }).press('Enter');
    await expect.poll(async () => sent(await journal(request), 'add_robotremark')).toHaveLength(1);
  });
});

/** Milliseconds between each check request and the answer before it. */
function gaps(entries: JournalEntry[]): number[] {
  // After slice(1), the entry at index i is the one that follows entries[i]. Times of 0, 2000 and
  // 4100 give [2000, 2100]. With no entry or a single one the result is empty and a loop over it
  // checks nothing, so callers compare the number of entries first.
  return entries.slice(1).map((e, i) => e.time - entries[i]!.time);
}

test.describe('logging a robot in', () => {
  test('by QR code: the code shows, checks every 2 s, then "登录成功" and the list reloads', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    const before = (await journal(request)).length;
    await button(frame, '1003', '扫码登录').click();
    const dialog = frame.getByTestId('qrcode-alert');
    // Visibility is asked of the element around the picture. An image that has not loaded may have
    // no size of its own, while the box that holds it is there regardless.
    await expect(dialog.getByRole('img', { name: '登录二维码' }).locator('..')).toBeVisible();
    // The number after the robot's id counts the codes handed out: 1003-1 for the first, 1003-2
    // once the refresh button has been tapped. A changed address is thus proof of a new code.
    await expect(dialog.locator('img[alt="登录二维码"]')).toHaveAttribute('src', /code=1003-1$/);
    await expect(dialog).toContainText('扫码登录发单助手');
    await screenshotModule(page, `${SHOTS}/qrcode_alert.png`);

    // A new code without a second poll.
    await dialog.getByRole('button', { name: '刷新' }).click();
    await expect(dialog.locator('img[alt="登录二维码"]')).toHaveAttribute('src', /code=1003-2$/);

    // The login is reported by the third check. Three checks 2 s apart take about 6 s, so the wait
    // is given 10 s.
    await expect(toast(frame, '登录成功')).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toHaveCount(0);
    await expect(button(frame, '1003', '退出登录')).toBeVisible();
    const after = await sentSince(request, before);
    const checks = sent(after, 'check_login');
    // Exactly three checks, although the code was refreshed in between. A second timer started by
    // the refresh would bring the checks closer together, which the gaps below would reveal.
    expect(checks.map((e) => e.params.l_id)).toEqual(['1003', '1003', '1003']);
    const opened = after.find((e) => e.ctrl === 'qrcode_view')!.time;
    // The first check also waits a full interval after the code was asked for; find() returns the
    // first of the two code requests. The limit is 1900 and not 2000 ms, to leave 100 ms for the
    // spread in timers and arrival times.
    expect(checks[0]!.time - opened).toBeGreaterThanOrEqual(1900);
    for (const gap of gaps(checks)) expect(gap).toBeGreaterThanOrEqual(1900);
    // The login event reloads the header and page 1, after the last check.
    const reload = after.filter(
      (e) => e.time >= checks[2]!.time && (e.ctrl === 'top' || e.ctrl === 'robot_list'),
    );
    // Only entries no older than the third check were kept, so an earlier load cannot pass for the
    // reload. The header and page 1 may come in either order.
    expect(reload.map((e) => [e.ctrl, e.params.p])).toEqual(
      expect.arrayContaining([
        ['top', undefined],
        ['robot_list', '1'],
      ]),
    );
  });

  test('by QR code: an empty rule list draws an empty rules box, an absent one none', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    const dialog = frame.getByTestId('qrcode-alert');
    // The rule list is left out of this base on purpose: spreading { rule_list: [] } over it gives
    // an empty list, spreading {} leaves the field absent. The empty button list leaves the dialog
    // without any button.
    const model = {
      title: '扫码登录发单助手',
      title_color: '#FF7A45',
      qrcode_img: '',
      rule_bjcolor: '#FFF7F0',
      btn_list: [],
    };
    for (const [rules, boxes] of [
      [{ rule_list: [] }, 1],
      [{}, 0],
    ] as const) {
      // Scripted anew in each round, because one scripted answer serves one request and each
      // opening of the dialog asks for the code again.
      await scriptAnswer(request, 'fadan_robotlist', 'qrcode_view', {
        success: 1,
        msg: '',
        data: { ...model, ...rules },
      });
      await button(frame, '1003', '扫码登录').click();
      await expect(dialog).toContainText('扫码登录发单助手');
      await expect(dialog.getByTestId('qrcode-rules')).toHaveCount(boxes);
      if (boxes === 1) {
        const box = dialog.getByTestId('qrcode-rules');
        await expect(box).toBeVisible();
        // The box takes its colour from the answer. The browser reports it as decimal numbers: FF
        // is 255, F7 is 247 and F0 is 240.
        await expect(box).toHaveCSS('background-color', 'rgb(255, 247, 240)');
        await expect(box.locator('.orb-qrcode-rule')).toHaveCount(0);
        await screenshotModule(page, `${SHOTS}/qrcode_alert_empty_rules.png`);
      }
      // No buttons: the back key closes it.
      await expect(dialog.getByRole('button')).toHaveCount(0);
      // The dialog must be gone before the next round, which scripts another answer and taps a
      // button that lies behind it.
      await pressBack(page);
      await expect(dialog).toHaveCount(0);
    }
  });

  test('by QR code: "取消" closes the dialog; a failed check stops the poll for good', async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    // Hits the first check, which comes about 2 s after the dialog opens; the toast below is
    // therefore given 5 s.
    await scriptAnswer(request, 'fadan_robotlist', 'check_login', {
      success: 0,
      msg: '二维码已失效',
      data: {},
    });
    await button(frame, '1003', '扫码登录').click();
    const dialog = frame.getByTestId('qrcode-alert');
    await expect(toast(frame, '二维码已失效')).toBeVisible({ timeout: 5000 });
    // Longer than one 2 s interval: if the poll were still running, a second check would be in the
    // journal by now. The usual pause of 300 ms would prove nothing here.
    await page.waitForTimeout(2500);
    expect(sent(await journal(request), 'check_login')).toHaveLength(1);
    // A failed check ends the poll but leaves the dialog open, with its message and its buttons.
    // Closing it is up to the user.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("again: the server's message shows, and an online check logs in without a QR code", async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    const before = (await journal(request)).length;
    await button(frame, '1002', '重新登录').click();
    await expect(frame.getByText('已向您的微信发送登录请求，请在手机上确认；未收到请扫码登录')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/relogin_alert.png`);
    await expect(toast(frame, '登录成功')).toBeVisible({ timeout: 10_000 });
    // The login also has to close the message dialog. Nobody taps it away in this test.
    await expect(frame.getByRole('dialog')).toHaveCount(0);
    await expect(button(frame, '1002', '退出登录')).toBeVisible();
    const after = await sentSince(request, before);
    expect(sent(after, 'second_login').map((e) => e.params.l_id)).toEqual(['1002']);
    const checks = sent(after, 'check_online');
    // Logging in again uses its own check, check_online, at the same pace as the QR code's. The
    // second one reports the robot online, so two are expected and no code is ever requested.
    expect(checks.map((e) => e.params.l_id)).toEqual(['1002', '1002']);
    for (const gap of gaps(checks)) expect(gap).toBeGreaterThanOrEqual(1900);
    expect(sent(after, 'qrcode_view')).toEqual([]);
  });

  test("again: the message's own button leads to the QR code of the same robot", async ({
    page,
    request,
  }) => {
    const frame = await openRobots(page);
    await button(frame, '1002', '重新登录').click();
    // Scoped to the dialog, because the card of a logged-out robot such as 1003 has a button with
    // the same label in the list behind it.
    await frame.getByRole('dialog').getByRole('button', { name: '扫码登录' }).click();
    await expect(frame.getByTestId('qrcode-alert')).toBeVisible();
    expect(sent(await journal(request), 'qrcode_view').map((e) => e.params.l_id)).toEqual(['1002']);
  });
});

/** Opens the harness and waits for its buttons. */
async function openHarness(
  page: Page,
  options: { pay?: 'approve' | 'decline' | 'ask' } = {},
): Promise<FrameLocator> {
  const frame = await openHarnessFrame(page, options);
  // The exact match is needed: the harness has another button, 切换助手：给定列表, whose label starts with
  // the same words. A loose match would find both and fail.
  await expect(frame.getByRole('button', { name: '切换助手', exact: true })).toBeVisible();
  return frame;
}

test.describe('buying and renewing', () => {
  test('a renewal prices each change, asks for a typed count, pays with Alipay and shows the new date', async ({
    page,
    request,
  }) => {
    // How the host answers payment calls is settled here, when the page opens, long before the
    // payment. The list is opened directly because openRobots takes no such choice.
    await openDevhost(page, { start: 'pub_fadan_helper', pay: 'approve' });
    const frame = moduleFrame(page);
    await expect(card(frame, '1009')).toContainText('到期时间：2027-09-09');
    await button(frame, '1009', '续费').click();
    const dialog = frame.getByTestId('create-robot-alert');
    await expect(dialog.getByRole('option', { name: '100群' })).toBeVisible();
    // Set once the options are on screen, that is after the request that loaded them. The first
    // entry beyond the mark is then the price request.
    let before = (await journal(request)).length;
    await dialog.getByRole('option', { name: '100群' }).click();
    await expect.poll(async () => sent(await sentSince(request, before), 'figure_price')).toHaveLength(1);
    expect((await sentSince(request, before))[0]!.params).toMatchObject({
      price_id: '12',
      type: 'renew',
      l_id: '1009',
      num: '1',
      robot_num: '1',
    });
    await expect(frame.getByTestId('price-summary')).toContainText('¥69.00');
    await screenshotModule(page, `${SHOTS}/create_robot_alert.png`);
    // A renewal offers no choice of the number of robots, yet the price request above still
    // carries robot_num 1.
    await expect(dialog.getByText('助手', { exact: true })).toHaveCount(0);

    before = (await journal(request)).length;
    await dialog.getByRole('button', { name: '时限增加' }).click();
    await expect(dialog.getByLabel('时限', { exact: true })).toHaveText('2');
    // The optional access covers the first polls, when the request may not have been recorded yet.
    // An undefined value just makes the poll go on.
    await expect.poll(async () => (await sentSince(request, before))[0]?.params.num).toBe('2');

    const field = dialog.getByRole('textbox', { name: '自定义' });
    // Tapping the field switches the choice from 100群 to a typed count. With nothing typed yet,
    // the purchase has to be refused, even though an option had been chosen before.
    await field.click();
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await expect(toast(frame, '请输入群聊个数')).toBeVisible();
    before = (await journal(request)).length;
    await field.fill('30');
    // The term goes from 2 to 3. The poll below looks at the first entry since the mark, so no
    // price request with the old term of 2 may go out while the count is being typed.
    await dialog.getByRole('button', { name: '时限增加' }).click();
    await expect
      .poll(async () => (await sentSince(request, before))[0]?.params)
      .toMatchObject({
        price_id: '17',
        num: '3',
        group_num: '30',
      });

    before = (await journal(request)).length;
    await dialog.getByRole('button', { name: '立即购买' }).click();
    const picker = frame.getByTestId('pay-type-alert');
    await expect(picker.getByText('选择支付方式')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/pay_type_alert.png`);
    await picker.getByRole('button', { name: /支付宝/ }).click();
    await expect(dialog).toHaveCount(0);
    const paid = await sentSince(request, before);
    // The types are asked for first and the order is placed after one was picked. The exact list
    // also shows that the price is not asked for again on the way to the payment.
    expect(paid.map((e) => e.ctrl)).toEqual(['zf_type', 'pay']);
    expect(paid[1]!.params).toMatchObject({
      price_id: '17',
      is_auto: '0',
      pay_type: 'zfb',
      type: 'renew',
      l_id: '1009',
      is_xufei: '1',
      num: '3',
      group_num: '30',
    });
    // The number of robots is part of a renewal's price request but not of its order. A new
    // purchase does send it, as the next test shows.
    expect(paid[1]!.params.robot_num).toBeUndefined();
    const alipay = (await hostCalls(page)).filter((c) => c.method === 'openAliPay');
    expect(alipay).toHaveLength(1);
    // The order number differs from run to run, so only the start of the payment string is fixed.
    // toEqual also makes sure that code is the only argument handed to the host.
    expect(alipay[0]!.arguments).toEqual({
      code: expect.stringMatching(/^alipay_sdk=fixture&out_trade_no=FD/),
    });

    // The next opening of the list shows the new term.
    await openRoute(page, 'pub_fadan_helper');
    // The earlier list is still in the document under the new one and has its own card for this
    // robot, hence last(). The date follows from the paid term: 2027-09-09 plus three months gives
    // 2027-12-09.
    await expect(card(frame, '1009').last()).toContainText('到期时间：2027-12-09');
  });

  test('a new purchase settled by the server adds the robots to the next list', async ({ page, request }) => {
    // Makes the purchase check lead to a purchase; the usual answer would lead to a QR code.
    await scriptAnswer(request, 'fadan_robotlist', 'check_addtype', {
      success: 1,
      msg: '',
      data: { title: '购买新的发单助手', btn_str: '立即购买', btn_str_color: '#FF5A5F', type: 'buy' },
    });
    const frame = await openRobots(page);
    await frame.getByRole('button', { name: '购买助手' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: '立即购买' }).click();
    const dialog = frame.getByTestId('create-robot-alert');
    await dialog.getByRole('button', { name: '立即购买' }).click();
    // The first tap comes before a group count was chosen. It is refused with a hint and the
    // dialog stays open for the steps below.
    await expect(toast(frame, '请先选择群聊数')).toBeVisible();
    await dialog.getByRole('option', { name: '50群' }).click();
    await dialog.getByRole('button', { name: '助手增加' }).click();
    await expect(dialog.getByLabel('助手', { exact: true })).toHaveText('2');
    const before = (await journal(request)).length;
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await frame
      .getByTestId('pay-type-alert')
      .getByRole('button', { name: /余额支付/ })
      .click();
    await expect(toast(frame, '支付成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const pay = sent(await sentSince(request, before), 'pay')[0]!;
    // The untouched switch gives is_auto 1, since a new purchase starts with automatic renewal on.
    // is_xufei is 0 here and 1 for a renewal. The term was left at 1, and the number of robots was
    // raised once, to 2.
    expect(pay.params).toMatchObject({
      price_id: '11',
      is_auto: '1',
      pay_type: 'balance',
      type: 'buy',
      is_xufei: '0',
      num: '1',
      robot_num: '2',
    });
    expect(pay.params.l_id).toBeUndefined();
    await openRoute(page, 'pub_fadan_helper');
    // Two robots were bought, so two new cards are due. They are looked for on the page opened
    // last, which loaded its list after the payment.
    await expect(card(frame, '2001').last()).toBeVisible();
    await expect(card(frame, '2002').last()).toBeVisible();
  });

  test('WeChat Pay gets the server object unchanged; a declined payment keeps the choices', async ({
    page,
    request,
  }) => {
    await openDevhost(page, { start: 'pub_fadan_helper', pay: 'decline' });
    const frame = moduleFrame(page);
    await button(frame, '1002', '续费').click();
    const dialog = frame.getByTestId('create-robot-alert');
    await dialog.getByRole('option', { name: '200群' }).click();
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await frame
      .getByTestId('pay-type-alert')
      .getByRole('button', { name: /微信支付/ })
      .click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openWechatPay'))
      .toHaveLength(1);
    const [wechat] = (await hostCalls(page)).filter((c) => c.method === 'openWechatPay');
    // toEqual and not toMatchObject: the object must reach the host without a key added or
    // dropped. The top-up differs here, as its data carries a payType as well.
    expect(wechat!.arguments).toEqual({
      appid: 'wxfixture00000001',
      partnerid: '1900000109',
      prepayid: expect.stringMatching(/^wxFD/),
      package: 'Sign=WXPay',
      noncestr: 'f1x2t3u4r5e6',
      timestamp: '1766300000',
      sign: 'FIXTURESIGN0001',
    });
    // The host's refusal comes back on its own time. Only after it can the visible dialog and the
    // kept option show that a declined payment changed nothing.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('option', { name: '200群' })).toHaveAttribute('aria-selected', 'true');
    // The sequence ended: another tap asks for the payment types again.
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await expect(frame.getByTestId('pay-type-alert')).toBeVisible();
    // One request from the declined round and one from the new tap. The first answer is not
    // reused.
    expect(sent(await journal(request), 'zf_type')).toHaveLength(2);
  });

  test('a double tap on "立即购买" starts one payment-type request and one order', async ({
    page,
    request,
  }) => {
    // The delay of 600 ms keeps the request open while the double tap and the third tap fall,
    // which is the window in which a second request could start.
    await scriptAnswer(
      request,
      'qv_app_updatestr',
      'zf_type',
      { success: 1, msg: '', data: [{ name: '余额支付', img: '', str: '', type: 'balance' }] },
      { delayMs: 600 },
    );
    const frame = await openRobots(page);
    await button(frame, '1001', '续费').click();
    const dialog = frame.getByTestId('create-robot-alert');
    await dialog.getByRole('option', { name: '50群' }).click();
    await dialog.getByRole('button', { name: '立即购买' }).dblclick();
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await frame
      .getByTestId('pay-type-alert')
      .getByRole('button', { name: /余额支付/ })
      .click();
    await expect(dialog).toHaveCount(0);
    // A picker or an order started by one of the extra taps gets time to appear before the counts
    // are taken.
    await page.waitForTimeout(700);
    const entries = await journal(request);
    expect(sent(entries, 'zf_type')).toHaveLength(1);
    expect(sent(entries, 'pay')).toHaveLength(1);
    await expect(frame.getByTestId('pay-type-alert')).toHaveCount(0);
  });

  /**
   * Opens the robot list, then a purchase of "50群" paid from the balance, whose answer comes only
   * after the client's time-out of `timeoutMs` (the server carries it out at once); the robot list
   * that checks the outcome answers `checkMs` late. Resolves once the user was told the outcome is
   * unknown, with the number of robot lists asked for before the payment.
   */
  async function payWithoutAnswer(
    page: Page,
    request: APIRequestContext,
    times: { timeoutMs: number; payMs: number; checkMs: number },
  ) {
    await scriptAnswer(request, 'fadan_robotlist', 'check_addtype', {
      success: 1,
      msg: '',
      data: { title: '购买新的发单助手', btn_str: '立即购买', btn_str_color: '#FF5A5F', type: 'buy' },
    });
    // Opened with a chosen time-out for the client's requests, so a test can decide which slowed
    // answers come too late and which come in time.
    const frame = await openRouteInDevhost(
      page,
      'pub_fadan_helper',
      {},
      { requestTimeoutMs: times.timeoutMs },
    );
    await expect(card(frame, '1001')).toBeVisible();
    await frame.getByRole('button', { name: '购买助手' }).click();
    await frame.getByRole('dialog').getByRole('button', { name: '立即购买' }).click();
    const dialog = frame.getByTestId('create-robot-alert');
    await dialog.getByRole('option', { name: '50群' }).click();
    // Set this late on purpose: the list has been loaded already, so the delay meets the check and
    // not the opening. payMs has to lie above timeoutMs and checkMs below it. The callers use 9000
    // > 6000 > 5000 and 12000 > 10000 > 8000, so the order goes unanswered while the check gets
    // its answer.
    await slowAnswer(request, 'fadan_robotlist', 'pay', times.payMs);
    await slowAnswer(request, 'fadan_index', 'robot_list', times.checkMs);
    // Taken before the order, as the basis for counting the check: one list request more means
    // that it is running.
    const lists = sent(await journal(request), 'robot_list').length;
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await frame
      .getByTestId('pay-type-alert')
      .getByRole('button', { name: /余额支付/ })
      .click();
    // The message cannot appear before the client has given up, so the limit grows with the
    // time-out: 6000 + 5000 = 11000 ms for the shorter case.
    await expect(toast(frame, '网络超时，结果未知，正在查询…')).toBeVisible({
      timeout: times.timeoutMs + 5000,
    });
    return { frame, dialog, lists };
  }

  test('an order without an answer keeps "立即购买" locked until the reloaded robot list shows the new robots', async ({
    page,
    request,
  }) => {
    // The check's answer comes well within the client's time-out, and leaves the test seconds to tap
    // while it runs, however busy the machine.
    const { frame, dialog, lists } = await payWithoutAnswer(page, request, {
      timeoutMs: 6000,
      payMs: 9000,
      checkMs: 5000,
    });
    await screenshotModule(page, `${SHOTS}/purchase_unknown.png`);
    // Makes sure the check has been sent, and just once, so that the tap below falls while its
    // answer is still held back.
    await expect.poll(async () => sent(await journal(request), 'robot_list').length).toBe(lists + 1);
    // A tap during the check asks for nothing.
    await dialog.getByRole('button', { name: '立即购买' }).click();
    // The check answered: the robot list behind the dialog loads again and shows the new robot.
    await expect(card(frame, '2001')).toBeVisible({ timeout: 10_000 });
    let entries = await journal(request);
    // Still one request for payment types: the tap made during the check had no effect and was not
    // stored for later either.
    expect(sent(entries, 'zf_type')).toHaveLength(1);
    expect(sent(entries, 'pay')).toHaveLength(1);
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await expect(frame.getByTestId('pay-type-alert')).toBeVisible();
    entries = await journal(request);
    // The same button works again once the list has shown the outcome. The second request for
    // payment types is the proof.
    expect(sent(entries, 'zf_type')).toHaveLength(2);
  });

  test('an order without an answer holds back a purchase dialog opened anew, from another opener too, until the robot list has answered', async ({
    page,
    request,
  }) => {
    // The check answers within the client's time-out, and leaves the test seconds to close the
    // dialog, open another and tap while it runs, however busy the machine.
    const { frame, dialog, lists } = await payWithoutAnswer(page, request, {
      timeoutMs: 10_000,
      payMs: 12_000,
      checkMs: 8000,
    });
    // Waits until the check is really running; the steps below are about what happens before its
    // answer.
    await expect.poll(async () => sent(await journal(request), 'robot_list').length).toBe(lists + 1);
    // The user closes the dialog while the check runs and renews a robot instead.
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    // The next dialog shows the same words. They have to be gone first, or the old toast would
    // pass for the new one.
    await expect(toast(frame, '网络超时，结果未知，正在查询…')).toBeHidden();
    // Counts the option requests so far, including the one made by the first dialog. The held-back
    // dialog must not raise this number, and the one opened after the check raises it by one.
    const options = sent(await journal(request), 'buy_robot').length;
    await button(frame, '1001', '续费').click();
    const renewal = frame.getByTestId('create-robot-alert');
    await expect(renewal).toHaveAttribute('data-mode', 'renew');
    // Held back, and told why: it asks for no options, no payment types and no second order.
    await expect(toast(frame, '网络超时，结果未知，正在查询…')).toBeVisible();
    await expect(renewal.getByRole('option')).toHaveCount(0);
    let entries = await journal(request);
    expect(sent(entries, 'buy_robot')).toHaveLength(options);
    expect(sent(entries, 'zf_type')).toHaveLength(1);
    // The lock must reach beyond the dialog that placed the order. Neither another type of
    // purchase nor a freshly opened dialog may lead to a second order while the first one's
    // outcome is open.
    expect(sent(entries, 'pay')).toHaveLength(1);
    // The check answered: the robot list behind the dialog shows the new robot, and a renewal
    // opened now goes on.
    await expect(card(frame, '2001')).toBeVisible({ timeout: 15_000 });
    await pressBack(page);
    await expect(renewal).toHaveCount(0);
    await button(frame, '1001', '续费').click();
    await renewal.getByRole('option', { name: '50群' }).click();
    await renewal.getByRole('button', { name: '立即购买' }).click();
    await expect(frame.getByTestId('pay-type-alert')).toBeVisible();
    entries = await journal(request);
    // One option request more than before: the renewal that was held back loaded nothing, the one
    // opened after the check did.
    expect(sent(entries, 'buy_robot')).toHaveLength(options + 1);
    expect(sent(entries, 'zf_type')).toHaveLength(2);
    // The second renewal stops at the picker, so the order without an answer is still the only
    // one.
    expect(sent(entries, 'pay')).toHaveLength(1);
  });

  test('the dialog fits a 375x667 screen with its summary and button visible', async ({ page }) => {
    const frame = await openRobots(page);
    // Changes the height of the frame element in the outer page; the width is left as it is. The
    // poll below waits until the module itself measures 667, since its layout follows the resize
    // with a delay.
    await page.locator('#module-frame').evaluate((f: HTMLElement) => (f.style.height = '667px'));
    await expect.poll(() => frame.locator('body').evaluate(() => window.innerHeight)).toBe(667);
    await button(frame, '1001', '续费').click();
    const dialog = frame.getByTestId('create-robot-alert');
    await dialog.getByRole('option', { name: '50群' }).click();
    await screenshotModule(page, `${SHOTS}/create_robot_667.png`);
    // A ratio of 1 asks for the whole element to be in view. The default would be content with a
    // single visible part.
    await expect(frame.getByTestId('price-summary')).toBeInViewport({ ratio: 1 });
    await expect(dialog.getByRole('button', { name: '立即购买' })).toBeInViewport({ ratio: 1 });
    await expect(dialog).toBeInViewport({ ratio: 1 });
  });
});

test.describe('upgrading and picking a robot', () => {
  test('an upgrade asks for a robot, loads its options and pays with one duration and one robot', async ({
    page,
    request,
  }) => {
    const frame = await openHarness(page, { pay: 'approve' });
    await frame.getByRole('button', { name: '升级：选择助手' }).click();
    const dialog = frame.getByTestId('create-robot-alert');
    await expect(dialog).toHaveAttribute('data-mode', 'update');
    const row = dialog.getByRole('button', { name: /请选择发单助手/ });
    // The row's text is its label, then its value, then the arrow. While nobody is picked, the
    // placeholder uses the same words as the label, so they stand there twice. After the choice
    // the label still matches the pattern above, so the same locator keeps working.
    await expect(row).toHaveText('请选择发单助手请选择发单助手>');
    await expect(dialog.getByRole('switch')).toHaveCount(0);
    await expect(dialog.getByText('时限')).toHaveCount(0);
    await dialog.getByRole('option', { name: '升200群' }).click();
    // An option was picked but no robot. The purchase must be refused for the missing robot, even
    // though options are shown before one is known.
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await expect(toast(frame, '请先选择发单助手')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/create_robot_upgrade.png`);

    await row.click();
    await expect(frame.locator('.orb-select-title')).toBeVisible();
    await expect(frame.getByTestId('select-row')).toHaveCount(10);
    await screenshotModule(page, `${SHOTS}/robot_select.png`);
    const before = (await journal(request)).length;
    // Confirmed without a tap on any row: the picker starts with the first robot chosen, which
    // gives 1001 and its name in the row above.
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(row).toHaveText('请选择发单助手小橙优选>');
    await expect
      .poll(async () => (await sentSince(request, before))[0]?.params)
      .toMatchObject({
        type: 'update',
        l_id: '1001',
      });
    // The option is picked again because choosing a robot loaded that robot's own options.
    await dialog.getByRole('option', { name: '升200群' }).click();
    await dialog.getByRole('button', { name: '立即购买' }).click();
    await frame
      .getByTestId('pay-type-alert')
      .getByRole('button', { name: /支付宝/ })
      .click();
    await expect(dialog).toHaveCount(0);
    const pay = sent(await journal(request), 'pay')[0]!;
    // The dialog offers neither a term nor a number of robots nor a renewal switch for an upgrade.
    // The order still carries fixed values for them: num 1, robot_num 1 and is_auto 1.
    expect(pay.params).toMatchObject({
      price_id: '21',
      is_auto: '1',
      pay_type: 'zfb',
      type: 'update',
      l_id: '1001',
      is_xufei: '0',
      num: '1',
      robot_num: '1',
    });
  });

  test('the picker returns the first robot untouched, the tapped one otherwise, none on back', async ({
    page,
    request,
  }) => {
    const frame = await openHarness(page);
    const result = () => harnessResult(page);
    await frame.getByRole('button', { name: '选择发单助手', exact: true }).click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect.poll(result).toBe('1001');
    await frame.getByRole('button', { name: '选择发单助手', exact: true }).click();
    // nth() counts from 0, so this is the third row, robot 1003.
    await frame.getByTestId('select-row').nth(2).getByRole('checkbox').click();
    await expect(frame.getByTestId('select-row').nth(2).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // One robot at a time: marking the third row has to clear the first, which was chosen when the
    // picker opened.
    await expect(frame.getByTestId('select-row').nth(0).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await frame.getByRole('button', { name: '确认' }).click();
    await expect.poll(result).toBe('1003');
    await frame.getByRole('button', { name: '选择发单助手', exact: true }).click();
    await frame.getByRole('button', { name: '返回' }).click();
    // Going back is reported as none, not as the robot that was marked. The expected results 1001,
    // 1003 and none all differ, so no poll can pass on the value left by the step before.
    await expect.poll(result).toBe('none');

    await scriptAnswer(request, 'fadan_index', 'robot_list', { success: 1, msg: '', data: [] });
    await frame.getByRole('button', { name: '选择发单助手', exact: true }).click();
    await expect(frame.getByText('暂无发单助手', { exact: true })).toBeVisible();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(toast(frame, '暂无发单助手，请先购买')).toBeVisible();
    // With nobody to choose, confirming is refused with a hint and the picker stays open instead
    // of returning an empty result.
    await expect(frame.locator('.orb-select-title')).toBeVisible();
  });

  test('the picker loads the next page at the end of its list, and a robot of it can be upgraded', async ({
    page,
    request,
  }) => {
    const frame = await openHarness(page);
    await frame.getByRole('button', { name: '升级：选择助手' }).click();
    const dialog = frame.getByTestId('create-robot-alert');
    await dialog.getByRole('option', { name: '升200群' }).click();
    const row = dialog.getByRole('button', { name: /请选择发单助手/ });
    const opened = (await journal(request)).length;
    await row.click();
    const rows = frame.getByTestId('select-row');
    await expect(rows).toHaveCount(10);
    await scrollToEnd(frame.getByTestId('select-list'));
    await expect(rows).toHaveCount(20);
    expect(sent(await sentSince(request, opened), 'robot_list').map((e) => e.params.p)).toEqual(['1', '2']);

    // Index 11 is the twelfth row, the second one on page 2 after the ten of page 1. That makes it
    // robot 1012, whose id is checked in the request below.
    const checkbox = rows.nth(11).getByRole('checkbox');
    await checkbox.click();
    await expect(checkbox).toHaveAttribute('aria-checked', 'true');
    await expect(rows.nth(0).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await screenshotModule(page, `${SHOTS}/robot_select_page2.png`);
    const before = (await journal(request)).length;
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(row).toHaveText('请选择发单助手家居好物>');
    await expect
      .poll(async () => sent(await sentSince(request, before), 'buy_robot')[0]?.params)
      .toMatchObject({ type: 'update', l_id: '1012' });
  });

  test.describe('on a phone', () => {
    test.use({ hasTouch: true });

    test("a pull refreshes the picker's list, and its indicator ends once the answer is shown", async ({
      page,
      request,
    }) => {
      const frame = await openHarness(page);
      await frame.getByRole('button', { name: '选择发单助手', exact: true }).click();
      const rows = frame.getByTestId('select-row');
      await expect(rows).toHaveCount(10);
      // Three robots with ids 201 to 203, none of them in the usual list. The drop from ten rows
      // to three shows that the pull replaced the list.
      const three = [1, 2, 3].map((n) => ({
        id: `20${n}`,
        nickname: `新助手${n}`,
        end_str: '到期时间：2028-01-01',
      }));
      // The answer is held for 1500 ms. Without the delay, the loading text could come and go
      // before it is looked for.
      await scriptAnswer(
        request,
        'fadan_index',
        'robot_list',
        { success: 1, msg: '', data: three },
        { delayMs: 1500 },
      );
      const head = frame.locator('.adm-pull-to-refresh-head');
      await swipe(page, rows.first(), 0, 260);
      // The answer is held back: the indicator waits for it.
      await expect(head).toContainText('加载中');
      // The old rows stay while the answer is awaited; the list is not emptied first. Three rows
      // follow when the answer is in.
      await expect(rows).toHaveCount(10);
      await expect(rows).toHaveCount(3);
      await expect(rows.first()).toContainText('新助手1');
      // The library folds its indicator away by height. A height of 0 shows that the refresh has
      // ended, not merely that its text has changed.
      await expect(head).toHaveCSS('height', '0px');
      expect(await pagesAsked(request)).toEqual(['1', '1']);
    });
  });
});

test.describe('the robot switch sheet', () => {
  test('marks the server\'s robot, switches on "1" and stays on anything else', async ({ page, request }) => {
    const frame = await openHarness(page);
    await frame.getByRole('button', { name: '切换助手', exact: true }).click();
    const sheet = frame.getByTestId('switch-sheet');
    await expect(sheet.getByText('选择切换机器人')).toBeVisible();
    // Scoped to the sheet and built per id, so it can be called again after the sheet was closed
    // and reopened.
    const row = (id: string) => sheet.locator(`[data-robot-id="${id}"]`);
    // Nobody marked by the server: the first robot.
    await expect(row('1001')).toHaveAttribute('aria-checked', 'true');
    await screenshotModule(page, `${SHOTS}/switch_sheet.png`);
    const dot = (id: string) =>
      row(id)
        .locator('.orb-switch-dot')
        .evaluate((d) => getComputedStyle(d).backgroundColor);
    // The computed style gives colours as rgb() text. The three robots differ in state: 1001 is
    // logged in, 1002 offers to log in again and 1005 has expired, which makes the dots green, red
    // and yellow.
    expect(await dot('1001')).toBe('rgb(106, 201, 99)');
    expect(await dot('1002')).toBe('rgb(244, 67, 54)');
    expect(await dot('1005')).toBe('rgb(255, 235, 59)');

    let before = (await journal(request)).length;
    // A tap on the robot that is already marked must not send a switch request.
    await row('1001').click();
    await page.waitForTimeout(300);
    expect(await sentSince(request, before)).toEqual([]);

    // The call itself succeeds here; the answer's data says whether the switch took place.
    // Anything other than 1 counts as a failure, so looking at success alone would be wrong.
    await scriptAnswer(request, 'fadan_index', 'add_robotshow', { success: 1, msg: '', data: '0' });
    await row('1003').click();
    await expect(toast(frame, '切换失败')).toBeVisible();
    await expect(sheet).toBeVisible();
    // The mark moves only after a confirmed switch. It must not jump to the tapped robot first, so
    // both rows are checked.
    await expect(row('1001')).toHaveAttribute('aria-checked', 'true');
    await expect(row('1003')).toHaveAttribute('aria-checked', 'false');

    before = (await journal(request)).length;
    await row('1004').click();
    await expect(toast(frame, '切换成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect((await sentSince(request, before)).map((e) => [e.ctrl, e.params.id])).toEqual([
      ['add_robotshow', '1004'],
    ]);

    await frame.getByRole('button', { name: '切换助手', exact: true }).click();
    // The sheet was opened anew and asked the server again. The mark on 1004 now comes from the
    // answer, no longer from the rule that falls back to the first robot.
    await expect(row('1004')).toHaveAttribute('aria-checked', 'true');
    await expect(row('1001')).toHaveAttribute('aria-checked', 'false');
  });

  test('loads more pages at the end, then "已全部加载"', async ({ page, request }) => {
    const frame = await openHarness(page);
    await frame.getByRole('button', { name: '切换助手', exact: true }).click();
    const sheet = frame.getByTestId('switch-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(10);
    const list = frame.getByTestId('switch-list');
    const toEnd = () => scrollToEnd(list);
    await toEnd();
    await expect(sheet.getByRole('radio')).toHaveCount(20);
    await toEnd();
    await expect(sheet.getByRole('radio')).toHaveCount(25);
    await toEnd();
    await expect(toast(frame, '已全部加载')).toBeVisible();
    // The rows grow from 10 to 20 to 25. Page 4 is empty: it adds no row and brings up the message
    // that everything is loaded.
    expect(await pagesAsked(request)).toEqual(['1', '2', '3', '4']);
    await expect(sheet.getByRole('radio')).toHaveCount(25);
  });

  test('a sheet over a given list is its height minus 150 and marks the given robot', async ({ page }) => {
    const frame = await openHarness(page);
    await frame.getByRole('button', { name: '切换助手：给定列表' }).click();
    const sheet = frame.getByTestId('switch-sheet');
    await expect(sheet.locator('[data-robot-id="1002"]')).toHaveAttribute('aria-checked', 'true');
    // 650 is the list's height of 800 less 150. An invisible sheet has no box; the optional access
    // then gives undefined and the check fails instead of throwing.
    expect((await sheet.boundingBox())?.height).toBe(650);
  });
});

test.describe('automatic renewal', () => {
  test('on: a period is priced and set, and the page reloads; off: "已关闭"', async ({ page, request }) => {
    const frame = await openHarness(page);
    await frame.getByRole('button', { name: '自动续费管理' }).click();
    // Both attributes are needed: other lists mark their rows with the robot's id too, and the
    // test id alone would match each row of this page.
    const row = (id: string) => frame.locator(`[data-testid="auto-row"][data-robot-id="${id}"]`);
    await expect(row('1002')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/auto_pay_page.png`);
    const lists = async () => sent(await journal(request), 'robot_list');
    // This page asks for its robots once and sends no page number. journal() is read directly,
    // since pagesAsked would turn the missing number into ''.
    expect((await lists()).map((e) => e.params.p)).toEqual([undefined]);

    await row('1002').getByRole('switch').click();
    const dialog = frame.getByTestId('auto-pay-alert');
    await expect(dialog.getByText('请选择续费时长')).toBeVisible();
    await dialog.getByRole('button', { name: '自动续费' }).click();
    // Switching on takes a period. Confirming without one is refused and the dialog stays open.
    await expect(toast(frame, '请先选择续费时长')).toBeVisible();
    let before = (await journal(request)).length;
    await dialog.getByRole('option', { name: '3个月' }).click();
    await expect
      .poll(async () => (await sentSince(request, before))[0]?.params)
      .toMatchObject({
        price_id: '32',
        type: 'auto_renew',
        l_id: '1002',
        num: '1',
        robot_num: '1',
      });
    await screenshotModule(page, `${SHOTS}/auto_pay_alert.png`);
    before = (await journal(request)).length;
    await dialog.getByRole('button', { name: '自动续费' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row('1002').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    const on = await sentSince(request, before);
    // The period that was priced as price_id 32 is set here as gid 32. The list request has to
    // come after it, so that the reloaded switch shows the new state.
    expect(on[0]).toMatchObject({ ctrl: 'auto_renew', params: { is_auto: '1', gid: '32', l_id: '1002' } });
    expect(on[1]).toMatchObject({ ctrl: 'robot_list' });

    // Dismissed without a choice: still a reload.
    before = (await journal(request)).length;
    await row('1003').getByRole('switch').click();
    await expect(dialog.getByText('请选择续费时长')).toBeVisible();
    await pressBack(page);
    // The option request comes from opening the dialog, the list request from closing it. No
    // auto_renew lies between them, so the robot's setting was not touched.
    await expect
      .poll(async () => (await sentSince(request, before)).map((e) => e.ctrl))
      .toEqual(['buy_robot', 'robot_list']);

    before = (await journal(request)).length;
    // Robot 1001 has automatic renewal on. Switching it off opens no dialog and takes effect at
    // once.
    await row('1001').getByRole('switch').click();
    await expect(toast(frame, '已关闭')).toBeVisible();
    await expect(row('1001').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    const off = await sentSince(request, before);
    expect(off[0]).toMatchObject({ ctrl: 'auto_renew', params: { is_auto: '0', l_id: '1001' } });
    // Switching off needs no period, so the field is left out instead of being sent empty.
    expect(off[0]!.params.gid).toBeUndefined();
  });

  test('the list reloads when the screen changes size, not on a plain redraw', async ({ page, request }) => {
    const frame = await openHarness(page);
    await frame.getByRole('button', { name: '自动续费管理' }).click();
    await expect(frame.getByTestId('auto-row').first()).toBeVisible();
    const lists = async () => sent(await journal(request), 'robot_list').length;
    expect(await lists()).toBe(1);
    // Resizing the frame element gives the module a new screen size, which has to cause exactly
    // one more request.
    await page.locator('#module-frame').evaluate((f: HTMLElement) => (f.style.height = '600px'));
    await expect.poll(lists).toBe(2);
    // Tapping a row can make the page draw itself again without any change of size. The count has
    // to stay at 2.
    await frame.getByTestId('auto-row').first().click();
    await page.waitForTimeout(300);
    expect(await lists()).toBe(2);
  });
});

test.describe('the member centre', () => {
  async function openMember(
    page: Page,
    options: { pay?: 'approve' | 'decline' } = {},
  ): Promise<FrameLocator> {
    await openDevhost(page, { start: 'pub_fadan_mem', ...options });
    const frame = moduleFrame(page);
    // Waits for the shop's name, which comes with the answer. A test that scripts the member data
    // and opens the page through here has to keep this name in it.
    await expect(frame.getByText('橙子妈妈的小店')).toBeVisible();
    return frame;
  }

  test('shows the card, privileges in rows of four and the first function only, loading once', async ({
    page,
    request,
  }) => {
    const frame = await openMember(page);
    await expect(frame.getByTestId('commission-card')).toContainText('128.80');
    const rows = frame.getByTestId('privilege-row');
    // Five privileges fill one row of four and leave one for the second row.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).getByTestId('privilege')).toHaveCount(4);
    await expect(rows.nth(1).getByTestId('privilege')).toHaveCount(1);
    await expect(frame.getByRole('button', { name: '自动续费管理' })).toBeVisible();
    await expect(frame.getByText('发票管理')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/member_centre.png`);
    // The controller index serves both the member centre and the top-up page, so the name alone
    // does not tell them apart; the filter on act does.
    expect(sent(await journal(request), 'index').filter((e) => e.act === 'fadan_member')).toHaveLength(1);

    await frame.getByRole('button', { name: '自动续费管理' }).click();
    // The button on the page below carries the same text as the title of the page just opened. The
    // last match belongs to the new page.
    await expect(frame.getByText('自动续费管理').last()).toBeVisible();
    await expect(frame.getByTestId('auto-row').first()).toBeVisible();
  });

  test("the records link hands the host the first record's descriptor in key order", async ({ page }) => {
    const frame = await openMember(page);
    await frame.getByRole('button', { name: /收支明细/ }).click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openPage'))
      .toHaveLength(1);
    const [call] = (await hostCalls(page)).filter((c) => c.method === 'openPage');
    const descriptor = call!.arguments as Record<string, unknown>;
    // The number of keys and the first three of them are checked separately, because toMatchObject
    // looks at neither the order nor any extra keys.
    expect(Object.keys(descriptor)).toHaveLength(78);
    expect(Object.keys(descriptor).slice(0, 3)).toEqual(['name', 'font_color', 'subtitle']);
    // font_color is expected as the text null, not as an empty value: the host is handed strings.
    expect(descriptor).toMatchObject({
      name: '收支明细',
      SkipUIIdentifier: 'pub_commission_record',
      show_type_str: 'fadan',
      url: '',
      font_color: 'null',
    });
  });

  test('without commission data, lists or records: no card, no grid, no row, a link that does nothing', async ({
    page,
    request,
  }) => {
    // The commission data is missing altogether, while the three lists are present but empty. The
    // name is kept, because openMember waits for it.
    await scriptAnswer(request, 'fadan_member', 'index', {
      success: 1,
      msg: '',
      data: {
        head_img: '',
        nickname: '橙子妈妈的小店',
        str: '普通会员',
        privilege_list: [],
        fun_list: [],
        record_list: [],
      },
    });
    const frame = await openMember(page);
    await expect(frame.getByTestId('commission-card')).toHaveCount(0);
    await expect(frame.getByTestId('privilege-row')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '自动续费管理' })).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/member_centre_plain.png`);

    // The second case has a commission card but no record behind its link. It is loaded by opening
    // the page a second time, which needs a scripted answer of its own.
    await scriptAnswer(request, 'fadan_member', 'index', {
      success: 1,
      msg: '',
      data: {
        nickname: '空记录',
        privilege_list: [],
        fun_list: [],
        record_list: [],
        commission_data: { str1: '收支明细' },
      },
    });
    await openRoute(page, 'pub_fadan_mem');
    // The first page has no card and so no such button, which leaves one match although both pages
    // are in the document.
    await frame.getByRole('button', { name: '收支明细' }).click();
    await page.waitForTimeout(300);
    expect((await hostCalls(page)).filter((c) => c.method === 'openPage')).toEqual([]);
  });

  test('a failed load leaves the app bar only', async ({ page, request }) => {
    await scriptAnswer(request, 'fadan_member', 'index', { success: 0, msg: '请先登录', data: {} });
    await openDevhost(page, { start: 'pub_fadan_mem' });
    const frame = moduleFrame(page);
    await expect(toast(frame, '请先登录')).toBeVisible();
    // The title falls back to the app's name, since the answer brought nothing to show.
    await expect(frame.getByText('Orbicast')).toBeVisible();
    // The body has to exist and be empty; a missing element would fail this check too.
    await expect(frame.locator('.orb-member-body')).toBeEmpty();
  });

  test("a toast over a page that draws no library control has the library's text size", async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, 'fadan_member', 'index', { success: 0, msg: '请先登录', data: {} });
    await openDevhost(page, { start: 'pub_fadan_mem' });
    const frame = moduleFrame(page);
    await expect(toast(frame, '请先登录')).toBeVisible();
    // The failed load is used because it leaves the page without any control of the library. The
    // toast must then get its text size without help from such a control.
    await expect(frame.locator('.adm-toast-main')).toHaveCSS('font-size', '15px');
  });

  test('top-up: the first amount and method, an order, its payment, the host, then a reload', async ({
    page,
    request,
  }) => {
    const frame = await openMember(page, { pay: 'approve' });
    await frame.getByRole('button', { name: '去充值' }).click();
    await expect(frame.getByText('选择充值金额')).toBeVisible();
    // The first amount and the first method are chosen from the start, so the purchase below goes
    // through without picking either.
    await expect(frame.getByRole('option', { name: '30元' })).toHaveAttribute('aria-selected', 'true');
    await expect(frame.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true');
    await screenshotModule(page, `${SHOTS}/recharge_page.png`);
    const before = (await journal(request)).length;
    await frame.getByRole('button', { name: '立即充值' }).click();
    // 128.80 plus the 30 that were topped up. The new figure comes from the reload, so the journal
    // is complete once it is shown.
    await expect(frame.getByTestId('recharge-balance')).toHaveText('158.80');
    const steps = await sentSince(request, before);
    expect(steps.map((e) => [e.ctrl, e.params])).toEqual([
      ['create_order', expect.objectContaining({ id: 'r30' })],
      ['payment', expect.objectContaining({ oid: 'CZ000001', type: 'zfb' })],
      ['index', expect.any(Object)],
    ]);
    const alipay = (await hostCalls(page)).filter((c) => c.method === 'openAliPay');
    expect(alipay.map((c) => c.arguments)).toEqual([
      { code: expect.stringContaining('out_trade_no=CZ000001') },
    ]);
    // The centre keeps its old figure until it is opened again.
    await frame.getByRole('button', { name: '返回' }).last().click();
    // The member centre under the top-up page was not reloaded, so it still shows 128.80 while the
    // balance has become 158.80.
    await expect(frame.getByTestId('commission-card')).toContainText('128.80');
  });

  test('top-up: a server-settled method reloads at once without the host; a double tap makes one order', async ({
    page,
    request,
  }) => {
    const frame = await openMember(page);
    await frame.getByRole('button', { name: '去充值' }).click();
    await frame.getByRole('option', { name: '100元' }).click();
    await frame.getByRole('radio', { name: '佣金抵扣' }).click();
    const before = (await journal(request)).length;
    // Both taps come before the order is answered. A second order would add entries to the three
    // expected ones, and the pause below gives it time to show.
    await frame.getByRole('button', { name: '立即充值' }).dblclick();
    await expect
      .poll(async () => (await sentSince(request, before)).map((e) => e.ctrl))
      .toEqual(['create_order', 'payment', 'index']);
    await page.waitForTimeout(300);
    const steps = await sentSince(request, before);
    expect(steps).toHaveLength(3);
    expect(steps[0]!.params.id).toBe('r100');
    expect(steps[1]!.params).toMatchObject({ oid: 'CZ000001', type: 'yongjin' });
    // 128.80 + 100 = 228.80. A doubled order would have led to 328.80.
    await expect(frame.getByTestId('recharge-balance')).toHaveText('228.80');
    // Paying from the commission is settled between module and server. Neither payment method of
    // the host may be called for it.
    expect(
      (await hostCalls(page)).filter((c) => c.method === 'openAliPay' || c.method === 'openWechatPay'),
    ).toEqual([]);
  });

  test('top-up: a payment request without an answer keeps the button locked until the balance is reloaded', async ({
    page,
    request,
  }) => {
    const frame = await openRouteInDevhost(page, 'pub_fadan_mem', {}, { requestTimeoutMs: 3500 });
    await frame.getByRole('button', { name: '去充值' }).click();
    await frame.getByRole('option', { name: '100元' }).click();
    await frame.getByRole('radio', { name: '佣金抵扣' }).click();
    // Waits for the page's own balance request to be answered before index is slowed below;
    // otherwise the delay could fall on that request and not on the check.
    await expect(frame.getByTestId('recharge-balance')).toHaveText('128.80');
    // The server settles the top-up from the commission at once and answers too late.
    await slowAnswer(request, 'xjr_fadan_recharge', 'payment', 6000);
    // The payment's 6000 ms exceed the client's 3500, so its answer is lost. The 3000 ms here stay
    // below the limit: the check is answered, but leaves time for a tap while it runs.
    await slowAnswer(request, 'xjr_fadan_recharge', 'index', 3000);
    const before = (await journal(request)).length;
    await frame.getByRole('button', { name: '立即充值' }).click();
    await expect(toast(frame, '网络超时，结果未知，正在查询…')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/recharge_unknown.png`);
    await expect
      .poll(async () => (await sentSince(request, before)).map((e) => e.ctrl))
      .toEqual(['create_order', 'payment', 'index']);
    // This tap falls during the check and must not start another order; the unchanged list of
    // three requests below confirms it.
    await frame.getByRole('button', { name: '立即充值' }).click();
    // The balance rises although the payment's answer never arrived in time: the server had
    // carried the top-up out. This is why the outcome is looked up and not taken for a failure.
    await expect(frame.getByTestId('recharge-balance')).toHaveText('228.80');
    expect((await sentSince(request, before)).map((e) => e.ctrl)).toEqual([
      'create_order',
      'payment',
      'index',
    ]);
    // The balance is back: the next top-up goes out.
    await frame.getByRole('button', { name: '立即充值' }).click();
    // 228.80 + 100 = 328.80. The amount and the method were not picked again, so the choices have
    // outlasted the check.
    await expect(frame.getByTestId('recharge-balance')).toHaveText('328.80');
    expect(sent(await sentSince(request, before), 'create_order')).toHaveLength(2);
  });

  test('top-up: a payment answered 502 holds back the page opened again until the balance check has answered', async ({
    page,
    request,
  }) => {
    const UNKNOWN = '网络超时，结果未知，正在查询…';
    const frame = await openMember(page);
    // Used for the first visit and again after leaving. The closing wait for 128.80 makes sure
    // that the page's own balance request has been answered; on the second visit it also shows
    // that the refused payment has not changed the balance.
    const choose = async () => {
      await frame.getByRole('button', { name: '去充值' }).click();
      await frame.getByRole('option', { name: '100元' }).click();
      await frame.getByRole('radio', { name: '佣金抵扣' }).click();
      await expect(frame.getByTestId('recharge-balance')).toHaveText('128.80');
    };
    await choose();
    // The gateway gave up on the payment; the balance check is slow.
    await scriptAnswer(request, 'xjr_fadan_recharge', 'payment', '<html>502 Bad Gateway</html>', {
      status: 502,
    });
    // Set after the first visit has loaded its balance, so the delay meets the check. The page
    // opened again gets its balance at normal speed, while the check is still out.
    await slowAnswer(request, 'xjr_fadan_recharge', 'index', 6000);
    const before = (await journal(request)).length;
    // The listener is set up before the tap and not awaited here. Started after the tap, it could
    // miss the request. The same promise later leads to the check's response.
    const check = page.waitForRequest((r) => r.url().includes('act=xjr_fadan_recharge&ctrl=index'));
    await frame.getByRole('button', { name: '立即充值' }).click();
    await expect(toast(frame, UNKNOWN)).toBeVisible();
    await check;
    // The user leaves the page while the balance is checked, opens it again and taps.
    await frame.getByRole('button', { name: '返回' }).last().click();
    await choose();
    // The message of the first attempt has to be gone, so that the one seen after the next tap is
    // known to be new.
    await expect(toast(frame, UNKNOWN)).toBeHidden();
    await frame.getByRole('button', { name: '立即充值' }).click();
    await expect(toast(frame, UNKNOWN)).toBeVisible();
    // One order in all: the lock is kept beyond the page that set it, so leaving and reopening the
    // page does not get around it.
    expect(sent(await sentSince(request, before), 'create_order')).toHaveLength(1);
    // The check answered: the next tap orders.
    await (await (await check).response())?.finished();
    await frame.getByRole('button', { name: '立即充值' }).click();
    // 128.80 + 100 = 228.80, although two orders were made: the first one's payment was answered
    // by the gateway and added nothing.
    await expect(frame.getByTestId('recharge-balance')).toHaveText('228.80');
    expect(sent(await sentSince(request, before), 'create_order')).toHaveLength(2);
  });

  test('top-up with WeChat Pay hands the host the payment data with its payType', async ({ page }) => {
    const frame = await openMember(page, { pay: 'decline' });
    await frame.getByRole('button', { name: '去充值' }).click();
    await frame.getByRole('radio', { name: '微信支付' }).click();
    await frame.getByRole('button', { name: '立即充值' }).click();
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openWechatPay'))
      .toHaveLength(1);
    const [call] = (await hostCalls(page)).filter((c) => c.method === 'openWechatPay');
    // Unlike the order for a robot, the top-up passes payType along with the payment data. The
    // match is partial, so other keys may be present.
    expect(call!.arguments).toMatchObject({
      appid: 'wxfixture00000001',
      prepayid: 'wxCZ000001',
      payType: 'wx',
    });
  });
});

test.describe('on a phone screen', () => {
  test('the top-up amounts meet both margins of the page, like the rows below them', async ({ page }) => {
    await openDevhost(page, { start: 'pub_fadan_mem' });
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '去充值' }).click();
    const tiles = frame.getByRole('option');
    await expect(tiles).toHaveCount(6);
    // The row of a payment method spans the width between the page's margins and serves as the
    // measure for the tiles.
    const row = await boxOf(frame.getByRole('radio', { name: '支付宝' }));
    const boxes = await Promise.all((await tiles.all()).map(boxOf));
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel, which covers
    // rounding in the layout. The outermost edges of all six tiles are compared with the row's.
    expect(Math.min(...boxes.map((b) => b.left))).toBeCloseTo(row.left, 0);
    expect(Math.max(...boxes.map((b) => b.right))).toBeCloseTo(row.right, 0);
    // Three to a line, 12 apart, 40 high.
    expect(new Set(boxes.map((b) => b.top)).size).toBe(2);
    // The first two tiles stand side by side, so the space between them is the gap of the grid.
    expect(boxes[1]!.left - boxes[0]!.right).toBeCloseTo(12, 0);
    expect(boxes.every((b) => b.bottom - b.top === 40)).toBe(true);
    await screenshotModule(page, `${SHOTS}/recharge_grid.png`);
  });

  // Each small control as drawn, and how far its touch area reaches above and below it: at least
  // 40 high in all, and a point just inside that reach, outside the drawing, hits the control.
  const controls: {
    /**
     * Each entry becomes a test of its own below. The control is given as a function because the
     * frame it is looked up in exists only once that test has opened its page.
     */
    name: string;
    route: string;
    control: (frame: FrameLocator) => ReturnType<FrameLocator['locator']>;
    up: number;
    down: number;
  }[] = [
    {
      name: 'the robot card\'s "复制微信号"',
      route: 'pub_fadan_helper',
      control: (f) => card(f, '1001').getByRole('button', { name: '复制微信号' }),
      up: 8,
      down: 8,
    },
    {
      name: 'the robot card\'s "退出登录"',
      route: 'pub_fadan_helper',
      control: (f) => card(f, '1001').getByRole('button', { name: '退出登录' }),
      up: 8,
      down: 8,
    },
    {
      name: 'the robot card\'s "扫码登录"',
      route: 'pub_fadan_helper',
      control: (f) => card(f, '1003').getByRole('button', { name: '扫码登录' }),
      up: 8,
      down: 8,
    },
    {
      name: 'the robot card\'s "去使用" above "续费"',
      route: 'pub_fadan_helper',
      // This button stands right above 续费. The two give each other 4 between them, where the other
      // card buttons reach out by 8, so that neither takes the other's taps.
      control: (f) => card(f, '1001').getByRole('button', { name: '去使用' }),
      up: 8,
      down: 4,
    },
    {
      name: 'the robot card\'s "续费" below "去使用"',
      route: 'pub_fadan_helper',
      control: (f) => card(f, '1001').getByRole('button', { name: '续费' }),
      up: 4,
      down: 8,
    },
    {
      name: 'the member card\'s "收支明细"',
      route: 'pub_fadan_mem',
      control: (f) => f.getByRole('button', { name: '收支明细' }),
      up: 12,
      down: 12,
    },
    {
      name: 'the member card\'s "去充值"',
      route: 'pub_fadan_mem',
      control: (f) => f.getByRole('button', { name: '去充值' }),
      up: 8,
      down: 8,
    },
    {
      name: 'the group notice\'s "升级套餐 >"',
      route: 'pub_fadan_group',
      // The reach may be uneven: 17.5 above and 5.5 below add 23 to the drawn height.
      control: (f) => f.getByRole('button', { name: '升级套餐 >' }),
      up: 17.5,
      down: 5.5,
    },
  ];
  // The tests are created while the file loads. Playwright refuses two tests with the same title
  // in a group, so each name in the table has to be unique.
  for (const { name, route, control, up, down } of controls) {
    test(`${name} takes a tap just outside its drawing`, async ({ page }) => {
      await openDevhost(page, { start: route });
      const frame = moduleFrame(page);
      const target = control(frame);
      await expect(target).toBeVisible();
      const drawn = await boxOf(target);
      const text = (await target.textContent()) ?? '';
      // The drawing plus its reach must be at least 40 high. With 8 and 8 the drawing itself needs
      // 24, with 8 and 4 it needs 28. The width gets no extra reach, so the drawing alone must be
      // 40 wide.
      expect(drawn.bottom - drawn.top + up + down).toBeGreaterThanOrEqual(40);
      expect(drawn.right - drawn.left).toBeGreaterThanOrEqual(40);
      const x = (drawn.left + drawn.right) / 2;
      const body = frame.locator('body');
      // Taken half a pixel inside the reach: with a top edge at 100 and 8 above, the point is at
      // 92.5. It lies outside the drawing, so a hit there proves the larger touch area. The
      // button's text serves as its identity.
      expect(await buttonAt(body, x, drawn.top - up + 0.5)).toBe(text);
      expect(await buttonAt(body, x, drawn.bottom + down - 0.5)).toBe(text);
      // Past the reach the control takes nothing.
      expect(await buttonAt(body, x, drawn.top - up - 1.5)).not.toBe(text);
      // One and a half pixels past the reach another button may answer or none at all; it just
      // must not be this one. This keeps the stated reach from being a mere minimum.
      expect(await buttonAt(body, x, drawn.bottom + down + 1.5)).not.toBe(text);
    });
  }
});
