/*
 * Drives the posting screens in a browser and checks three things: what the page shows, which
 * requests reach the fixture server, and what goes back to the harness or host. A test that needs
 * an unusual answer queues it with `scriptAnswer` before the action that asks for it, then acts
 * through the page, waits for the visible outcome and reads the journal of requests. Goods are
 * chosen in the library list, carried into a group sheet or a Moments sheet, and posted with
 * `send_goods`; the tag picker is tested alone first and again inside the Moments sheet.
 * `chooseGoods` computes the values expected in those posts from a card's position, so positions
 * used in a test and the fixture's list have to stay in step.
 */
import { expect, test, type FrameLocator, type Page } from './support/test';
import { hostCalls, pressBack, screenshotModule } from './support/devhost';
import { journal, journalOf, scriptAnswer } from './support/fixture';
import { harnessResult as result, openFromHarness } from './support/orbicast';
import {
  circleSheet,
  dismissRobotSwitch,
  groupRow,
  groupRows,
  groupSheet,
  openChoose,
  openCircleSheet,
  openGroupSheet,
  sendChosen,
} from './support/send_goods';
import { scrollToEnd } from './support/scroll';
import { recordToasts, toast } from './support/toasts';

/**
 * Setting SHOTS_DIR moves the screenshots elsewhere; an empty SHOTS_DIR is kept as it is, since
 * `??` falls back on undefined or null alone.
 */
const SHOTS = process.env.SHOTS_DIR ?? '/tmp/orbicast_posting_shots';

/**
 * Waits for the picker's title before handing back the frame, so callers start on a drawn picker.
 * The tags may still be loading then, which is why the callers wait for the row count or the error
 * text themselves.
 */
async function openPicker(page: Page, button: string): Promise<FrameLocator> {
  const frame = await openFromHarness(page, button);
  await expect(frame.getByTestId('is-not-show').getByText('不给谁看', { exact: true })).toBeVisible();
  return frame;
}

/**
 * Finds a tag by its whole name. The exact match matters because a Playwright text match is by
 * substring otherwise, and one tag's name may be contained in another's.
 */
function row(frame: FrameLocator, name: string) {
  return frame.getByTestId('tag-row').filter({ has: frame.getByText(name, { exact: true }) });
}

