/*
 * Drives the group list, its dialogs and the group search page in a browser, checking both what is
 * drawn and which requests went out. Requests are read back from a journal: a test notes the
 * journal's length before an action and then looks only at the entries added since. Scripted
 * answers have to be set before the action whose request they answer. Expectations on the page
 * retry until they hold, while a journal read is a single look, so a visible result is awaited
 * first or the read is polled. Where nothing should happen, a fixed pause gives a stray request or
 * page time to show up.
 */
import { expect, test, type FrameLocator, type Page } from './support/test';
import { openDevhostAt, pressBack, screenshotModule } from './support/devhost';
import {
  entriesOf as sent,
  journal,
  journalOf,
  journalSince as sentSince,
  scriptAnswer,
} from './support/fixture';
import { addGroupButton, answerAddCheckLate, openGroups, pressStopOnFirstGroup } from './support/orbicast';
import { toast } from './support/toasts';
import { swipe } from './support/touch';

/**
 * Only an unset variable takes the fallback, because ?? reacts to null and undefined alone.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orbicast_group_shots';

// A phone: the slide rows and the pull-to-refresh follow a finger.
test.use({ hasTouch: true });

/**
 * Taken from the first parameter of journal, so the helpers here keep accepting whatever that
 * function accepts. Within this module the name hides the global Request type.
 */
type Request = Parameters<typeof journal>[0];

/**
 * Counts over the whole journal, including what opening the page sent. After one opening the first
 * reload therefore brings index to 2, not 1.
 */
async function count(request: Request, ctrl: string): Promise<number> {
  return (await journalOf(request, ctrl)).length;
}

/**
 * Locators are looked up again at each use, so one kept in a variable stays usable after the list
 * reloads and its rows are drawn anew.
 */
function header(frame: FrameLocator, robotId: string) {
  return frame.locator(`[data-robot-id="${robotId}"]`);
}

function groupRow(frame: FrameLocator, groupId: string) {
  return frame.locator(`[data-group-id="${groupId}"]`);
}

