/*
 * Drives the withdraw page, its address book and its conversion pages in a browser, and checks
 * both what the user sees and which requests reached the fixture server. A test opens the page
 * through a helper, scripts or slows an answer, taps, waits for a visible effect and then reads
 * the request journal. Scripts have to be set before the action whose request should take them.
 * Locators built on `top` are looked up again at each use, so they follow whichever route is in
 * front. Request counts include the opening: one `withdraw_index` after `openWithdraw`, two after
 * `openCashTab`.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { hostCalls, moduleFrame, openRouteInDevhost, screenshotModule } from './support/devhost';
import {
  fixtureAnswer,
  journal,
  ownFields,
  scriptAnswer,
  slowAnswer,
  type JournalEntry,
} from './support/fixture';
import { toastText as toast } from './support/toasts';

// Screenshots for looking at the screens go where KDX_SHOTS points (outside the repository).
const SHOTS = process.env.KDX_SHOTS;

/** The top route of the module: the page, dialog or panel the user sees in front. */
const top = (page: Page) => moduleFrame(page).locator('.qv-route').last();
/** The tab page shown (the other tab's page stays mounted, hidden). */
const pane = (page: Page) => top(page).getByRole('tabpanel');

/**
 * The 300 ms pause runs even when no screenshot is taken, so a test keeps the same timing with and
 * without KDX_SHOTS.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  if (SHOTS) await screenshotModule(page, `${SHOTS}/${name}.png`);
}

/**
 * Reads the journal once, without waiting. Wait for something visible that follows from the
 * request first, or wrap the call in `expect.poll`; otherwise a request still on its way is
 * missed.
 */
async function sent(request: APIRequestContext, ctrl?: string): Promise<JournalEntry[]> {
  return (await journal(request)).filter((e) => ctrl === undefined || e.ctrl === ctrl);
}

/** The fields a request carried, without the common ones. */
function own(entry: JournalEntry | undefined): Record<string, string> {
  // An index past the end of a list gives undefined, which becomes an empty set of fields here:
  // the comparison then fails with a readable difference instead of a thrown error.
  return ownFields(entry?.params ?? {});
}

/** Opens the withdraw page; with `timeoutMs`, its API requests time out after that long. */
async function openWithdraw(page: Page, token?: string, timeoutMs?: number) {
  await openRouteInDevhost(page, 'pub_kdx_tx', {}, { token, requestTimeoutMs: timeoutMs });
  // This label belongs to the Kdx tab, so callers get a page whose first tab is drawn. A test in
  // which the tabs must not appear has to open the route itself, as the one with the refused
  // categories does.
  await expect(top(page).getByText('可提现KDX')).toBeVisible();
}

async function openCashTab(page: Page, token?: string, timeoutMs?: number) {
  // Passing through the Kdx tab means two `withdraw_index` requests have left by the end, `kdx`
  // and then `money`. Tests that start here count from two.
  await openWithdraw(page, token, timeoutMs);
  await top(page).getByRole('tab', { name: '余额提现' }).click();
  await expect(top(page).getByText('可提现余额（元）')).toBeVisible();
}