test.describe('the hide-from tag picker', () => {
  test('reads every page of tags, ticks the server ticks, filters on submit and returns the ticks', async ({
    page,
    request,
  }) => {
    const frame = await openPicker(page, '不给谁看');
    // The 14 rows come from three pages. Waiting for them first means the page requests are
    // already in the journal when it is read below.
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    const pages = await journalOf(request, 'label_list');
    // The exact list also proves that the loading stops: a request for a fourth page by this point
    // would fail the comparison.
    expect(pages.map((e) => [e.params.r_id, e.params.p, e.params.type])).toEqual([
      ['1001', '1', 'with_circle'],
      ['1001', '2', 'with_circle'],
      ['1001', '3', 'with_circle'],
    ]);
    await expect(row(frame, '大学同学')).toHaveAttribute('aria-selected', 'true');
    await expect(row(frame, '宝妈群好友')).toHaveAttribute('aria-selected', 'true');
    await expect(row(frame, '同事')).toHaveAttribute('aria-selected', 'false');
    await screenshotModule(page, `${SHOTS}/is_not_show_loaded.png`);

    // The filter acts on submit only.
    const box = frame.getByRole('searchbox', { name: '从标签中搜索' });
    // Typing alone must leave all 14 rows; the count drops to 3 only after Enter.
    await box.fill('同');
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await box.press('Enter');
    await expect(frame.getByTestId('tag-row')).toHaveCount(3);
    await row(frame, '同事').click();
    await row(frame, '大学同学').click();
    await screenshotModule(page, `${SHOTS}/is_not_show_filtered.png`);
    // Nothing matches: the whole list shows again, with the ticks made in the filtered view.
    await box.fill('无此标签');
    await box.press('Enter');
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await expect(row(frame, '同事')).toHaveAttribute('aria-selected', 'true');

    // The server's ticks were 3 (大学同学) and 9 (宝妈群好友). The filtered view added 1 (同事) and removed
    // 3, so 1 and 9 come back. Tag 9 was not touched, so its tick has to survive both filterings.
    await frame.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => result(page)).toEqual(['1', '9']);
  });

  test('starts from the given ids, select all covers every tag, and back returns nothing', async ({
    page,
  }) => {
    const frame = await openPicker(page, '不给谁看：已选5,9,77');
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    // 大学同学 is ticked by the server in the test above. It is unticked here because the ids passed
    // in replace the server's ticks and are not merged with them.
    await expect(row(frame, '大学同学')).toHaveAttribute('aria-selected', 'false');
    await expect(row(frame, '客户-上海')).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('button', { name: '全选', exact: true }).click();
    await expect(frame.getByRole('button', { name: '取消全选' })).toBeVisible();
    // Clearing has to drop the given ids as well. After 家人 is ticked the result is just '2', so
    // none of 5, 9 and 77 is left over in the choice.
    await frame.getByRole('button', { name: '取消全选' }).click();
    await row(frame, '家人').click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => result(page)).toEqual(['2']);

    // Opens the picker a second time with the previous result still ['2']. Seeing 'none'
    // afterwards shows that leaving by the back button reports its own outcome, even with every
    // tag ticked.
    await frame.getByRole('button', { name: '不给谁看：已选5,9,77' }).click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await frame.getByRole('button', { name: '全选', exact: true }).click();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => result(page)).toBe('none');
  });

  test('a failed load shows no rows and "确认" closes with no result', async ({ page, request }) => {
    // Has to be queued before the picker opens, since opening it is what sends the `label_list`
    // request.
    await scriptAnswer(request, 'fadan_index', 'label_list', { success: 0, msg: '标签读取失败', data: {} });
    const frame = await openPicker(page, '不给谁看：已选5,9,77');
    await expect(frame.getByText('标签读取失败')).toBeVisible();
    await screenshotModule(page, `${SHOTS}/is_not_show_failed.png`);
    // With no rows loaded, confirming leaves the picker on screen. It takes the back button to end
    // it, and the harness then reads 'none'.
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(0);
    await expect(frame.getByTestId('is-not-show')).toBeVisible();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => result(page)).toBe('none');
  });
});