test.describe('the group list', () => {
  test('shows each robot with its groups; the notice once per opening, the list again on a pull', async ({
    page,
    request,
  }) => {
    const frame = await openGroups(page);
    await expect(frame.getByTestId('group-header')).toHaveCount(3);
    await expect(header(frame, '1001')).toContainText('小橙优选（wxid_orb1001）');
    await expect(header(frame, '1001')).toContainText('运行中');
    await expect(groupRow(frame, '1001001')).toContainText('(状态：发单中)');
    await expect(groupRow(frame, '1001002')).toContainText('开始发单');
    await expect(frame.getByTestId('group-notice')).toContainText('当前套餐最多可添加 3 个群聊');
    // Read only once the headers and the notice are visible. Both opening answers have arrived by
    // then, so the unpolled counts below cannot run too early.
    const opened = await journal(request);
    expect(sent(opened, 'top_list')).toHaveLength(1);
    expect(sent(opened, 'index')).toHaveLength(1);
    // every() is true for an empty array, so the two length checks above are what give this line
    // its weight.
    expect(opened.every((e) => e.signValid)).toBe(true);
    // Status colours: running green, anything else red; posting green, paused red.
    await expect(header(frame, '1001').locator('.orb-group-top-status')).toHaveCSS(
      'color',
      'rgb(118, 214, 140)',
    );
    await expect(header(frame, '1002').locator('.orb-group-top-status')).toHaveCSS(
      'color',
      'rgb(255, 75, 75)',
    );
    await expect(groupRow(frame, '1001002').locator('.orb-group-status')).toHaveCSS(
      'color',
      'rgb(255, 75, 75)',
    );
    await screenshotModule(page, `${SHOTS}/group_list.png`);

    // A downward drag of 300 with no sideways movement, which is the pull that reloads the list.
    await swipe(page, header(frame, '1001'), 0, 300, 30);
    await expect.poll(() => count(request, 'index')).toBe(2);
    // top_list already stands at 1, so the check below would pass at once. The pause gives a
    // repeated notice request time to reach the journal.
    await page.waitForTimeout(300);
    expect(await count(request, 'top_list')).toBe(1);
    await expect(frame.getByTestId('group-header')).toHaveCount(3);
  });

  test('an empty list shows no rows and no placeholder; a hidden notice shows no bar', async ({
    page,
    request,
  }) => {
    // Both answers are scripted before opening because the page asks for them as it opens. With
    // is_show at 1 the test expects no notice bar.
    await scriptAnswer(request, 'fadan_grouplist', 'index', { success: 1, msg: '', data: [] });
    await scriptAnswer(request, 'fadan_grouplist', 'top_list', { success: 1, msg: '', data: { is_show: 1 } });
    const frame = await openDevhostAt(page, 'pub_fadan_group');
    await expect(frame.getByText('群聊设置')).toBeVisible();
    await expect.poll(() => count(request, 'index')).toBe(1);
    // Zero headers is also true before the answer is drawn. The title, the logged request and this
    // pause together make the two zero counts below meaningful.
    await page.waitForTimeout(300);
    await expect(frame.getByTestId('group-header')).toHaveCount(0);
    await expect(frame.getByTestId('group-notice')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/group_list_empty.png`);
  });

  test('a malformed list keeps the rows shown', async ({ page, request }) => {
    const frame = await openGroups(page);
    // Scripted after the page has opened, so the first load draws the normal rows and only the
    // reload gets the bad entry. Its id is a number, where the well-formed robots in these tests
    // use strings.
    await scriptAnswer(request, 'fadan_grouplist', 'index', {
      success: 1,
      msg: '',
      data: [{ id: 1001, str: '编号是数字' }],
    });
    await swipe(page, header(frame, '1001'), 0, 300, 30);
    await expect.poll(() => count(request, 'index')).toBe(2);
    await page.waitForTimeout(300);
    // Three headers were there before the pull too, so this holds meaning only after the second
    // index request and the pause.
    await expect(frame.getByTestId('group-header')).toHaveCount(3);
    await expect(frame.getByText('编号是数字')).toHaveCount(0);
  });
});

test.describe('adding groups', () => {
  test('a robot that is not logged in only toasts and sends nothing', async ({ page, request }) => {
    const frame = await openGroups(page);
    const before = (await journal(request)).length;
    await addGroupButton(frame, '1002').click();
    await expect(toast(frame, '请先登录该助手')).toBeVisible();
    await expect(header(frame, '1002').locator('.orb-group-dot')).toHaveCSS(
      'background-color',
      'rgb(255, 75, 75)',
    );
    await page.waitForTimeout(300);
    // Compared with an empty list rather than filtered by name, so a request to any controller
    // fails the test.
    expect(await sentSince(request, before)).toEqual([]);
  });

  test('a refused check offers buying or upgrading that robot; the notice link upgrades any robot', async ({
    page,
    request,
  }) => {
    const frame = await openGroups(page);
    const alert = frame.getByTestId('group-check-alert');
    const purchase = frame.getByTestId('create-robot-alert');
    // Both choices of the alert lead to the same purchase dialog and differ only in its data-mode.
    // As const keeps each pair a tuple, so name and mode are typed as exact strings.
    for (const [name, mode] of [
      ['购买', 'buy'],
      ['升级', 'update'],
    ] as const) {
      const before = (await journal(request)).length;
      await addGroupButton(frame, '1003').click();
      await expect(alert).toContainText('当前助手的群聊数量已达上限');
      // The alert is already visible, so the check has been answered and the first entry after the
      // mark can be read without polling.
      expect((await sentSince(request, before))[0]).toMatchObject({
        ctrl: 'check_addgroup',
        params: { l_id: '1003' },
      });
      if (mode === 'buy') await screenshotModule(page, `${SHOTS}/group_check_alert.png`);
      await alert.getByRole('button', { name, exact: true }).click();
      await expect(alert).toHaveCount(0);
      await expect(purchase).toHaveAttribute('data-mode', mode);
      await page.keyboard.press('Escape');
      // Several barriers can be stacked, and last() takes the one latest in the document. The
      // position counts from its top left corner, which keeps the tap off the dialog's card.
      await frame
        .locator('[data-testid="route-barrier"]')
        .last()
        .click({ position: { x: 5, y: 5 } });
      await expect(purchase).toHaveCount(0);
      // No reload after the purchase dialog.
      expect(sent(await sentSince(request, before), 'index')).toHaveLength(0);
    }

    // A tap beside the card closes the check with nothing.
    await addGroupButton(frame, '1003').click();
    // The click goes to the alert element itself, near its corner, so this relies on the element
    // reaching beyond the visible card.
    await alert.click({ position: { x: 5, y: 5 } });
    await expect(alert).toHaveCount(0);
    await expect(purchase).toHaveCount(0);

    await frame.getByTestId('group-notice').getByRole('button', { name: '升级套餐 >' }).click();
    await expect(purchase).toHaveAttribute('data-mode', 'update');
  });

  test('a double tap checks once and opens one search page', async ({ page, request }) => {
    const frame = await openGroups(page);
    // The late answer keeps the first check pending while the second tap lands. With a quick
    // answer the search page might already cover the button.
    await answerAddCheckLate(request, 300);
    await addGroupButton(frame, '1001').dblclick();
    await expect(frame.getByRole('searchbox', { name: '群聊名称' })).toBeVisible();
    // Longer than the delay of 300, so a second answer would have had time to open a second search
    // page.
    await page.waitForTimeout(400);
    await expect(frame.getByRole('searchbox', { name: '群聊名称' })).toHaveCount(1);
    expect(await count(request, 'check_addgroup')).toBe(1);
    // Closing it reloads the list once.
    const before = (await journal(request)).length;
    await pressBack(page);
    await expect(frame.getByRole('searchbox', { name: '群聊名称' })).toHaveCount(0);
    // The whole list of controllers is compared, so closing the search page may send index and
    // nothing else.
    await expect.poll(async () => (await sentSince(request, before)).map((e) => e.ctrl)).toEqual(['index']);
  });

  test('an answer that comes after the page closed opens nothing', async ({ page, request }) => {
    const frame = await openGroups(page);
    await answerAddCheckLate(request, 500);
    await addGroupButton(frame, '1001').click();
    await pressBack(page);
    await expect(frame.getByText('群聊设置')).toHaveCount(0);
    // Outlasts the delay of 500, so the late answer arrives while the test is still watching,
    // after the title has shown the page to be gone.
    await page.waitForTimeout(800);
    await expect(frame.getByRole('searchbox', { name: '群聊名称' })).toHaveCount(0);
  });

  test('two robots with the same header text each check their own id', async ({ page, request }) => {
    // The header text is the same for both robots, so only the id can tell them apart. A page that
    // keyed its rows or checks by text would mix them up.
    const robot = (id: string) => ({ id, str: '同名助手', status_str: '运行中', list: [] });
    await scriptAnswer(request, 'fadan_grouplist', 'index', {
      success: 1,
      msg: '',
      data: [robot('1001'), robot('1003')],
    });
    const frame = await openDevhostAt(page, 'pub_fadan_group');
    await expect(frame.getByTestId('group-header')).toHaveCount(2);
    // 1001 may add: its search page opens; back on the list, 1003 is refused.
    await addGroupButton(frame, '1001').click();
    await expect(frame.getByRole('searchbox', { name: '群聊名称' })).toBeVisible();
    // The list page stays beneath the search page and may have a back button of its own, so last()
    // picks the one on top.
    await frame.getByRole('button', { name: '返回' }).last().click();
    await addGroupButton(frame, '1003').click();
    await expect(frame.getByTestId('group-check-alert')).toBeVisible();
    expect(sent(await journal(request), 'check_addgroup').map((e) => e.params.l_id)).toEqual([
      '1001',
      '1003',
    ]);
  });
});

test.describe('the posting switch', () => {
  test('stop asks first, a tap outside keeps it, confirming switches once and reloads', async ({
    page,
    request,
  }) => {
    // The helper also hands back the journal mark for this step. It is renamed because a second
    // mark is taken further down for the start request.
    const { frame, dialog, before: stopFrom } = await pressStopOnFirstGroup(page, request);
    await expect(dialog).toContainText('停止发单提示:');
    await expect(dialog).toContainText('停止发单后助手将停止发送任何消息，确认停止吗？');
    await frame
      .locator('[data-testid="route-barrier"]')
      .last()
      .click({ position: { x: 5, y: 5 } });
    // The dialog is visible before the tap takes effect, so without a pause the next check could
    // pass on a dialog that is about to close.
    await page.waitForTimeout(200);
    await expect(dialog).toBeVisible();
    await screenshotModule(page, `${SHOTS}/posting_switch.png`);
    // The double tap tests that the switch is sent once: the journal must hold a single
    // group_onoff afterwards.
    await dialog.getByRole('button', { name: '停止发单' }).dblclick();
    await expect(toast(frame, '优惠交流1群 停止发单成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(groupRow(frame, '1001001')).toContainText('开始发单');
    // Toast, closed dialog and changed row are awaited first, so this single read comes after the
    // switch and the reload that follows it.
    const stopped = await sentSince(request, stopFrom);
    expect(sent(stopped, 'group_onoff')).toHaveLength(1);
    expect(sent(stopped, 'group_onoff')[0]?.params).toMatchObject({ is_enabled: '0', id: '1001001' });
    expect(sent(stopped, 'index')).toHaveLength(1);
    // The page beneath is still there.
    await expect(frame.getByText('群聊设置')).toBeVisible();

    // Start: its own form, a green toast.
    const startFrom = (await journal(request)).length;
    await groupRow(frame, '1001002').getByRole('button', { name: '开始发单' }).click();
    await expect(dialog).toContainText('开始发单提示:');
    await dialog.getByRole('button', { name: '开始发单' }).click();
    // Looked up by its green class instead of through the toast helper, because a toast with the
    // right text in another colour must not match.
    const green = frame.locator('.orb-toast-green .adm-toast-main', { hasText: '好物交流2群 开启发单成功' });
    await expect(green).toBeVisible();
    await expect(green).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    expect(sent(await sentSince(request, startFrom), 'group_onoff')[0]?.params).toMatchObject({
      is_enabled: '1',
      id: '1001002',
    });
  });

  test('a cancelled dialog sends nothing and still reloads; a refused switch toasts its failure', async ({
    page,
    request,
  }) => {
    const { frame, dialog, before: cancelFrom } = await pressStopOnFirstGroup(page, request);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // An exact match on index alone covers both halves: cancelling sends no group_onoff, yet the
    // list is loaded again.
    await expect
      .poll(async () => (await sentSince(request, cancelFrom)).map((e) => e.ctrl))
      .toEqual(['index']);
    await expect(frame.locator('.adm-toast-main')).toHaveCount(0);

    const before = (await journal(request)).length;
    // The scripted msg is not what the user sees. The toast expected below is made of the group's
    // name and the action that failed.
    await scriptAnswer(request, 'fadan_grouplist', 'group_onoff', {
      success: 0,
      msg: '该群暂不可操作',
      data: {},
    });
    await groupRow(frame, '1001001').getByRole('button', { name: '停止发单' }).click();
    await dialog.getByRole('button', { name: '停止发单' }).click();
    await expect(toast(frame, '优惠交流1群 停止发单失败')).toBeVisible();
    await expect
      .poll(async () => (await sentSince(request, before)).map((e) => e.ctrl))
      .toEqual(['group_onoff', 'index']);
  });
});

test.describe('deleting a group', () => {
  test('sliding a row open and tapping the bin deletes it; a refusal brings it back', async ({
    page,
    request,
  }) => {
    const frame = await openGroups(page);
    const row = groupRow(frame, '1001002');
    await swipe(page, row, -200, 0);
    // The locator gathers the bins of all rows in document order, so the index follows the list: 0
    // belongs to 1001001 and 1 to 1001002. A change in the fixture's group order would make this
    // tap another row's bin.
    const bin = frame.locator('.adm-swipe-action-action-button').nth(1);
    await expect(bin).toBeInViewport();
    await screenshotModule(page, `${SHOTS}/group_slide.png`);
    let before = (await journal(request)).length;
    await bin.click();
    await expect(row).toHaveCount(0);
    await expect(toast(frame, '好物交流2群 删除成功')).toBeVisible();
    let after = await sentSince(request, before);
    expect(after[0]).toMatchObject({ ctrl: 'del_group', params: { id: '1001002' } });
    await expect.poll(async () => sent(await sentSince(request, before), 'index')).toHaveLength(1);
    // The row vanished before the reload was checked. Looking again after the index request and a
    // pause shows that the fresh list does not bring it back.
    await page.waitForTimeout(300);
    await expect(row).toHaveCount(0);

    before = (await journal(request)).length;
    // A refusal is data '0' even though success is 1. The delay holds the answer back long enough
    // to see the row disappear on the tap; with an instant refusal it could return before the zero
    // count is observed.
    await scriptAnswer(
      request,
      'fadan_grouplist',
      'del_group',
      { success: 1, msg: '', data: '0' },
      { delayMs: 400 },
    );
    const other = groupRow(frame, '1001001');
    await swipe(page, other, -200, 0);
    await frame.locator('.adm-swipe-action-action-button').first().click();
    await expect(other).toHaveCount(0);
    await expect(toast(frame, '删除失败')).toBeVisible();
    await expect(other).toBeVisible();
    after = await sentSince(request, before);
    // The list is reloaded after a refused delete as well, and only after del_group, never before
    // it.
    expect(after.map((e) => e.ctrl)).toEqual(['del_group', 'index']);
  });
});

test.describe('the group search page', () => {
  // Uses robot 1001, whose check lets the search page open. The mark is taken once the field is
  // visible, so the opening requests and the check fall before it.
  async function openSearch(page: Page, request: Request) {
    const frame = await openGroups(page);
    await addGroupButton(frame, '1001').click();
    const field = frame.getByRole('searchbox', { name: '群聊名称' });
    await expect(field).toBeVisible();
    const before = (await journal(request)).length;
    return { frame, field, before };
  }

  test('searches page after page, ticks the added groups, adds the ticked ones in result order', async ({
    page,
    request,
  }) => {
    const { frame, field, before } = await openSearch(page, request);
    await screenshotModule(page, `${SHOTS}/group_search_open.png`);
    // "0" submitted sends nothing; a tap on the page's blank part searches it.
    await field.fill('0');
    await field.press('Enter');
    await page.waitForTimeout(300);
    expect(sent(await sentSince(request, before), 'add_group')).toHaveLength(0);
    // Pressing Enter and tapping the blank part treat "0" differently: the first sends nothing,
    // the second runs the search for the same text.
    await frame.locator('.orb-search-list').click({ position: { x: 180, y: 300 } });
    const rows = frame.getByTestId('search-row');
    await expect(rows).toHaveCount(3);
    // The array must match in length too, so exactly two pages are asked for, p '1' then p '2',
    // while other parameters are left open.
    expect(sent(await sentSince(request, before), 'add_group').map((e) => e.params)).toEqual([
      expect.objectContaining({ l_id: '1001', keyword: '0', p: '1' }),
      expect.objectContaining({ l_id: '1001', keyword: '0', p: '2' }),
    ]);

    // Nothing found.
    await field.fill('不存在的群');
    await field.press('Enter');
    await expect(toast(frame, '搜索不到该微信群')).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect(frame.getByRole('button', { name: '确认添加' })).toHaveCount(0);

    // A fresh mark, because the earlier searches also sent add_group and their page numbers would
    // otherwise mix with the five expected here.
    const mark = (await journal(request)).length;
    await field.fill('交流');
    await field.press('Enter');
    await expect(rows).toHaveCount(36);
    expect(sent(await sentSince(request, mark), 'add_group').map((e) => e.params.p)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    // Groups already added come ticked with their label.
    await expect(rows.nth(0)).toHaveAttribute('aria-selected', 'true');
    await expect(rows.nth(0)).toContainText('已添加');
    await expect(rows.nth(2)).toHaveAttribute('aria-selected', 'false');
    await expect(rows.nth(2)).not.toContainText('已添加');
    // Untick the first two, tick the fourth then the third.
    await rows.nth(0).click();
    await rows.nth(1).click();
    await rows.nth(3).click();
    // This row is tapped on its check mark, the others on the row itself. Such a tap must toggle
    // once; if mark and row both reacted, the tick would cancel itself and 1001003 would be
    // missing below.
    await rows.nth(2).locator('.orb-search-check').click();
    await screenshotModule(page, `${SHOTS}/group_search_checked.png`);
    const add = frame.getByRole('button', { name: '确认添加' });
    await add.click();
    await expect(toast(frame, '添加成功')).toBeVisible();
    const doing = sent(await sentSince(request, mark), 'add_doing');
    // Row order decides, not tap order: the fourth row was ticked before the third, yet 1001003
    // precedes 1001004. 1001007 was never tapped here, so it came ticked with the results and is
    // sent along.
    expect(doing.map((e) => e.params)).toEqual([
      expect.objectContaining({ l_id: '1001', ids: '1001003,1001004,1001007' }),
    ]);
    await expect(field).toBeVisible();
    await expect(rows).toHaveCount(36);

    // A refusal.
    await scriptAnswer(request, 'fadan_grouplist', 'add_doing', { success: 1, msg: '', data: '0' });
    await add.click();
    await expect(toast(frame, '添加失败')).toBeVisible();
    // Pressed again without changes: the same ids, none repeated.
    expect(sent(await sentSince(request, mark), 'add_doing').map((e) => e.params.ids)).toEqual([
      '1001003,1001004,1001007',
      '1001003,1001004,1001007',
    ]);

    // A tap on the blank part searches again and brings back the server's ticks.
    await frame.locator('.orb-search-box').click({ position: { x: 4, y: 18 } });
    await expect(rows.nth(2)).toHaveAttribute('aria-selected', 'true');
    // The telling check of the two: the third row was ticked locally already, but the first had
    // been unticked by hand, so its tick can only return through a new search.
    await expect(rows.nth(0)).toHaveAttribute('aria-selected', 'true');

    // The clear icon empties the field and the list.
    await frame.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    await expect(rows).toHaveCount(0);
    // The add button exists only alongside results here, as after the search that found nothing.
    await expect(add).toHaveCount(0);

    // Back: the list reloads and shows the added groups.
    const back = (await journal(request)).length;
    await frame.getByRole('button', { name: '返回' }).last().click();
    // Waiting for an added group's row means the reloaded list has been drawn, so the index count
    // below can be read directly.
    await expect(groupRow(frame, '1001004')).toBeVisible();
    expect(sent(await sentSince(request, back), 'index')).toHaveLength(1);
  });

  test('stops at a page that repeats the one before', async ({ page, request }) => {
    const { frame, field, before } = await openSearch(page, request);
    // The same single entry serves as every page. Page 1 gives id 9, page 2 gives id 9 again, and
    // the search stops there with one row and the requests '1' and '2'.
    const repeated = {
      success: 1,
      msg: '',
      data: [{ id: '9', is_check: '0', qun_img: '', qun_name: '重复群', str: '群成员：9人' }],
    };
    // Infinity keeps the answer in place for each page asked for. No page is ever empty, so only
    // the repetition can end the search.
    await scriptAnswer(request, 'fadan_grouplist', 'add_group', repeated, { times: Infinity });
    await field.fill('重复');
    await field.press('Enter');
    await expect(frame.getByTestId('search-row')).toHaveCount(1);
    expect(sent(await sentSince(request, before), 'add_group').map((e) => e.params.p)).toEqual(['1', '2']);
  });
});

test('a search row without a picture draws the placeholder box, its texts in line with the others', async ({
  page,
}) => {
  const frame = await openDevhostAt(page, 'pub_fadan_group');
  await addGroupButton(frame, '1001').click();
  const field = frame.getByRole('searchbox', { name: '群聊名称' });
  await field.fill('交流');
  await field.press('Enter');
  const rows = frame.getByTestId('search-row');
  const bare = rows.filter({ hasText: '省钱交流5群' });
  const pictured = rows.filter({ hasText: '福利交流4群' });
  await expect(bare).toHaveCount(1);
  const box = bare.locator('.orb-search-picture .cached-image');
  await expect(box.locator('.cached-image-fallback')).toBeVisible();
  // boundingBox measures once without retrying, so the visible fallback is awaited first. Only the
  // size is compared; x and y are ignored.
  expect(await box.boundingBox()).toMatchObject({ width: 50, height: 50 });
  // No img element at all is expected, which a broken image merely hidden behind the placeholder
  // would not satisfy.
  await expect(box.locator('img')).toHaveCount(0);
  const names = await Promise.all(
    [bare, pictured].map((row) => row.locator('.orb-search-name').boundingBox()),
  );
  // Only x is compared, since the rows sit at different heights. If the placeholder took a
  // different width from a real picture, the name beside it would shift. A row that is not
  // rendered has a null box and makes this line throw.
  expect(names[0]!.x).toBe(names[1]!.x);
  // The row may lie below the visible part of the results, so it is brought into view for the
  // picture.
  await bare.scrollIntoViewIfNeeded();
  await screenshotModule(page, `${SHOTS}/group_search_no_picture.png`);
});