test('the page asks for the categories, the pictures, then the first tab; the other tab loads when first shown', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await expect(top(page).getByRole('tab')).toHaveText(['KDX提现', '余额提现']);
  await expect(top(page).getByRole('tab', { name: 'KDX提现' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByText('0x8f3A21c94B7e5D0a6C1f29E4b3D87a5C0e9F1b2D')).toBeVisible();
  // The whole journal is compared, not a selection, so an additional request or another order
  // fails here. It also shows that the cash tab has not been asked for yet.
  expect((await sent(request)).map((e) => e.ctrl)).toEqual(['withdraw_cate', 'img_list', 'withdraw_index']);
  expect(own((await sent(request, 'withdraw_index'))[0])).toEqual({ type: 'kdx' });
  await shot(page, 'kdx_tab');

  await top(page).getByRole('tab', { name: '余额提现' }).click();
  await expect(top(page).getByText('356.80')).toBeVisible();
  await expect(top(page).getByText('提现至支付宝账号：138****6672')).toBeVisible();
  await shot(page, 'cash_tab');
  // Switching back and forth loads nothing more and keeps what was typed.
  await pane(page).getByLabel('提现金额').fill('25');
  await top(page).getByRole('tab', { name: 'KDX提现' }).click();
  await top(page).getByRole('tab', { name: '余额提现' }).click();
  await expect(pane(page).getByLabel('提现金额')).toHaveValue('25');
  const index = await sent(request, 'withdraw_index');
  // Two entries after three more tab changes: a tab's request belongs to its first showing, not to
  // each switch.
  expect(index.map((e) => own(e).type)).toEqual(['kdx', 'money']);
  expect((await sent(request)).every((e) => e.signValid)).toBe(true);
});

test('a refused category request leaves the header without tabs', async ({ page, request }) => {
  await scriptAnswer(request, 'kdx_tx', 'withdraw_cate', { success: 0, msg: '系统维护中', data: {} });
  await openRouteInDevhost(page, 'pub_kdx_tx');
  await expect(toast(page, '系统维护中')).toBeVisible();
  await expect(top(page).getByText('地址管理')).toBeVisible();
  await expect(top(page).getByRole('tab')).toHaveCount(0);
  // The pictures do not depend on the categories and are still asked for. `withdraw_index` is
  // missing because the first tab is known only from the categories' answer.
  expect((await sent(request)).map((e) => e.ctrl)).toEqual(['withdraw_cate', 'img_list']);
  await shot(page, 'withdraw_failed');
});

test('the Kdx tab refuses an empty, zero or too large amount and sends 0012 as 12', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  const field = pane(page).getByLabel('提现金额');
  // The balance is 100, so 101 is the smallest whole amount above it; the empty field and 0 cover
  // the lower end.
  for (const amount of ['', '0', '101']) {
    await field.fill(amount);
    await pane(page).getByLabel('立即提现').click();
    await expect(toast(page, '请输入正确的提现信息!')).toBeVisible();
    // The three amounts give the same message. Without waiting for it to go, the toast of one
    // round would satisfy the check of the next.
    await expect(toast(page, '请输入正确的提现信息!')).toBeHidden({ timeout: 5000 });
  }
  expect(await sent(request, 'tx_doing')).toHaveLength(0);

  await field.fill('');
  // Typed key by key, so the field filters each character as it comes: the letter and the point
  // are dropped, and the digits 0, 0, 1, 2 remain with their leading zeros.
  await field.pressSequentially('00a1.2');
  await expect(field).toHaveValue('0012');
  await pane(page).getByLabel('立即提现').click();
  await expect(toast(page, '操作成功!')).toBeVisible();
  // The tab loads again without the refresh toast, shows the lower balance and keeps the amount.
  await expect(top(page).getByText('88', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('0012');
  // Checked after the balance of 88 (100 - 12) has appeared, when the reload has been answered;
  // earlier, a count of zero would prove nothing.
  await expect(toast(page, '刷新成功!')).toHaveCount(0);
  const tx = await sent(request, 'tx_doing');
  // The field still reads 0012 while the request carries 12: the zeros are dropped for sending,
  // not in what the user typed.
  expect(tx.map(own)).toEqual([{ id: '101', type: 'kdx', price: '12' }]);
  expect(tx[0]!.bodyType).toBe('multipart/form-data');
  expect((await sent(request, 'withdraw_index')).map((e) => own(e).type)).toEqual(['kdx', 'kdx']);
});

test('a double tap on submit sends one withdrawal', async ({ page, request }) => {
  await openWithdraw(page);
  // The 800 ms delay keeps the first withdrawal under way while the further taps arrive. With an
  // immediate answer they could count as new, allowed withdrawals.
  await scriptAnswer(request, 'kdx_tx', 'tx_doing', { success: 1, msg: '', data: {} }, { delayMs: 800 });
  await pane(page).getByLabel('提现金额').fill('5');
  await pane(page).getByLabel('立即提现').dblclick();
  await pane(page).getByLabel('立即提现').click();
  await expect(toast(page, '操作成功!')).toBeVisible();
  // Leaves time for a wrongly sent second request to reach the journal before it is counted.
  await page.waitForTimeout(300);
  expect(await sent(request, 'tx_doing')).toHaveLength(1);
});

/**
 * The toast for an outcome nobody knows, expected after a client timeout as well as after a
 * gateway's 504, and for withdrawals as well as conversions.
 */
const UNKNOWN = '网络超时，结果未知，正在查询…';

/**
 * Withdraws 12 KDX once the next withdrawal's outcome has been made unknown, taps again while the
 * balance reloads and once it shows `reloaded`, and checks that exactly one more withdrawal left,
 * after the reload. With `freed`, the balance the second withdrawal leaves is checked as well; with
 * `shotName`, the unknown outcome's screen is kept.
 */
async function withdrawUnknown(
  page: Page,
  request: APIRequestContext,
  { reloaded, freed, shotName }: { reloaded: string; freed?: string; shotName?: string },
) {
  await pane(page).getByLabel('提现金额').fill('12');
  await pane(page).getByLabel('立即提现').click();
  await expect(toast(page, UNKNOWN)).toBeVisible();
  if (SHOTS && shotName) await screenshotModule(page, `${SHOTS}/${shotName}.png`);
  // The first request came from opening the page, the second is the reload that follows the
  // unknown outcome. The caller must therefore hand over a freshly opened page, and must have
  // slowed the reload, or the next tap would find the button already free.
  await expect.poll(async () => (await sent(request, 'withdraw_index')).length).toBe(2);
  // While the reload is under way a second tap sends no second withdrawal.
  await pane(page).getByLabel('立即提现').click();
  await expect(top(page).getByText(reloaded, { exact: true })).toBeVisible();
  // Read once the reloaded balance shows, so the tap made during the reload has had its chance to
  // send something. One entry means the lock held.
  expect(await sent(request, 'tx_doing')).toHaveLength(1);
  // Once the reloaded balance is back the button is free again.
  await pane(page).getByLabel('立即提现').click();
  await expect(toast(page, '操作成功!')).toBeVisible();
  if (freed !== undefined) await expect(top(page).getByText(freed, { exact: true })).toBeVisible();
  // Both withdrawals carry 12 although the amount was filled in once: the field keeps it through
  // the unknown outcome and the reload.
  expect((await sent(request, 'tx_doing')).map(own)).toEqual([
    { id: '101', type: 'kdx', price: '12' },
    { id: '101', type: 'kdx', price: '12' },
  ]);
}

test('a withdrawal without an answer keeps its button locked until the reloaded balance shows what happened', async ({
  page,
  request,
}) => {
  // The 3500 ms timeout lies between the two delays below. The withdrawal at 6000 ms runs into it,
  // while the reload at 3000 ms is slow but still answered. Moving one of the three numbers past
  // another changes what is tested.
  await openWithdraw(page, undefined, 3500);
  await expect(top(page).getByText('100', { exact: true })).toBeVisible();
  // The server takes the withdrawal at once but answers after the client gave up; the reload is slow.
  await slowAnswer(request, 'kdx_tx', 'tx_doing', 6000);
  // Set after the page has opened, so that the slowed answer goes to the reload and not to the
  // first load.
  await slowAnswer(request, 'kdx_tx', 'withdraw_index', 3000);
  // The server did carry out the first withdrawal: 100 - 12 = 88 after the reload, and 88 - 12 =
  // 76 after the second one.
  await withdrawUnknown(page, request, { reloaded: '88', freed: '76', shotName: 'withdraw_unknown' });
});

test('a withdrawal answered 504 by a gateway keeps its button locked until the reloaded balance has answered', async ({
  page,
  request,
}) => {
  // No short timeout is needed here: the 504 arrives as an answer, with an HTML body instead of
  // the API's JSON, and has to be treated like a missing one.
  await openWithdraw(page);
  await expect(top(page).getByText('100', { exact: true })).toBeVisible();
  // The gateway gave up on the withdrawal: nobody knows whether the server carried it out.
  await scriptAnswer(
    request,
    'kdx_tx',
    'tx_doing',
    '<html><body><h1>504 Gateway Time-out</h1></body></html>',
    {
      status: 504,
    },
  );
  // The reload is slow and brings another balance, so the page shows when it has been answered.
  const reloaded = await fixtureAnswer<{ data: { income_data: { money: string } } }>(
    request,
    'kdx_tx',
    'withdraw_index',
    { type: 'kdx' },
  );
  // Any balance other than the opening 100 would do. If the reload also brought 100, the check for
  // it would pass on the old screen, before the answer.
  reloaded.data.income_data.money = '99';
  await scriptAnswer(request, 'kdx_tx', 'withdraw_index', reloaded, { delayMs: 3000 });
  // 99 exists only in the scripted answer, so no balance after the second withdrawal is derived
  // from it.
  await withdrawUnknown(page, request, { reloaded: '99' });
});

test('a conversion without an answer closes its confirmation once the cash tab has reloaded', async ({
  page,
  request,
}) => {
  await openCashTab(page, undefined, 3500);
  await expect(top(page).getByText('356.80')).toBeVisible();
  await top(page).getByText('余额转KDX >').click();
  await top(page).getByLabel('转换额度').fill('100');
  await expect(top(page).getByText('实际到账：12.67 KDX')).toBeVisible();
  await top(page).getByLabel('确认转换').click();
  await expect(top(page).getByText('7.5元/个')).toBeVisible();
  // The conversion's 6000 ms exceeds the 3500 ms timeout and the reload's 2000 ms does not, so the
  // conversion ends unknown while the reload is answered.
  await slowAnswer(request, 'kdx_tx', 'change_price_doing', 6000);
  await slowAnswer(request, 'kdx_tx', 'withdraw_index', 2000);
  await top(page).getByText('是', { exact: true }).click();
  await expect(toast(page, UNKNOWN)).toBeVisible();
  // The third entry is the reload of the cash tab, started by the unknown outcome. The taps that
  // follow are made while it is still slowed.
  await expect
    .poll(async () => (await sent(request, 'withdraw_index')).map((e) => own(e).type))
    .toEqual(['kdx', 'money', 'money']);
  await top(page).getByText('是', { exact: true }).click();
  await top(page).getByText('否', { exact: true }).click();
  // One route left means that the confirmation is gone and the withdraw page is in front again.
  await expect(moduleFrame(page).locator('.qv-route')).toHaveCount(1);
  await expect(top(page).getByText('256.80')).toBeVisible();
  // The balance fell once, from 356.80 to 256.80, and the second tap on "是" sent no further
  // conversion.
  expect(await sent(request, 'change_price_doing')).toHaveLength(1);
});

test('confirming a conversion before any price is known says so and asks for the price again', async ({
  page,
  request,
}) => {
  await openCashTab(page);
  // Has to be in place before the conversion page opens, because the page asks for the price on
  // opening. A scripted answer serves one request, so the second price request gets the fixture's
  // normal answer.
  await scriptAnswer(request, 'kdx_tx', 'figure_price', { success: 0, msg: '价格获取失败', data: {} });
  await top(page).getByText('余额转KDX >').click();
  await expect(toast(page, '价格获取失败')).toBeVisible();
  await top(page).getByLabel('转换额度').fill('100');
  await top(page).getByLabel('确认转换').click();
  await expect(toast(page, '正在获取转换价格，请稍后再试')).toBeVisible();
  await shot(page, 'conversion_no_price');
  // The second price request answered: the figures show, and the next tap confirms.
  await expect(top(page).getByText('实际到账：12.67 KDX')).toBeVisible();
  await top(page).getByLabel('确认转换').click();
  await expect(top(page).getByText('7.5元/个')).toBeVisible();
  // Both requests carry 7.5 although the first was refused, so `app_price` does not come from the
  // answer to `figure_price`.
  expect((await sent(request, 'figure_price')).map(own)).toEqual([
    { app_price: '7.5' },
    { app_price: '7.5' },
  ]);
});

test('the refresh picture reloads the tab with "刷新成功!"; a failed refresh keeps the tab', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await pane(page).getByLabel('刷新价格').click();
  await expect(toast(page, '刷新成功!')).toBeVisible();
  // The first refresh's toast must be gone, so that the count of zero further down speaks about
  // the failed refresh alone.
  await expect(toast(page, '刷新成功!')).toBeHidden({ timeout: 5000 });
  await scriptAnswer(request, 'kdx_tx', 'withdraw_index', { success: 0, msg: '网络繁忙', data: {} });
  await pane(page).getByLabel('刷新价格').click();
  await expect(toast(page, '网络繁忙')).toBeVisible();
  await expect(toast(page, '刷新成功!')).toHaveCount(0);
  await expect(top(page).getByText('可提现KDX')).toBeVisible();
  // The opening, the successful refresh and the refused one: the refused refresh is not repeated
  // by itself.
  expect(await sent(request, 'withdraw_index')).toHaveLength(3);
});

test('the record link opens the in-app web page; the tabs reload when it closes', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await pane(page).getByText('提现记录 >').click();
  const web = top(page).locator('iframe');
  await expect(web).toHaveAttribute('src', /\/api\/pics\/kdx_records\.svg$/);
  // Opening the web page reloads nothing; the second request comes after it closes. It is a single
  // one because the cash tab has not been shown yet and has nothing to reload.
  expect(await sent(request, 'withdraw_index')).toHaveLength(1);
  await top(page).getByLabel('返回').click();
  await expect(top(page).getByRole('tab')).toHaveCount(2);
  await expect.poll(async () => (await sent(request, 'withdraw_index')).length).toBe(2);
  await expect(toast(page, '刷新成功!')).toHaveCount(0);
});