test.describe('the chosen-goods tab', () => {
  test('a failed first page shows the empty list, and the next scroll asks for that page again', async ({
    page,
    request,
  }) => {
    // The scripted failure is used up by one request: the scroll further down repeats the request
    // and gets 20 goods from the fixture's normal data.
    await scriptAnswer(request, 'xjr_fadan_goods', 'get_goods', {
      success: 0,
      msg: '商品读取失败',
      data: {},
    });
    const frame = await openFromHarness(page, '商品库');
    await frame.getByRole('tab', { name: '选品库' }).click();
    await expect(toast(frame, '商品读取失败')).toBeVisible();
    const list = frame.getByTestId('choose-list');
    // The failed load has to be over before the scroll, so that the scroll starts a request of its
    // own and does not fall into the one still running.
    await expect(list.getByText('加载中...')).toHaveCount(0);
    await scrollToEnd(list);
    await expect(list.getByTestId('goods-card')).toHaveCount(20);
    // Both requests carry page 1. A failure must not advance the page number, or the first 20
    // goods would be skipped.
    expect((await journalOf(request, 'get_goods')).map((e) => e.params.p)).toEqual(['1', '1']);
  });

  test('lists the sub-categories, pages a list by its cid, and select all counts the loaded goods', async ({
    page,
    request,
  }) => {
    const frame = await openChoose(page);
    const cates = await journalOf(request, 'second_cate');
    expect(cates.map((e) => e.params.type)).toEqual(['choose_goods']);
    await expect(frame.getByRole('tab', { name: '今日爆款' })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('tab', { name: '美妆个护' }).click();
    const list = frame.getByTestId('choose-list');
    await expect(list.getByTestId('goods-card')).toHaveCount(12);
    // One request for each tab shown so far: cid 11 for the tab selected at the start, cid 12 for
    // the one clicked. A tab's goods are not asked for ahead of its turn, and `keyword` is left
    // out altogether, not sent empty.
    const goods = await journalOf(request, 'get_goods');
    expect(goods.map((e) => [e.params.cid, e.params.p, 'keyword' in e.params])).toEqual([
      ['11', '1', false],
      ['12', '1', false],
    ]);
    expect(goods[0]!.params.l_id).toBe('1001');

    const bar = frame.getByTestId('choose-bar');
    await expect(bar).toContainText('您共选择了0件商品');
    // The first press does two things: it turns select mode on, as the "取消编辑" button shows, and
    // chooses the 12 goods loaded. The second press clears the choice but leaves select mode on,
    // which is why the card taps below count goods and do not open their detail.
    await bar.getByText('全选').click();
    await expect(bar).toContainText('您共选择了12件商品');
    await expect(frame.getByRole('button', { name: '取消编辑' })).toBeVisible();
    await screenshotModule(page, `${SHOTS}/choose_goods_select_mode.png`);
    await bar.getByText('全选').click();
    await expect(bar).toContainText('您共选择了0件商品');

    // Picked one by one, then a sub-tab change: the count goes back to 0.
    await list.getByTestId('goods-card').nth(3).click();
    await list.getByTestId('goods-card').nth(1).click();
    await expect(bar).toContainText('您共选择了2件商品');
    // Changing the sub-tab drops the choice but not select mode: the next tap on a card, after the
    // new list has its 20 goods, counts 1.
    await frame.getByRole('tab', { name: '居家日用' }).click();
    await expect(bar).toContainText('您共选择了0件商品');
    await expect(list.getByTestId('goods-card')).toHaveCount(20);

    // "取消编辑" clears the choice too.
    await list.getByTestId('goods-card').nth(0).click();
    await expect(bar).toContainText('您共选择了1件商品');
    await frame.getByRole('button', { name: '取消编辑' }).click();
    await expect(bar).toContainText('您共选择了0件商品');
  });

  test('a card tap outside select mode opens the goods detail in the host', async ({ page }) => {
    const frame = await openChoose(page);
    await frame.getByTestId('choose-list').getByTestId('goods-card').nth(1).click();
    // Polled because the call to the host arrives some time after the tap. The length is checked
    // so that one tap gives one call.
    await expect
      .poll(async () => (await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail'))
      .toHaveLength(1);
    const [call] = (await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail');
    // The card at position 1 has number 690000011000 + 1. It is compared as a number, so a string
    // with the same digits would fail.
    expect(call!.arguments).toMatchObject({ num_iid: 690000011001 });
    await expect(frame.getByTestId('choose-bar')).toContainText('您共选择了0件商品');
  });

  test('an empty sub-category shows the empty goods placeholder', async ({ page }) => {
    const frame = await openChoose(page);
    await frame.getByRole('tab', { name: '母婴' }).click();
    await expect(frame.getByTestId('choose-list').getByTestId('goods-card')).toHaveCount(0);
    await screenshotModule(page, `${SHOTS}/choose_goods_empty.png`);
  });
});

/** The goods of "今日爆款" as the fixture lists them, by position (from 0). */
function chooseGoods(position: number) {
  // The number counts from 0 while the `id` below counts from 1. Position 3 gives number
  // 690000011003, `vezo` "vz690000011003" and id "c11004".
  const numIid = 690000011000 + position;
  // Positions 1 and 4 are 'jd' and 0, 2, 3 and 5 'taobao'. Choosing 3 and then 1 therefore gives
  // "taobao,jd", so a post that mixes up the order of the sources is noticed.
  return {
    id: `c11${String(position + 1).padStart(3, '0')}`,
    vezo: `vz${numIid}`,
    source: position % 3 === 1 ? 'jd' : 'taobao',
  };
}

/** The button `name` on the card at `position` of the chosen-goods list. */
function cardButton(frame: FrameLocator, position: number, name: string) {
  return frame
    .getByTestId('choose-list')
    .getByTestId('goods-card')
    .nth(position)
    .getByRole('button', { name });
}

/**
 * Groups come nested under the robot they belong to. 205 stands before 31 on purpose for the order
 * check: sorting by number, or keeping the ticks as integer-like keys of a plain object, would
 * turn them into 31, 205. The second group has empty texts and a colour that is no colour, and its
 * row must still be drawn and work.
 */
const GROUPS_205_31 = {
  success: 1,
  msg: '',
  data: [
    {
      id: '1001',
      nickname: '小橙优选',
      list: [
        {
          id: '205',
          qun_name: '宝妈好物分享群',
          qun_img: '',
          status: '(状态：发单中)',
          status_color: '#76D68C',
          source_str: '群成员：88人',
          earnings_str: '已发送商品：3件',
        },
        {
          id: '31',
          qun_name: '优惠交流31群',
          qun_img: '',
          status: '(状态：已停止发单)',
          status_color: 'not a colour',
          source_str: '',
          earnings_str: '',
        },
      ],
    },
  ],
};

test.describe('sending goods into groups', () => {
  test('goods in the order chosen, groups in the order listed; "发送成功" comes after the sheet closed', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, 'fadan_grouplist', 'index', GROUPS_205_31);
    // The delay of 800 ms opens a gap between the sheet closing and the answer, in which the test
    // can see that no success toast is there yet. Without it the toast could already be up when
    // its absence is checked.
    await scriptAnswer(
      request,
      'fadan_index',
      'send_goods',
      { success: 1, msg: '', data: '1' },
      { delayMs: 800 },
    );
    const frame = await openChoose(page);
    await sendChosen(frame, '发群', 3, 1);
    await expect(groupRow(frame, '31')).toBeVisible();
    await expect(groupSheet(frame).getByTestId('send-group-robot')).toContainText('小橙优选');
    // The robots are asked for once, for the current robot and without a page parameter.
    expect((await journalOf(request, 'robot_list')).map((e) => [e.params.l_id, 'p' in e.params])).toEqual([
      ['1001', false],
    ]);
    await expect(groupRows(frame)).toHaveCount(2);
    await expect(groupRows(frame).first()).toHaveAttribute('data-group-id', '205');
    await screenshotModule(page, `${SHOTS}/send_group_sheet.png`);

    // Ticked in the reverse of the listed order, one by its row and one by its checkbox. A click
    // on the checkbox must toggle once: if the row handled the same click too, the tick would be
    // undone, which the `aria-checked` test catches.
    await groupRow(frame, '31').click();
    await groupRow(frame, '205').getByRole('checkbox').click();
    await expect(groupRow(frame, '205').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await groupSheet(frame).getByRole('button', { name: '确认' }).click();
    await expect(groupSheet(frame)).toHaveCount(0);
    await expect(toast(frame, '发送成功')).toHaveCount(0);
    await expect(toast(frame, '发送成功')).toBeVisible();
    const [post] = await journalOf(request, 'send_goods');
    // Goods follow the order of choosing (3, then 1), groups the order of the list (205, then 31,
    // though 31 was ticked first). A group post puts the `vezo` values in `vezo_id`; the Moments
    // post further down puts the goods' ids in the same parameter.
    expect(post!.params).toMatchObject({
      type: 'group',
      robot_id: '1001',
      vezo_id: `${chooseGoods(3).vezo},${chooseGoods(1).vezo}`,
      goods_source: `${chooseGoods(3).source},${chooseGoods(1).source}`,
      qid: '205,31',
    });
    // The choice outlives the sheet.
    await expect(frame.getByTestId('choose-bar')).toContainText('您共选择了2件商品');
  });

  test('the sent goods show in the sent tab', async ({ page }) => {
    const frame = await openGroupSheet(page, 2);
    await groupRows(frame).first().click();
    await groupSheet(frame).getByRole('button', { name: '确认' }).click();
    // The toast follows the answer to the post, so the server has taken the goods before the sent
    // tab is opened.
    await expect(toast(frame, '发送成功')).toBeVisible();
    await frame.getByRole('tab', { name: '已发送' }).click();
    await expect(
      frame.getByTestId('goods-wait-1').locator(`[data-goods-id="${chooseGoods(2).id}"]`),
    ).toBeVisible();
  });

  test('"请至少选择一个群聊" without a tick, select all and back, and "发送群聊失败" on a refusal', async ({
    page,
    request,
  }) => {
    // The refusal is in `data`: '0' with `success` 1, where the accepted post above has '1'.
    // Looking at `success` alone would report this one as sent.
    await scriptAnswer(request, 'fadan_index', 'send_goods', { success: 1, msg: '', data: '0' });
    const frame = await openGroupSheet(page, 0);
    await groupSheet(frame).getByRole('button', { name: '确认' }).click();
    await expect(toast(frame, '请至少选择一个群聊')).toBeVisible();
    await expect(groupSheet(frame)).toBeVisible();
    // Read after the toast, when the press has been dealt with: confirming without a tick stops
    // before any request.
    expect(await journalOf(request, 'send_goods')).toEqual([]);

    const boxes = groupSheet(frame).getByRole('checkbox');
    await groupSheet(frame).getByRole('button', { name: '全选', exact: true }).click();
    for (const box of await boxes.all()) await expect(box).toHaveAttribute('aria-checked', 'true');
    // Unticking one leaves the button as it is.
    await boxes.nth(1).click();
    await expect(groupSheet(frame).getByRole('button', { name: '取消全选' })).toBeVisible();
    // The button still says "取消全选" although one box is already off, and pressing it unticks the
    // rest without ticking that box again.
    await groupSheet(frame).getByRole('button', { name: '取消全选' }).click();
    for (const box of await boxes.all()) await expect(box).toHaveAttribute('aria-checked', 'false');

    await groupRows(frame).nth(2).click();
    await groupSheet(frame).getByRole('button', { name: '确认' }).click();
    // The group sheet closes even though the post is refused, since it does not wait for the
    // answer. The Moments sheet differs: it stays open on a refusal.
    await expect(groupSheet(frame)).toHaveCount(0);
    await expect(toast(frame, '发送群聊失败')).toBeVisible();
    expect((await journalOf(request, 'send_goods')).map((e) => e.params.qid)).toEqual(['1001007']);
  });

  test('no robot and no groups: both failure toasts in order over an empty sheet', async ({
    page,
    request,
  }) => {
    await scriptAnswer(request, 'fadan_index', 'robot_list', { success: 1, msg: '', data: [] });
    await scriptAnswer(request, 'fadan_grouplist', 'index', { success: 1, msg: '', data: [] });
    const frame = await openChoose(page);
    // Recording has to begin before the sheet opens, because the toasts come up while it loads.
    // The recorded list proves their order and that neither was shown twice, which looking for a
    // visible toast could not.
    const toasts = await recordToasts(page);
    await sendChosen(frame, '发群', 0);
    await expect.poll(toasts).toEqual(['机器人加载出错', '暂无无群聊，请在群聊管理添加群聊后再操作']);
    await expect(groupRows(frame)).toHaveCount(0);
    await expect(groupSheet(frame).getByTestId('send-group-robot')).not.toContainText('小橙优选');
    await screenshotModule(page, `${SHOTS}/send_group_sheet_empty.png`);
  });

  test('a robot without groups: the toast, then the robot above an empty list', async ({ page, request }) => {
    // The answer is not empty, but its one entry belongs to robot 1002 while the sheet shows 1001.
    // Groups are matched by robot id, so the group "别的群" must not be listed and the toast for no
    // groups appears.
    await scriptAnswer(request, 'fadan_grouplist', 'index', {
      success: 1,
      msg: '',
      data: [{ id: '1002', list: [{ id: '9', qun_name: '别的群' }] }],
    });
    const frame = await openChoose(page);
    const toasts = await recordToasts(page);
    await sendChosen(frame, '发群', 0);
    await expect(groupSheet(frame).getByTestId('send-group-robot')).toContainText('小橙优选');
    await expect.poll(toasts).toEqual(['暂无无群聊，请在群聊管理添加群聊后再操作']);
    await expect(groupRows(frame)).toHaveCount(0);
  });

  test('a card’s group button opens the sheet for that goods alone', async ({ page, request }) => {
    const frame = await openChoose(page);
    await cardButton(frame, 4, '发群').click();
    await expect(groupRows(frame)).toHaveCount(3);
    // The card's button is not a tap of the card.
    expect((await hostCalls(page)).filter((c) => c.method === 'openGoodsDetail')).toEqual([]);
    await groupRows(frame).first().click();
    await groupSheet(frame).getByRole('button', { name: '确认' }).click();
    await expect(toast(frame, '发送成功')).toBeVisible();
    const [post] = await journalOf(request, 'send_goods');
    // The library has no choice made here, so the post is built from the card alone: position 4
    // gives "vz690000011004" and 'jd'.
    expect([post!.params.vezo_id, post!.params.goods_source, post!.params.qid]).toEqual([
      chooseGoods(4).vezo,
      chooseGoods(4).source,
      '1001001',
    ]);
  });

  test('"切换助手" dismissed: the sheet reads the robot again and the library reloads its robot, then its tabs', async ({
    page,
    request,
  }) => {
    const frame = await openChoose(page);
    await sendChosen(frame, '发群', 0);
    await groupRow(frame, '1001001').click();
    const before = await dismissRobotSwitch(page, request, groupSheet(frame));
    // Three requests for robots: the sheet's own on opening, the one of the switch sheet, and the
    // sheet's again after the dismissal.
    await expect.poll(async () => (await journalOf(request, 'robot_list')).length).toBe(3);
    // Cutting the journal at `before` leaves out what was asked for up to the switch. The filter
    // then drops the sheet's robot and group requests, whose place among the library's requests is
    // not fixed here. `show_robot` is there twice, once for the sheet and once for the library,
    // and `cate` follows both.
    const after = (await journal(request)).slice(before).map((e) => e.ctrl);
    expect(after.filter((c) => c === 'show_robot' || c === 'cate')).toEqual([
      'show_robot',
      'show_robot',
      'cate',
    ]);
    // The ticks were for the groups as they were listed before the switch.
    await expect(groupRow(frame, '1001001').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await groupSheet(frame).getByRole('button', { name: '确认' }).click();
    await expect(toast(frame, '请至少选择一个群聊')).toBeVisible();
  });

  test('a robot header without an id after "切换助手": "刷新失败", the library still reloads, no "null" robot', async ({
    page,
    request,
  }) => {
    const frame = await openGroupSheet(page, 0);
    await groupSheet(frame).getByRole('button', { name: '切换助手' }).click();
    await expect(frame.getByText('选择切换机器人')).toBeVisible();
    // Queued only when the switch sheet is open and just before it is dismissed, so the failure
    // meets the sheet's new read of the robot and not an earlier one.
    await scriptAnswer(request, 'fadan_index', 'show_robot', {
      success: 0,
      msg: '助手信息读取失败',
      data: {},
    });
    await pressBack(page);
    await expect(toast(frame, '刷新失败')).toBeVisible();
    // The first `cate` came with the opening of the library, the second with its reload; the
    // sheet's failure must not hold that back.
    await expect.poll(async () => (await journalOf(request, 'cate')).length).toBe(2);
    // The sheet keeps the robot and the groups it showed.
    await expect(groupRows(frame)).toHaveCount(3);
    // The request without `l_id` is the switch sheet's. No third one follows, because without a
    // robot id in the header there is nothing to ask for; sending one anyway would put a null id
    // into the parameters.
    const ids = (await journalOf(request, 'robot_list')).map((e) => e.params.l_id);
    expect(ids).toEqual(['1001', undefined]);
  });

  test('"切换助手" to another robot lists that robot’s groups and posts through it', async ({
    page,
    request,
  }) => {
    const frame = await openGroupSheet(page, 0);
    await groupSheet(frame).getByRole('button', { name: '切换助手' }).click();
    await frame.getByTestId('switch-sheet').getByText('省钱小助手').click();
    await expect(groupSheet(frame).getByTestId('send-group-robot')).toContainText('省钱小助手');
    await expect(groupRows(frame)).toHaveCount(1);
    // In order: the sheet for 1001, the switch sheet without an id, and the sheet again for the
    // robot picked.
    expect((await journalOf(request, 'robot_list')).map((e) => e.params.l_id)).toEqual([
      '1001',
      undefined,
      '1002',
    ]);
    await groupRow(frame, '1002003').click();
    await groupSheet(frame).getByRole('button', { name: '确认' }).click();
    await expect(groupSheet(frame)).toHaveCount(0);
    // Polled because the sheet closes without waiting for the post, so the request may reach the
    // journal a moment later.
    await expect
      .poll(async () =>
        (await journalOf(request, 'send_goods')).map((e) => [e.params.robot_id, e.params.qid]),
      )
      .toEqual([['1002', '1002003']]);
  });
});

test.describe('sending goods to Moments', () => {
  test('hidden from tags 5 and 9: the rows’ ids, the sources, is_not_show "1" and label_id "5,9"; "加入成功" closes', async ({
    page,
    request,
  }) => {
    const { frame, sheet } = await openCircleSheet(page, 3, 1);
    await expect(sheet.getByTestId('goods-card')).toHaveCount(2);
    // The cards stand in the order chosen, so position 3 comes before position 1.
    await expect(sheet.getByTestId('goods-card').first()).toHaveAttribute('data-goods-id', chooseGoods(3).id);
    // The cards of the sheet have no buttons and do nothing on a tap.
    await expect(sheet.getByTestId('goods-card').getByRole('button')).toHaveCount(0);
    await expect(sheet.getByTestId('circle-tags')).toHaveCount(0);
    await sheet.getByRole('switch').click();
    await expect(sheet.getByTestId('circle-tags')).toHaveText('添加好友及好友列表');
    await screenshotModule(page, `${SHOTS}/send_circle_sheet.png`);

    await sheet.getByTestId('circle-tags').click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    // Only the first request is compared, since the further pages repeat the same robot and type.
    expect((await journalOf(request, 'label_list')).map((e) => [e.params.r_id, e.params.type])[0]).toEqual([
      '1001',
      'with_circle',
    ]);
    // The server ticks 3 and 9; 3 off, 5 on.
    await row(frame, '大学同学').click();
    await row(frame, '客户-上海').click();
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(sheet.getByTestId('circle-tags')).toHaveText('添加好友及好友列表(已选2个)');

    // Left without confirming, the picker changes nothing.
    await sheet.getByTestId('circle-tags').click();
    await expect(frame.getByTestId('tag-row')).toHaveCount(14);
    await expect(row(frame, '客户-上海')).toHaveAttribute('aria-selected', 'true');
    await expect(row(frame, '大学同学')).toHaveAttribute('aria-selected', 'false');
    // This tick is thrown away by the back button: the row still says 2 tags, and the post below
    // carries no '2'.
    await row(frame, '家人').click();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(sheet.getByTestId('circle-tags')).toHaveText('添加好友及好友列表(已选2个)');
    await screenshotModule(page, `${SHOTS}/send_circle_sheet_tags.png`);

    await sheet.getByRole('button', { name: '确认发送' }).click();
    await expect(toast(frame, '加入成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const posts = await journalOf(request, 'send_goods');
    expect(posts).toHaveLength(1);
    // `label_id` is "5,9" although 9 was ticked from the start and 5 added later, so the order of
    // ticking does not show. `vezo_id` holds the goods' ids here, "c11004,c11002", with the
    // sources "taobao,jd" in the same order.
    expect(posts[0]!.params).toMatchObject({
      type: 'circle',
      vezo_id: `${chooseGoods(3).id},${chooseGoods(1).id}`,
      goods_source: `${chooseGoods(3).source},${chooseGoods(1).source}`,
      robot_id: '1001',
      is_not_show: '1',
      label_id: '5,9',
    });
    await expect(frame.getByTestId('choose-bar')).toContainText('您共选择了2件商品');
  });

  test('a card’s Moments button: that goods alone; tags chosen, then the switch off, send no label_id', async ({
    page,
    request,
  }) => {
    const frame = await openChoose(page);
    await cardButton(frame, 5, '发朋友圈').click();
    const sheet = circleSheet(frame);
    await expect(sheet.getByTestId('goods-card')).toHaveCount(1);
    await expect(sheet.getByTestId('goods-card')).toHaveAttribute('data-goods-id', chooseGoods(5).id);
    await expect(sheet.getByTestId('circle-robot')).toContainText('小橙优选');
    await sheet.getByRole('switch').click();
    await sheet.getByTestId('circle-tags').click();
    // Confirmed untouched, the picker returns the server's own two ticks, hence the count of 2.
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(sheet.getByTestId('circle-tags')).toHaveText('添加好友及好友列表(已选2个)');
    await sheet.getByRole('switch').click();
    await expect(sheet.getByTestId('circle-tags')).toHaveCount(0);

    // A refusal keeps the sheet as it was; a second press posts again.
    await scriptAnswer(request, 'fadan_index', 'send_goods', {
      success: 0,
      msg: '助手不在线，发送失败',
      data: {},
    });
    await sheet.getByRole('button', { name: '确认发送' }).click();
    await expect(toast(frame, '助手不在线，发送失败')).toBeVisible();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确认发送' }).click();
    await expect(sheet).toHaveCount(0);
    const posts = await journalOf(request, 'send_goods');
    expect(posts).toHaveLength(2);
    // The second post is checked, so it also shows that the refusal lost neither the goods nor the
    // switch's state. Turned off, the switch sends `is_not_show` '0' and leaves `label_id` out,
    // even though two tags had been chosen.
    expect(posts[1]!.params).toMatchObject({
      type: 'circle',
      vezo_id: chooseGoods(5).id,
      goods_source: chooseGoods(5).source,
      is_not_show: '0',
    });
    expect('label_id' in posts[1]!.params).toBe(false);
  });

  test('"确认发送" with no robot header: "暂时没有机器人，请先购买" and no post', async ({
    page,
    request,
  }) => {
    const frame = await openChoose(page);
    // Queued after the library has opened, so that its own read of the robot succeeds and the
    // failure goes to the read made by the sheet.
    await scriptAnswer(request, 'fadan_index', 'show_robot', { success: 0, msg: '请先购买助手', data: {} });
    await cardButton(frame, 0, '发朋友圈').click();
    const sheet = circleSheet(frame);
    await expect(toast(frame, '请先购买助手')).toBeVisible();
    // An empty card, with its switch button.
    await expect(sheet.getByTestId('circle-robot').getByRole('button', { name: '切换助手' })).toBeVisible();
    await sheet.getByRole('switch').click();
    // Without a robot there is no id to list tags for, so the tap gives the toast in place of the
    // picker, and no `label_list` is sent.
    await sheet.getByTestId('circle-tags').click();
    await expect(toast(frame, '暂时没有机器人，请先购买')).toBeVisible();
    await sheet.getByRole('button', { name: '确认发送' }).click();
    await expect(sheet).toBeVisible();
    expect(await journalOf(request, 'send_goods')).toEqual([]);
    expect(await journalOf(request, 'label_list')).toEqual([]);
    await screenshotModule(page, `${SHOTS}/send_circle_sheet_no_robot.png`);
  });

  test('"切换助手": the header reads the chosen robot and the library reloads its robot, then its tabs', async ({
    page,
    request,
  }) => {
    const { frame, sheet } = await openCircleSheet(page, 0, 2);
    await sheet.getByRole('button', { name: '切换助手' }).click();
    // Counted with the switch sheet already open, so the slice below starts at the requests caused
    // by picking the robot.
    const before = (await journal(request)).length;
    await frame.getByTestId('switch-sheet').getByText('省钱小助手').click();
    await expect(sheet.getByTestId('circle-robot')).toContainText('省钱小助手');
    await expect.poll(async () => (await journalOf(request, 'cate')).length).toBe(2);
    const after = (await journal(request)).slice(before).map((e) => e.ctrl);
    expect(after.filter((c) => c === 'show_robot' || c === 'cate')).toEqual([
      'show_robot',
      'show_robot',
      'cate',
    ]);
    // The tab keeps its sub-categories, goods and choice; its lists ask for the new robot's goods.
    expect(after.filter((c) => c === 'second_cate')).toEqual([]);
    await expect(frame.getByTestId('choose-bar')).toContainText('您共选择了2件商品');
    // The post goes through the robot chosen; this one is offline, so the server refuses and the
    // sheet stays as it was.
    await sheet.getByRole('button', { name: '确认发送' }).click();
    await expect
      .poll(async () => (await journalOf(request, 'send_goods')).map((e) => e.params.robot_id))
      .toEqual(['1002']);
    await expect(sheet).toBeVisible();
  });

  test('"切换助手" dismissed still reads the robot again and reloads the library', async ({
    page,
    request,
  }) => {
    const frame = await openChoose(page);
    await cardButton(frame, 0, '发朋友圈').click();
    // Waiting for the robot's name lets the sheet's first `show_robot` finish before the journal
    // is counted; otherwise it could land among the requests compared below.
    await expect(circleSheet(frame).getByTestId('circle-robot')).toContainText('小橙优选');
    const before = await dismissRobotSwitch(page, request, circleSheet(frame));
    const after = (await journal(request)).slice(before).map((e) => e.ctrl);
    // Compared without a filter, unlike in the group sheet: the Moments sheet has no group list to
    // read again, so these three requests are all that may follow the dismissal.
    expect(after).toEqual(['show_robot', 'show_robot', 'cate']);
    await expect(circleSheet(frame)).toBeVisible();
  });
});
