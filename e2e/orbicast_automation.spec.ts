/*
 * Drives the one-click Moments, smart greeting and follow-posting settings and the friend picker
 * in a browser, and checks what the page shows against the requests it sent. A test opens a screen
 * through the harness, works in the returned frame, then reads the request journal through `sent`
 * and `count`. Expected counts and indexes are absolute, so the journal has to start empty for
 * each test, and they add up over its steps. An answer set with `scriptAnswer` must be in place
 * before the action that sends the request; it serves one request, after which the fixture answers
 * as usual.
 */
import { expect, test, type FrameLocator, type Page } from './support/test';
import { pressBack, screenshotModule } from './support/devhost';
import { journalOf, ownFields, scriptAnswer } from './support/fixture';
import {
  expectOneClickSettings,
  harnessResult as result,
  oneClickControls,
  openScreen,
  openScreenFromHarness,
} from './support/orbicast';
import { toast } from './support/toasts';
import { scrollToEnd } from './support/scroll';
import { swipe } from './support/touch';
import type { APIRequestContext } from './support/test';

/**
 * `??` falls back only when SHOTS_DIR is unset; a set value is used as it stands. The paths below
 * add their own slash after it.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orb_auto_shots';

/** The page's own parameters of every request to `ctrl`, oldest first. */
async function sent(request: APIRequestContext, ctrl: string): Promise<Record<string, string>[]> {
  // With the parameters cut down to the page's own, a test can compare a request with `toEqual`,
  // where an extra field fails as much as a missing one.
  return (await journalOf(request, ctrl)).map((e) => ownFields(e.params));
}

/**
 * Gives the number at this moment and does not wait. Callers wrap it in `expect.poll` while a
 * request may still be on its way, and read it directly once something on screen proves that the
 * request was answered.
 */
async function count(request: APIRequestContext, ctrl: string): Promise<number> {
  return (await sent(request, ctrl)).length;
}

/**
 * An answer with success 0, which the screens take as a failed read or save. The tests expect the
 * screen's own wording, for example 设置失败 after 系统繁忙, so `msg` here is free text.
 */
const failure = (msg: string) => ({ success: 0, msg, data: {} });

/** Opens the follow-posting settings, once they read the friends, and from them the friend picker. */
async function openPicker(page: Page, request: APIRequestContext): Promise<FrameLocator> {
  const frame = await openScreenFromHarness(page, '跟发设置', 'follow-friend');
  // The picker loads nothing when it opens but shows the friends the settings screen has read, so
  // the row must not be tapped before that read went out.
  await expect.poll(() => count(request, 'wechat_friend')).toBe(1);
  await frame.getByTestId('friends-row').click();
  // Twenty rows are page 1 of robot 1001's friends. The picker tests count on from this number.
  await expect(frame.getByTestId('friend-row')).toHaveCount(20);
  return frame;
}