test('the cash tab checks the amount against the balance', async ({ page, request }) => {
  await openCashTab(page);
  await pane(page).getByLabel('立即提现').click();
  await expect(toast(page, '请输入提现金额!')).toBeVisible();
  // 357 is the next whole amount above the balance of 356.80, and 356 below is the largest that
  // fits; it leaves 0.80.
  await pane(page).getByLabel('提现金额').fill('357');
  await pane(page).getByLabel('立即提现').click();
  await expect(toast(page, '提现金额不能大于当前余额!')).toBeVisible();
  expect(await sent(request, 'tx_doing')).toHaveLength(0);

  await pane(page).getByLabel('提现金额').fill('356');
  await pane(page).getByLabel('立即提现').click();
  await expect(toast(page, '操作成功!')).toBeVisible();
  await expect(top(page).getByText('0.80')).toBeVisible();
  // A cash withdrawal carries no `id`, unlike one from the Kdx tab.
  expect((await sent(request, 'tx_doing')).map(own)).toEqual([{ price: '356', type: 'money' }]);
});

test('"前往绑定" asks the host for its Alipay page', async ({ page, request }) => {
  await openCashTab(page, 'e2e-noalipay');
  await expect(top(page).getByText('尚未绑定支付宝 请绑定')).toBeVisible();
  await shot(page, 'cash_tab_unbound');
  await top(page).getByText('前往绑定').click();
  await expect
    .poll(async () =>
      (await hostCalls(page)).filter((c) => c.method === 'openNativePage').map((c) => c.arguments),
    )
    .toEqual([{ method: 'openSettingAlipay', params: {} }]);
  // The two `withdraw_index` entries are the first loads of the two tabs. Tapping the link goes to
  // the host and sends nothing to the API.
  expect((await sent(request)).map((e) => e.ctrl)).toEqual([
    'withdraw_cate',
    'img_list',
    'withdraw_index',
    'withdraw_index',
  ]);
});

test('the conversion shows the fee and the Kdx received, and "是" converts once', async ({
  page,
  request,
}) => {
  await openCashTab(page);
  await top(page).getByText('余额转KDX >').click();
  await expect(top(page).getByText('余额转KDX', { exact: true })).toBeVisible();
  // The price is asked for when the page opens, before an amount is typed.
  await expect
    .poll(async () => (await sent(request, 'figure_price')).map(own))
    .toEqual([{ app_price: '7.5' }]);
  await top(page).getByLabel('转换额度').pressSequentially('1x00');
  await expect(top(page).getByLabel('转换额度')).toHaveValue('100');
  // At 7.5 for one, 100 buys 13.33; a fee of 0.67 leaves 12.67 after rounding.
  await expect(top(page).getByText('手续费：0.67 KDX')).toBeVisible();
  await expect(top(page).getByText('实际到账：12.67 KDX')).toBeVisible();
  await shot(page, 'conversion');

  await top(page).getByLabel('确认转换').click();
  await expect(top(page).getByText('7.5元/个')).toBeVisible();
  await expect
    .poll(async () => (await sent(request, 'timer_price_show')).map(own))
    .toEqual([{ app_price: '7.5' }]);
  await shot(page, 'conversion_confirm');
  // Half a second of delay keeps the conversion unanswered while the second tap of the double
  // click lands, so the single request checked below is due to the page's own lock.
  await scriptAnswer(
    request,
    'kdx_tx',
    'change_price_doing',
    { success: 1, msg: '', data: {} },
    { delayMs: 500 },
  );
  await top(page).getByText('是', { exact: true }).dblclick();
  await expect(toast(page, '操作成功!')).toBeVisible();
  // The confirmation took the conversion page's place: closing it shows the cash tab.
  await expect(moduleFrame(page).locator('.qv-route')).toHaveCount(1);
  await expect(top(page).getByText('可提现余额（元）')).toBeVisible();
  expect((await sent(request, 'change_price_doing')).map(own)).toEqual([{ price: '100', app_price: '7.5' }]);
  // Closing the conversion pages reloads nothing.
  expect(await sent(request, 'withdraw_index')).toHaveLength(2);
});