// The screen has no save button: `circle_send` reads the record and each change goes out at once
// through `circle_send_doing`, with the other settings beside it.
test.describe('one-click Moments settings', () => {
  test('shows the preloaded settings and saves each change at once, the source id as text', async ({
    page,
    request,
  }) => {
    // This harness entry reads the record once with `circle_send` before the screen opens. The
    // entry ending in 未预读, used further down, opens the screen without one.
    const frame = await openScreenFromHarness(page, '发圈设置', 'oneclick-friend');
    const header = frame.getByTestId('robot-header');
    await expect(header).toContainText('小橙优选');
    await expect(header).toContainText('在线');
    const { auto, mask, source } = oneClickControls(frame);
    await expectOneClickSettings(frame, { auto: true, mask: false, source: '淘宝爆款' });
    await screenshotModule(page, `${SHOTS}/oneclick_loaded.png`);
    // The page reads nothing itself: it works from the record it was handed.
    expect(await count(request, 'circle_send')).toBe(1);

    // A switch before any source was chosen leaves the source out.
    await auto.click();
    // The toast depends on the answer to the save, so once it shows, the request is in the journal
    // and the direct read below cannot come too early.
    await expect(toast(frame, '设置成功')).toBeVisible();
    await expect(auto).toHaveAttribute('aria-checked', 'false');
    // Comparing the whole list proves that one save went out and that it had no goods_source_id,
    // though the screen shows 淘宝爆款. Flags travel as '0' and '1': auto went from on to off, hence
    // '0', while is_not_show and label_id repeat the record.
    expect(await sent(request, 'circle_send_doing')).toEqual([
      { robot_id: '1001', auto: '0', is_not_show: '0', label_id: '3,9' },
    ]);

    await source.selectOption({ label: '京东好价' });
    // The chosen source is read from the text of the select's first option, so a pick has to
    // change that text.
    await expect(source.locator('option').first()).toHaveText('京东好价');
    // The request count is the signal here, because a 设置成功 toast on screen could still be the one
    // from the first save.
    await expect.poll(() => count(request, 'circle_send_doing')).toBe(2);
    // The id must stay text all the way: turned into a number, '07' would become 7 and lose its
    // zero. From this choice on, saves carry the source.
    expect((await sent(request, 'circle_send_doing'))[1]).toEqual({
      robot_id: '1001',
      auto: '0',
      is_not_show: '0',
      label_id: '3,9',
      goods_source_id: '07',
    });

    // The row, not only its switch, turns hiding on.
    await frame.getByTestId('mask-row').getByText('不给谁看').click();
    await expect(mask).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => count(request, 'circle_send_doing')).toBe(3);
    // Hiding is now '1', and the source chosen one step earlier still goes along though this
    // change did not touch it.
    expect((await sent(request, 'circle_send_doing'))[2]).toMatchObject({
      is_not_show: '1',
      goods_source_id: '07',
    });

    // A failed save says so; the change stays on screen.
    await scriptAnswer(request, 'fadan_other', 'circle_send_doing', failure('系统繁忙'));
    await source.selectOption({ label: '官方精选' });
    await expect(toast(frame, '设置失败')).toBeVisible();
    await expect(source.locator('option').first()).toHaveText('官方精选');
    await screenshotModule(page, `${SHOTS}/oneclick_failed_save.png`);

    // Left and opened again: what was saved shows.
    await frame.getByRole('button', { name: '返回' }).click();
    await openScreen(frame, '发圈设置', 'oneclick-friend');
    // Auto is off from the first save, hiding is on from the third, and the source is the second
    // save's 京东好价. 官方精选 stayed on screen after its failed save but did not reach the record.
    await expectOneClickSettings(frame, { auto: false, mask: true, source: '京东好价' });
  });

  test('a tag choice sends the ticked tags with the page source; back from the picker sends nothing', async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '发圈设置', 'oneclick-friend');
    await frame.getByTestId('tags-row').click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    // The 14 tags arrive over three requests, all with the type send_circle. The follow-posting
    // screen asks for its tags with with_circle instead.
    expect((await sent(request, 'label_list')).map((p) => p.type)).toEqual([
      'send_circle',
      'send_circle',
      'send_circle',
    ]);
    // The settings screen stays beneath the picker with a 返回 of its own; `last()` takes the
    // picker's.
    await frame.getByRole('button', { name: '返回' }).last().click();
    // The picker must be closed before the zero below is read, otherwise a save sent on the way
    // back could be missed.
    await expect(frame.getByTestId('is-not-show')).toHaveCount(0);
    expect(await count(request, 'circle_send_doing')).toBe(0);

    await frame.getByTestId('tags-row').click();
    // Finds a tag by its exact name, so a tag whose name merely contains the text does not match
    // as well.
    const row = (name: string) =>
      frame.getByTestId('tag-row').filter({ has: frame.getByText(name, { exact: true }) });
    // Starts from the record's tags 3 and 9.
    await expect(row('大学同学')).toHaveAttribute('aria-selected', 'true');
    await row('大学同学').click();
    await row('同事').click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(toast(frame, '设置成功')).toBeVisible();
    // The record's 3,9 loses 大学同学 (3) and gains 同事 (1), which gives 1,9; tag 1 was ticked last but
    // comes first, so this is not the order of the taps. Unlike the switch in the test above, a
    // tag choice sends the record's source, 2, without one having been picked.
    expect(await sent(request, 'circle_send_doing')).toEqual([
      { robot_id: '1001', auto: '1', is_not_show: '0', label_id: '1,9', goods_source_id: '2' },
    ]);
    // The picker opens again from the tags just chosen.
    await frame.getByTestId('tags-row').click();
    await expect(row('同事')).toHaveAttribute('aria-selected', 'true');
    await expect(row('大学同学')).toHaveAttribute('aria-selected', 'false');
  });

  test("a robot switch reads the settings again and starts from the new robot's record", async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '发圈设置', 'oneclick-friend');
    // One save goes out for robot 1001 first, so the later save for robot 1002 is entry [1] of the
    // journal.
    await frame.getByRole('switch', { name: '自动发送朋友圈' }).click();
    await expect(toast(frame, '设置成功')).toBeVisible();

    // Dismissed without a choice: the settings are read again all the same.
    await frame.getByRole('button', { name: '切换助手' }).click();
    await expect(frame.getByTestId('switch-sheet').getByText('选择切换机器人')).toBeVisible();
    // Back closes the sheet but not the settings screen, whose 切换助手 button is used again right
    // after.
    await pressBack(page);
    await expect.poll(() => count(request, 'circle_send')).toBe(2);

    await frame.getByRole('button', { name: '切换助手' }).click();
    await frame.getByTestId('switch-sheet').locator('[data-robot-id="1002"]').click();
    await expect(toast(frame, '切换成功')).toBeVisible();
    await expect(frame.getByTestId('robot-header')).toContainText('省钱小助手');
    await expect(frame.getByTestId('robot-header')).toContainText('离线');
    // One read before the screen opened, one after the dismissed sheet and one after the switch
    // make 3. No poll is needed, since the header already shows the record that the third read
    // brought.
    expect(await count(request, 'circle_send')).toBe(3);
    // Robot 1002's own switches and source, not what was sent for robot 1001.
    await expectOneClickSettings(frame, { auto: false, mask: true, source: '京东好价' });
    await frame.getByRole('switch', { name: '自动发送朋友圈' }).click();
    await expect.poll(() => count(request, 'circle_send_doing')).toBe(2);
    // Auto goes from off to '1' and hiding stays '1' as in robot 1002's record. Robot 1001's
    // label_id 3,9 is not carried over, and no source goes along because none was chosen since the
    // switch.
    expect((await sent(request, 'circle_send_doing'))[1]).toEqual({
      robot_id: '1002',
      auto: '1',
      is_not_show: '1',
    });
  });

  test('opened without a record it reads one; a failed read offers another try', async ({
    page,
    request,
  }) => {
    // Set before opening, because without a record the screen sends its read as soon as it opens.
    await scriptAnswer(request, 'fadan_other', 'circle_send', failure('网络开小差了'));
    const frame = await openScreenFromHarness(page, '发圈设置：未预读', 'oneclick-friend');
    await expect(frame.getByText('设置读取失败')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/oneclick_failed.png`);
    expect(await count(request, 'circle_send')).toBe(1);

    // The next read succeeds with a bare record: an empty source list and none of the optional
    // fields.
    await scriptAnswer(request, 'fadan_other', 'circle_send', {
      success: 1,
      msg: '',
      data: { id: '1001', name: '小橙优选', auto: '0', goods_source_list: [] },
    });
    await frame.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.getByTestId('robot-header')).toContainText('小橙优选');
    // With an empty goods_source_list there is nothing to pick, so the select is disabled and
    // shows its prompt instead of a source.
    const source = frame.getByRole('combobox', { name: '选择数据源' });
    await expect(source).toBeDisabled();
    await expect(source).toHaveText('请选择数据源');
    // No colours, no tip, no status: the page still draws.
    await expect(frame.getByRole('button', { name: '切换助手' })).toBeVisible();
    await screenshotModule(page, `${SHOTS}/oneclick_no_sources.png`);
    expect(await count(request, 'circle_send')).toBe(2);
  });
});

// Changes here stay on the screen until 保存设置 is pressed. `sayhi` reads the record, and
// `sayhi_doing` saves the text and both switches in one request.
test.describe('smart greeting settings', () => {
  test('a switch only asks for a save; the save sends the typed text and both switches', async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '智能打招呼', 'smart-greeting');
    const accept = frame.getByRole('switch', { name: '自动通过好友' });
    const greet = frame.getByRole('switch', { name: '通过好友自动打招呼' });
    const box = frame.getByRole('textbox', { name: '打招呼内容' });
    await expect(accept).toHaveAttribute('aria-checked', 'true');
    await expect(greet).toHaveAttribute('aria-checked', 'false');
    await expect(box).toHaveValue('你好，我是小橙，很高兴认识你！每天都有好物推荐哦～');
    // Every page of robots is read for the switch sheet.
    await expect
      .poll(async () => (await sent(request, 'robot_list')).map((p) => p.p))
      .toEqual(['1', '2', '3', '4']);
    await screenshotModule(page, `${SHOTS}/greet_loaded.png`);

    // The text is typed before the switches are tapped, so that the check further down can show
    // that moving a switch does not put the loaded greeting back into the box.
    await box.fill('欢迎加我好友，有好物第一时间分享');
    await frame.getByTestId('greet-row').getByText('通过好友自动打招呼').click();
    await expect(toast(frame, '切换后需要按保存设置才能生效')).toBeVisible();
    await expect(greet).toHaveAttribute('aria-checked', 'true');
    await accept.click();
    await expect(accept).toHaveAttribute('aria-checked', 'false');
    // Read after both switches have moved, so the zero covers the two taps and the typing.
    expect(await count(request, 'sayhi_doing')).toBe(0);
    await expect(box).toHaveValue('欢迎加我好友，有好物第一时间分享');

    await frame.getByRole('button', { name: '保存设置' }).click();
    await expect(toast(frame, '保存成功')).toBeVisible();
    // 自动通过好友 travels as auto, now '0', and 通过好友自动打招呼 as auto_sayhi, now '1'. Swapping the two
    // names would turn both settings around.
    expect(await sent(request, 'sayhi_doing')).toEqual([
      { robot_id: '1001', sayhi_content: '欢迎加我好友，有好物第一时间分享', auto: '0', auto_sayhi: '1' },
    ]);
    await expect(box).toHaveValue('欢迎加我好友，有好物第一时间分享');

    // A failed save keeps what was typed.
    await scriptAnswer(request, 'fadan_other', 'sayhi_doing', failure('内容包含敏感词'));
    await box.fill('第二次的内容');
    await frame.getByRole('button', { name: '保存设置' }).click();
    await expect(toast(frame, '保存失败')).toBeVisible();
    await expect(box).toHaveValue('第二次的内容');
    await screenshotModule(page, `${SHOTS}/greet_failed_save.png`);

    // Left and opened again: the saved settings show.
    await frame.getByRole('button', { name: '返回' }).click();
    // Waits for the result the screen hands back on closing, so that it is opened again only after
    // it has gone.
    await expect.poll(() => result(page)).toMatchObject({ closed: 'I am 智能打招呼' });
    await openScreen(frame, '智能打招呼', 'smart-greeting');
    // This is the text of the first save; 第二次的内容 was refused and must not come back.
    await expect(frame.getByRole('textbox', { name: '打招呼内容' })).toHaveValue(
      '欢迎加我好友，有好物第一时间分享',
    );
    await expect(frame.getByRole('switch', { name: '自动通过好友' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('a save under way takes no second press', async ({ page, request }) => {
    // The answer is held back for a second, which leaves time to press the button again while the
    // save is still open.
    await scriptAnswer(
      request,
      'fadan_other',
      'sayhi_doing',
      { success: 1, msg: '', data: '1' },
      { delayMs: 1000 },
    );
    const frame = await openScreenFromHarness(page, '智能打招呼', 'smart-greeting');
    const save = frame.getByRole('button', { name: '保存设置' });
    await save.click();
    await expect(save).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button. Without it the click would wait until
    // the save had finished and then send a second one.
    await save.click({ force: true });
    await expect(toast(frame, '保存成功')).toBeVisible();
    await expect(save).toBeEnabled();
    // Read after the button is enabled again, when a second press that had been taken would have
    // left its own request.
    expect(await count(request, 'sayhi_doing')).toBe(1);
  });

  test('leaving without saving sends nothing and leaves the preloaded record as it was', async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '智能打招呼', 'smart-greeting');
    await frame.getByRole('switch', { name: '自动通过好友' }).click();
    await frame.getByRole('textbox', { name: '打招呼内容' }).fill('不保存');
    await frame.getByRole('button', { name: '返回' }).click();
    // `held` shows the record on the harness side. It still has auto '1', although the switch on
    // screen was turned off; a screen that edited the handed record in place would leave '0'
    // there.
    await expect.poll(() => result(page)).toMatchObject({ held: { auto: '1', auto_sayhi: '0' } });
    expect(await count(request, 'sayhi_doing')).toBe(0);
  });

  test('the robot switch sheet lists every robot and the settings are read again after it', async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '智能打招呼', 'smart-greeting');
    // The robots come in four pages. Waiting for the fourth request before opening the sheet lets
    // it list the full 25.
    await expect.poll(() => count(request, 'robot_list')).toBe(4);
    // Unsaved text for robot 1001, there to show that the switch drops it instead of carrying it
    // into robot 1002's box.
    await frame.getByRole('textbox', { name: '打招呼内容' }).fill('换助手前写的');
    await frame.getByRole('button', { name: '切换助手' }).click();
    const sheet = frame.getByTestId('switch-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(25);
    await expect(sheet.locator('[data-robot-id="1001"]')).toHaveAttribute('aria-checked', 'true');
    await sheet.locator('[data-robot-id="1002"]').click();
    await expect(toast(frame, '切换成功')).toBeVisible();
    await expect(frame.getByTestId('robot-header')).toContainText('省钱小助手');
    // Robot 1002 has no greeting yet: the box gives way to its settings.
    await expect(frame.getByRole('textbox', { name: '打招呼内容' })).toHaveValue('');
    await expect(frame.getByRole('switch', { name: '通过好友自动打招呼' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // One read before the screen opened and one after the switch.
    expect(await count(request, 'sayhi')).toBe(2);
    // The list follows the new record.
    await expect.poll(() => count(request, 'robot_list')).toBe(8);
    await screenshotModule(page, `${SHOTS}/greet_switched.png`);
  });

  test('opened without a record it reads one, and a failed read says so', async ({ page, request }) => {
    // This read fails by its content and not by its flag: success is 1, but the record holds
    // nothing besides an id, and the screen takes that as a failed read too.
    await scriptAnswer(request, 'fadan_other', 'sayhi', '{"success":1,"msg":"","data":{"id":1001}}');
    const frame = await openScreenFromHarness(page, '智能打招呼：未预读', 'smart-greeting');
    await expect(frame.getByText('设置读取失败')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/greet_failed.png`);
    // Without a usable record the screen does not ask for the robots.
    expect(await count(request, 'robot_list')).toBe(0);
    // The scripted answer was used up by the first read, so the retry gets the fixture's full
    // record.
    await frame.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.getByRole('textbox', { name: '打招呼内容' })).toHaveValue(
      '你好，我是小橙，很高兴认识你！每天都有好物推荐哦～',
    );
    expect(await count(request, 'sayhi')).toBe(2);
  });
});