test('a refused conversion shows "操作失败!"; "否" closes without a request', async ({ page, request }) => {
  await openCashTab(page);
  for (const answer of ['refused', 'no'] as const) {
    await top(page).getByText('余额转KDX >').click();
    await top(page).getByLabel('转换额度').fill('20');
    // 20 / 7.5 = 2.67, less the fee, gives 2.53. Waiting for this figure also makes sure that the
    // price is in: confirming earlier would bring the toast about the missing price instead of the
    // confirmation.
    await expect(top(page).getByText('实际到账：2.53 KDX')).toBeVisible();
    await top(page).getByLabel('确认转换').click();
    await expect(top(page).getByText('是', { exact: true })).toBeVisible();
    if (answer === 'refused') {
      await scriptAnswer(request, 'kdx_tx', 'change_price_doing', { success: 0, msg: '余额不足', data: {} });
      await top(page).getByText('是', { exact: true }).click();
      // The page shows its own text here and not the server's message from the scripted answer.
      await expect(toast(page, '操作失败!')).toBeVisible();
    } else {
      await top(page).getByText('否', { exact: true }).click();
    }
    // Holds for both rounds, and puts the withdraw page back in front before the next round looks
    // for its link there.
    await expect(moduleFrame(page).locator('.qv-route')).toHaveCount(1);
  }
  expect(await sent(request, 'change_price_doing')).toHaveLength(1);
});

test('the address book marks the default; the add page checks its fields and saves a new default', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await top(page).getByText('地址管理').click();
  await expect(top(page).getByText('交易所充值地址')).toBeVisible();
  const rows = top(page).getByRole('listitem');
  await expect(rows).toHaveCount(7);
  await expect(rows.first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'address_book');

  await top(page).getByText('添加新地址').click();
  await expect(top(page).getByText('设为默认地址')).toBeVisible();
  await shot(page, 'add_address');
  // Both fields are empty, yet the message is about the label: it is checked before the address.
  await top(page).getByLabel('确认添加').click();
  await expect(toast(page, '标签不能为空!')).toBeVisible();
  await top(page).getByLabel('标签').fill('  新钱包 A  ');
  await top(page).getByLabel('确认添加').click();
  await expect(toast(page, '地址不能为空!')).toBeVisible();
  // Spaces, the hyphen and the colon are taken out in the field itself, so the user sees the
  // address that will be saved. The label differs: its outer spaces are cut for saving and the
  // inner one stays.
  await top(page).getByLabel('地址').fill(' 0x9a-Bc:DE 12 ');
  await expect(top(page).getByLabel('地址')).toHaveValue('0x9aBcDE12');
  // A refused save keeps the page and what was typed.
  await scriptAnswer(request, 'mtrvz_more', 'address_edit', { success: 0, msg: '该地址已存在', data: {} });
  await top(page).getByLabel('确认添加').click();
  await expect(toast(page, '添加失败!')).toBeVisible();
  await expect(top(page).getByLabel('地址')).toHaveValue('0x9aBcDE12');
  await top(page).getByLabel('确认添加').click();
  await expect(toast(page, '添加成功!')).toBeVisible();
  // Back in the book, which loads its list again.
  await expect(top(page).getByText('新钱包 A')).toBeVisible();
  // `is_default` is 1 although the test does not touch the switch: the add page starts with it on.
  const saved = { tag_name: '新钱包 A', address: '0x9aBcDE12', is_default: '1' };
  expect((await sent(request, 'address_edit')).map(own)).toEqual([saved, saved]);
  expect(await sent(request, 'address_list')).toHaveLength(2);

  // Back on the withdraw page the Kdx tab loads once more and shows the new default.
  await top(page).getByLabel('返回').click();
  await expect(top(page).getByText('0x9aBcDE12')).toBeVisible();
  expect((await sent(request, 'withdraw_index')).map((e) => own(e).type)).toEqual(['kdx', 'kdx']);
});