// `with_send` reads the record and `with_send_doing` saves the settings together on every change.
// The robots and the first page of friends are loaded in the background once a record is there.
test.describe('follow-posting settings', () => {
  test('a switch moves only once its save was answered, and saves the whole settings', async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '跟发设置', 'follow-friend');
    const auto = frame.getByRole('switch', { name: '自动跟发朋友圈' });
    await expect(auto).toHaveAttribute('aria-checked', 'true');
    await expect(frame.getByRole('switch', { name: '不给谁看' })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => count(request, 'wechat_friend')).toBe(1);
    expect(await sent(request, 'wechat_friend')).toEqual([{ p: '1', r_id: '1001', type: 'with_circle' }]);
    await expect.poll(() => count(request, 'robot_list')).toBe(4);
    await screenshotModule(page, `${SHOTS}/follow_loaded.png`);

    // The delay of 1200 ms opens a gap between the request and its answer, in which the switch can
    // be seen not to have moved yet.
    await scriptAnswer(
      request,
      'fadan_other',
      'with_send_doing',
      { success: 1, msg: '', data: '1' },
      { delayMs: 1200 },
    );
    await auto.click();
    // The request is in the journal while its answer is still held back, so the check on the next
    // line looks at the switch during the save.
    await expect.poll(() => count(request, 'with_send_doing')).toBe(1);
    await expect(auto).toHaveAttribute('aria-checked', 'true');
    // A second tap while the save is under way would send the same value again: it is not taken.
    await auto.click({ force: true });
    await expect(toast(frame, '设置成功')).toBeVisible();
    await expect(auto).toHaveAttribute('aria-checked', 'false');
    // A single entry proves that the second tap was dropped. auto is '0', the value asked for,
    // even though the switch still showed on when the request left; the other fields repeat the
    // record.
    expect(await sent(request, 'with_send_doing')).toEqual([
      {
        robot_id: '1001',
        with_wc_id: 'wxf_1001_3',
        wc_id: 'wx_keep_1',
        label_id: '2',
        auto: '0',
        is_not_show: '1',
      },
    ]);
    // Each answered save reads the robots and the friends again.
    await expect.poll(() => count(request, 'wechat_friend')).toBe(2);

    await scriptAnswer(request, 'fadan_other', 'with_send_doing', failure('保存太频繁'));
    await frame.getByTestId('mask-row').getByText('不给谁看').click();
    await expect(toast(frame, '设置失败')).toBeVisible();
    // The save was refused and the switch moves all the same: it waits for an answer, not for a
    // success. The 设置失败 toast is what tells the user.
    await expect(frame.getByRole('switch', { name: '不给谁看' })).toHaveAttribute('aria-checked', 'false');
    // auto is '0' here because the first save was accepted and its value is kept for the next one.
    expect((await sent(request, 'with_send_doing'))[1]).toMatchObject({ auto: '0', is_not_show: '0' });
  });

  test('the friend picker ticks one friend per tap and its choice is saved; an empty choice leaves the key out', async ({
    page,
    request,
  }) => {
    const frame = await openPicker(page, request);
    const rows = frame.getByTestId('friend-row');
    const row = (name: string) => rows.filter({ has: frame.getByText(name, { exact: true }) });
    // The picker loads nothing of its own when it opens.
    expect(await count(request, 'wechat_friend')).toBe(1);
    // 张伟 is the friend named by the record's with_wc_id. Ticking 李娜 takes that tick away, so at
    // most one friend is chosen.
    await expect(row('张伟')).toHaveAttribute('aria-selected', 'true');
    await row('李娜').click();
    await expect(row('李娜')).toHaveAttribute('aria-selected', 'true');
    await expect(row('张伟')).toHaveAttribute('aria-selected', 'false');
    await screenshotModule(page, `${SHOTS}/picker_ticked.png`);
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(toast(frame, '设置成功')).toBeVisible();
    // 李娜's id has replaced the record's wxf_1001_3.
    expect((await sent(request, 'with_send_doing'))[0]).toMatchObject({ with_wc_id: 'wxf_1001_2' });

    // Back from the picker: nothing saved.
    await frame.getByTestId('friends-row').click();
    await row('王小明').click();
    await frame.getByRole('button', { name: '返回' }).last().click();
    await expect(frame.getByTestId('friend-list')).toHaveCount(0);
    expect(await count(request, 'with_send_doing')).toBe(1);

    // Nothing ticked: with_wc_id is "" and is not sent.
    await frame.getByTestId('friends-row').click();
    // The tick is on 李娜 from the saved choice, so the one put on 王小明 before going back was thrown
    // away. Tapping a ticked friend clears it, which leaves nobody chosen.
    await expect(row('李娜')).toHaveAttribute('aria-selected', 'true');
    await row('李娜').click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => count(request, 'with_send_doing')).toBe(2);
    const last = (await sent(request, 'with_send_doing'))[1]!;
    // `in` looks for the key itself. The `toMatchObject` below ignores additional fields and would
    // not notice one that was sent.
    expect('with_wc_id' in last).toBe(false);
    expect(last).toMatchObject({ robot_id: '1001', wc_id: 'wx_keep_1' });

    // Left and opened again: nobody is followed.
    await frame.getByRole('button', { name: '返回' }).click();
    await openScreen(frame, '跟发设置', 'follow-friend');
    await frame.getByTestId('friends-row').click();
    // A row has to be visible first: on a list not yet drawn, the count of zero selected rows
    // would pass without proving anything.
    await expect(frame.getByTestId('friend-row').first()).toBeVisible();
    await expect(frame.locator('[data-testid="friend-row"][aria-selected="true"]')).toHaveCount(0);
  });

  test("the tag picker opens with the record's tags and its choice is saved as label_id", async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '跟发设置', 'follow-friend');
    await frame.getByTestId('tags-row').click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    // The type is with_circle on this screen, and r_id names the robot whose tags are wanted.
    expect((await sent(request, 'label_list'))[0]).toEqual({ r_id: '1001', p: '1', type: 'with_circle' });
    const row = (name: string) =>
      frame.getByTestId('tag-row').filter({ has: frame.getByText(name, { exact: true }) });
    await expect(row('家人')).toHaveAttribute('aria-selected', 'true');
    await row('老乡').click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(toast(frame, '设置成功')).toBeVisible();
    // 家人 (2) was ticked by the record and stays; 老乡 (10) is added, which gives 2,10.
    expect((await sent(request, 'with_send_doing'))[0]).toMatchObject({ label_id: '2,10' });
  });

  test("a robot switch reads the settings again and loads the new robot's friends", async ({
    page,
    request,
  }) => {
    const frame = await openScreenFromHarness(page, '跟发设置', 'follow-friend');
    await expect.poll(() => count(request, 'robot_list')).toBe(4);
    await frame.getByRole('button', { name: '切换助手' }).click();
    const sheet = frame.getByTestId('switch-sheet');
    await expect(sheet.getByRole('radio')).toHaveCount(25);
    await sheet.locator('[data-robot-id="1004"]').click();
    await expect(toast(frame, '切换成功')).toBeVisible();
    await expect(frame.getByTestId('robot-header')).toContainText('每日特价君');
    await expect(frame.getByRole('switch', { name: '自动跟发朋友圈' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The friends were read once for the old robot and once for the new one, in that order.
    await expect
      .poll(async () => (await sent(request, 'wechat_friend')).map((p) => p.r_id))
      .toEqual(['1001', '1004']);
    await frame.getByTestId('friends-row').click();
    // Robot 1004 has 12 friends, fewer than a full page of 20, so this count cannot come from
    // robot 1001's list.
    await expect(frame.getByTestId('friend-row')).toHaveCount(12);
  });

  test('opened without a record it reads one; a failed read offers another try', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, 'fadan_other', 'with_send', failure('登录已过期'));
    const frame = await openScreenFromHarness(page, '跟发设置：未预读', 'follow-friend');
    await expect(frame.getByText('设置读取失败')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/follow_failed.png`);
    await frame.getByRole('button', { name: '重新加载' }).click();
    await expect(frame.getByTestId('robot-header')).toContainText('小橙优选');
    // With the record in place, its robot's friends are read as they are after a preloaded
    // opening.
    await expect.poll(() => count(request, 'wechat_friend')).toBe(1);
  });
});

test.describe('the friend picker', () => {
  test('loads more pages with its own count until the end, and keeps the ticks made', async ({
    page,
    request,
  }) => {
    const frame = await openPicker(page, request);
    const rows = frame.getByTestId('friend-row');
    // The tick is made on page 1, before more rows arrive, so that the end of the test can show it
    // survived three loads.
    await rows.filter({ hasText: '李娜' }).click();
    await scrollToEnd(frame.getByTestId('friend-rows'));
    // The toast names the friends this page added, not the total: 20 and then 5, while the list
    // grows from 20 to 40 and to 45.
    await expect(toast(frame, '已加载20个好友')).toBeVisible();
    await expect(rows).toHaveCount(40);
    await scrollToEnd(frame.getByTestId('friend-rows'));
    await expect(toast(frame, '已加载5个好友')).toBeVisible();
    await expect(rows).toHaveCount(45);
    await scrollToEnd(frame.getByTestId('friend-rows'));
    await expect(toast(frame, '已加载完毕')).toBeVisible();
    // Page 3 brought 5 friends and still did not end the list. The end is found by asking for page
    // 4, which adds no row.
    expect((await sent(request, 'wechat_friend')).map((p) => p.p)).toEqual(['1', '2', '3', '4']);
    await expect(rows.filter({ hasText: '李娜' })).toHaveAttribute('aria-selected', 'true');
    await expect(frame.locator('[data-testid="friend-row"][aria-selected="true"]')).toHaveCount(1);
    await screenshotModule(page, `${SHOTS}/picker_all_loaded.png`);
  });

  test('searches on the server, pages the search with its keyword, and clears it', async ({
    page,
    request,
  }) => {
    const frame = await openPicker(page, request);
    const rows = frame.getByTestId('friend-row');
    const box = frame.getByRole('searchbox', { name: '从通讯录中搜索' });
    await box.fill('小');
    await box.press('Enter');
    await expect(toast(frame, '查询成功')).toBeVisible();
    // Four friends match 小. The search replaces the rows and starts again at page 1.
    await expect(rows).toHaveCount(4);
    expect((await sent(request, 'wechat_friend'))[1]).toEqual({
      p: '1',
      r_id: '1001',
      type: 'with_circle',
      keyword: '小',
    });
    await screenshotModule(page, `${SHOTS}/picker_searched.png`);

    // The box changed afterwards: more of the search still asks for its own keyword.
    await box.fill('王');
    await frame.getByRole('button', { name: '加载更多' }).click();
    await expect(toast(frame, '已加载完毕')).toBeVisible();
    expect((await sent(request, 'wechat_friend'))[2]).toEqual({
      p: '2',
      r_id: '1001',
      type: 'with_circle',
      keyword: '小',
    });

    // Clearing brings back the 20 friends loaded before the search without asking the server: the
    // next journal entry, [3], is already the request for page 2 made by the scroll.
    await frame.getByRole('button', { name: '清除' }).click();
    await expect(box).toHaveValue('');
    await expect(rows).toHaveCount(20);
    // Back on the whole list, more asks for its page 2 without a keyword.
    await scrollToEnd(frame.getByTestId('friend-rows'));
    await expect(toast(frame, '已加载20个好友')).toBeVisible();
    expect((await sent(request, 'wechat_friend'))[3]).toEqual({ p: '2', r_id: '1001', type: 'with_circle' });

    // The friend list is scripted under fadan_index, while the settings' own reads and saves are
    // under fadan_other.
    await scriptAnswer(request, 'fadan_index', 'wechat_friend', failure('搜索服务不可用'));
    await box.fill('李');
    await box.press('Enter');
    await expect(toast(frame, '查询失败')).toBeVisible();
    // The failed search leaves the 20 + 20 friends loaded so far on screen.
    await expect(rows).toHaveCount(40);
  });

  test('a tap outside the controls filters the loaded friends by name', async ({ page, request }) => {
    const frame = await openPicker(page, request);
    const rows = frame.getByTestId('friend-row');
    await frame.getByRole('searchbox', { name: '从通讯录中搜索' }).fill('王');
    // The heading is plain text, so this tap does nothing but leave the search box. The filter
    // works on the 20 friends already loaded, and the request count stays at 1.
    await frame.getByText('好友列表', { exact: true }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows).toHaveText('王小明');
    expect(await count(request, 'wechat_friend')).toBe(1);
    // Nothing matches: every friend shows again.
    await frame.getByRole('searchbox', { name: '从通讯录中搜索' }).fill('无此人');
    await frame.getByText('好友列表', { exact: true }).click();
    await expect(rows).toHaveCount(20);
  });

  test.describe('pulled down', () => {
    // The swipes need a browser context with touch. Setting it on this group leaves the picker's
    // other tests without it.
    test.use({ hasTouch: true });

    test('refreshes the list, and says when it could not', async ({ page, request }) => {
      const frame = await openPicker(page, request);
      const list = frame.getByTestId('friend-rows');
      // Pulls 260 px straight down, far enough to set off a refresh, which asks for page 1 again.
      await swipe(page, list, 0, 260);
      await expect(toast(frame, '刷新成功')).toBeVisible();
      await expect.poll(() => count(request, 'wechat_friend')).toBe(2);
      expect((await sent(request, 'wechat_friend'))[1]).toEqual({
        p: '1',
        r_id: '1001',
        type: 'with_circle',
      });
      await expect(frame.getByTestId('friend-row')).toHaveCount(20);

      await scriptAnswer(request, 'fadan_index', 'wechat_friend', failure('网络开小差了'));
      // The list settles back before it can be pulled again.
      await expect(frame.locator('.adm-pull-to-refresh-head')).toHaveCSS('height', '0px');
      await swipe(page, list, 0, 260);
      await expect.poll(() => count(request, 'wechat_friend')).toBe(3);
      await expect(toast(frame, '刷新失败')).toBeVisible();
      // A failed refresh empties the list, unlike a failed search, which keeps the rows.
      await expect(frame.getByTestId('friend-row')).toHaveCount(0);
      await expect(frame.getByText('暂无好友')).toBeVisible();
      await screenshotModule(page, `${SHOTS}/picker_refresh_failed.png`);
    });
  });
});