test('the select button saves the chosen default and closes the book; the tabs reload once', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  // Showing the cash tab first matters: with both tabs loaded, both have to reload after the book
  // closes.
  await top(page).getByRole('tab', { name: '余额提现' }).click();
  await expect(top(page).getByText('356.80')).toBeVisible();
  await top(page).getByText('地址管理').click();
  const rows = top(page).getByRole('listitem');
  await expect(rows).toHaveCount(7);
  await rows.nth(1).getByText('设置为默认地址').click();
  await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(rows.first().getByRole('radio')).toHaveAttribute('aria-checked', 'false');
  await top(page).getByLabel('确认选择').click();
  await expect(toast(page, '设置成功!')).toBeVisible();
  await expect(moduleFrame(page).locator('.qv-route')).toHaveCount(1);
  await top(page).getByRole('tab', { name: 'KDX提现' }).click();
  await expect(top(page).getByText('TQk7Vb2nRz9YhX4pLmC3sWd8FgJ6uE1aN5')).toBeVisible();
  // One request, sent by the select button and not by marking the row. It repeats the address's
  // label and text next to its `id`, which a newly added address does not have.
  expect((await sent(request, 'address_edit')).map(own)).toEqual([
    { tag_name: '交易所充值地址', address: 'TQk7Vb2nRz9YhX4pLmC3sWd8FgJ6uE1aN5', is_default: '1', id: '102' },
  ]);
  // The two tabs' reloads leave together, each on a stream of its own: the server may take either
  // first, so they are compared in a fixed order.
  await expect
    .poll(async () => {
      const types = (await sent(request, 'withdraw_index')).map((e) => own(e).type);
      // For example, kdx, money, money, kdx becomes kdx, money, kdx, money. The first two stay
      // unsorted, since their order is fixed by the taps.
      return [...types.slice(0, 2), ...types.slice(2).sort()];
    })
    .toEqual(['kdx', 'money', 'kdx', 'money']);
});

test('a refused delete keeps the row; a confirmed delete removes it; "否" sends nothing', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await top(page).getByText('地址管理').click();
  const rows = top(page).getByRole('listitem');
  await expect(rows).toHaveCount(7);

  await rows.nth(1).getByText('删除').click();
  await expect(top(page).getByText('确定删除此地址')).toBeVisible();
  await shot(page, 'address_delete_dialog');
  await top(page).getByText('否', { exact: true }).click();
  await expect(top(page).getByText('确定删除此地址')).toHaveCount(0);
  expect(await sent(request, 'address_del')).toHaveLength(0);

  await scriptAnswer(request, 'mtrvz_more', 'address_del', {
    success: 0,
    msg: '地址使用中，无法删除',
    data: {},
  });
  await rows.nth(1).getByText('删除').click();
  await top(page).getByText('是', { exact: true }).click();
  await expect(toast(page, '地址使用中，无法删除')).toBeVisible();
  // While the dialog is in front, `rows` finds nothing of the book, so seven rows also show that
  // the dialog has closed after the refusal.
  await expect(rows).toHaveCount(7);
  await expect(rows.nth(1)).toContainText('交易所充值地址');

  await rows.nth(1).getByText('删除').click();
  await top(page).getByText('是', { exact: true }).click();
  await expect(rows).toHaveCount(6);
  await expect(top(page).getByText('交易所充值地址')).toHaveCount(0);
  await expect(rows.first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  // The refused attempt and the successful one name the same address; the "否" before them left no
  // entry.
  expect((await sent(request, 'address_del')).map(own)).toEqual([{ id: '102' }, { id: '102' }]);
});

test('the edit page saves the default switch at once and puts it back when the save fails', async ({
  page,
  request,
}) => {
  await openWithdraw(page);
  await top(page).getByText('地址管理').click();
  await top(page).getByRole('listitem').first().getByText('编辑').click();
  const toggle = top(page).getByRole('switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'edit_address');
  await toggle.click();
  await expect(toast(page, '设置成功!')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await scriptAnswer(request, 'mtrvz_more', 'address_edit', { success: 0, msg: '操作太频繁', data: {} });
  await toggle.click();
  // The switch already read false before the tap, so the next check means something only once the
  // refusal has arrived.
  await expect(toast(page, '操作太频繁')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The second request asked for 1: the new state was sent and only the display went back.
  expect((await sent(request, 'address_edit')).map((e) => own(e).is_default)).toEqual(['0', '1']);

  // Deleting closes the dialog and the edit page; the book loads again without the address.
  await top(page).getByRole('button', { name: '删除' }).click();
  await top(page).getByText('是', { exact: true }).click();
  await expect(toast(page, '删除成功!')).toBeVisible();
  await expect(top(page).getByText('地址管理')).toBeVisible();
  // The withdraw page has the text "地址管理" too; the list with one row fewer shows that the book is
  // in front.
  await expect(top(page).getByRole('listitem')).toHaveCount(6);
  await expect(top(page).getByText('主钱包')).toHaveCount(0);
});

test('an empty address book and a Kdx tab without an address lead to the add page', async ({
  page,
  request,
}) => {
  await openWithdraw(page, 'e2e-noaddr');
  await expect(top(page).getByText('暂无地址请前往添加')).toHaveCount(2);
  await shot(page, 'kdx_tab_no_address');
  await top(page).getByText('添加地址', { exact: true }).click();
  await expect(top(page).getByText('设为默认地址')).toBeVisible();
  await top(page).getByLabel('返回').click();
  await top(page).getByText('地址管理').click();
  await expect(top(page).getByText('暂无地址，快去添加吧~')).toBeVisible();
  await expect(top(page).getByLabel('确认选择')).toHaveCount(0);
  await shot(page, 'address_book_empty');
  // The second request follows the return from the add page, although nothing was saved there. The
  // book is still open, so its closing is not counted.
  expect((await sent(request, 'withdraw_index')).map((e) => own(e).type)).toEqual(['kdx', 'kdx']);
});

test('no console line holds a whole wallet address or the token', async ({ page }) => {
  const lines: string[] = [];
  // Registered before the page opens, so that lines written during start-up, when the token is
  // handed over, are collected too.
  page.on('console', (message) => lines.push(message.text()));
  await openWithdraw(page, 'e2e-secret-token-77');
  await top(page).getByText('地址管理').click();
  await top(page).getByText('添加新地址').click();
  await top(page).getByLabel('标签').fill('日志');
  await top(page).getByLabel('地址').fill('0xFeedFace0123456789');
  await top(page).getByLabel('确认添加').click();
  await expect(top(page).getByText('0xFeedFace0123456789')).toBeVisible();
  await top(page).getByRole('listitem').first().getByText('删除').click();
  // Guards the loop below: without console lines it would pass and prove nothing.
  expect(lines.length).toBeGreaterThan(5);
  for (const secret of [
    '0x8f3A21c94B7e5D0a6C1f29E4b3D87a5C0e9F1b2D',
    '0xFeedFace0123456789',
    'e2e-secret-token-77',
  ]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('after a delete the mark follows the default address of the new list', async ({ page }) => {
  await openWithdraw(page);
  await top(page).getByText('地址管理').click();
  // Looked up in the front route at each use: it finds no book rows while the edit page is open,
  // and the reloaded ones afterwards.
  const rows = top(page).getByRole('listitem');
  await expect(rows).toHaveCount(7);
  // The second address becomes the default on its edit page.
  await rows.nth(1).getByText('编辑').click();
  await top(page).getByRole('switch').click();
  await expect(toast(page, '设置成功!')).toBeVisible();
  await top(page).getByLabel('返回').click();
  await expect(rows).toHaveCount(7);
  // The choice made before the reload stays where it was.
  await expect(rows.first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');

  // The marked row is deleted here, so the mark has to be chosen anew. It lands on the address
  // made the default above, which has moved up to the first place.
  await rows.first().getByText('删除').click();
  await top(page).getByText('是', { exact: true }).click();
  await expect(rows).toHaveCount(6);
  await expect(rows.first()).toContainText('交易所充值地址');
  await expect(rows.first().getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'false');
});
