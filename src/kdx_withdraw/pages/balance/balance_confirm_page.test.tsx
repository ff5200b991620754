/*
 * Runs the confirmation and conversion pages inside a real `PageRouter`, with the network and the
 * toasts replaced. Plain posts are answered from `answers` by path, while a money request calls
 * back according to `outcome`; a test sets both before the step that needs them. `open` pushes the
 * page under test over a plain tab, and `settle` lets answers and renders finish before the
 * assertions. The route count and the pushed route's result show which page is open and how it
 * closed.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NetUtil, type PostResult } from '../../../comm/net_util';
import { parseJson } from '../../../platform/json';
import { PageRouter, pageRoute, RouterView } from '../../../platform/router';
import { BalanceConfirmPage, splitMessage } from './balance_confirm_page';
import { BalanceTranPage, PRICE_PENDING_TEXT } from './balance_tran_page';
import { UNKNOWN_OUTCOME_TEXT } from '../../../comm/money_lock';
import { CASH_TAB } from './cash_tab';

/**
 * vi.mock is lifted above the imports, so the array used by its factory has to be created by
 * `vi.hoisted`, which is lifted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/toast', () => ({ showToast: (text: string) => void toasts.push(text) }));

const settle = () =>
  act(async () => {
    // Each zero timer lets the promise callbacks queued so far run first. Several rounds cover
    // chains in which an answer leads to a further load or a closing route, and act applies the
    // resulting renders.
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });

type Outcome = 'success' | 'error' | 'pending' | 'unknown';
/**
 * Read when the request is made, so a test may still change it after `beforeEach` has set
 * 'success'.
 */
let outcome: Outcome;
let request: MockInstance<typeof NetUtil.request>;
let answers: Map<string, PostResult>;

beforeEach(() => {
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
  outcome = 'success';
  answers = new Map();
  // A path without an entry resolves to undefined, which is how the tests below play a price that
  // never came.
  vi.spyOn(NetUtil, 'post').mockImplementation(async (path: string) => answers.get(path));
  request = vi.spyOn(NetUtil, 'request').mockImplementation((_path, options = {}) => {
    // The callbacks are queued, so they run only after `request` has returned to its caller, as
    // with a real network. 'pending' matches none of these lines and therefore never calls back.
    if (outcome === 'success') queueMicrotask(() => options.onSuccess?.({}));
    if (outcome === 'error') queueMicrotask(() => options.onError?.('余额不足'));
    if (outcome === 'unknown') queueMicrotask(() => options.onUnknown?.());
    return Promise.resolve();
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real functions back, so the next `beforeEach` installs new spies whose call counts
// start at zero.
afterEach(() => vi.restoreAllMocks());

/** A page container with a plain page under the pushed route, as the cash tab stands under these pages. */
function open(build: () => ReactNode) {
  const router = new PageRouter(() => <div>fallback</div>);
  router.registerPageBuilders(new Map([['tab', () => <div>cash tab</div>]]));
  render(<RouterView router={router} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    const container = router.open('tab');
    // `result` settles when the pushed route closes, with the value given to `popRoute`, or
    // undefined if there was none.
    result = container.navigator.push(pageRoute(build, { opaque: false }));
  });
  return { router, result };
}

describe('splitMessage', () => {
  // An undefined key equals a missing one under `toEqual`, so the expected objects list only the
  // parts that are kept. In the third row the highlight occurs twice, the split gives three
  // pieces, and the surrounding text is dropped.
  it.each<[string | undefined, string | undefined, ReturnType<typeof splitMessage>]>([
    ['价格为7.5元，确定吗', '7.5元', { before: '价格为', light: '7.5元', after: '，确定吗' }],
    ['7.5元，确定吗', '7.5元', { before: '', light: '7.5元', after: '，确定吗' }],
    ['7.5元或7.5元', '7.5元', { light: '7.5元' }],
    ['确定吗', '7.5元', { light: '7.5元' }],
    ['确定', '', { before: '确', light: '', after: '定' }],
    ['确定吗', '', { light: '' }],
    [undefined, '7.5元', { light: '7.5元' }],
    ['确定吗', undefined, {}],
  ])('"%s" around "%s"', (tip, light, expected) => {
    expect(splitMessage(tip, light)).toEqual(expected);
  });
});

describe('BalanceConfirmPage', () => {
  // The '否' row has an outcome only to fill the column: that button sends no request, so nothing
  // reads it.
  it.each<[string, Outcome, string, { reuslt: string }, string[]]>([
    ['"是" with a success', 'success', '是', { reuslt: '1' }, ['操作成功!']],
    ['"是" with a failure', 'error', '是', { reuslt: '0' }, ['操作失败!']],
    ['"否"', 'success', '否', { reuslt: '0' }, []],
  ])('%s closes with %s', async (_name, answer, button, result, shown) => {
    outcome = answer;
    // Has to be in place before `open`, since the page asks for its message as soon as it is
    // mounted.
    answers.set(
      '?mod=appapi&act=kdx_tx&ctrl=timer_price_show',
      parseJson('{"tip_str": "价格为7.5元，确定吗", "light_str": "7.5元"}') as PostResult,
    );
    const page = open(() => <BalanceConfirmPage price="100" appPrice="7.5" />);
    await settle();
    expect(screen.getByText('7.5元')).toHaveClass('kdx-red');
    fireEvent.click(screen.getByText(button));
    await settle();
    await expect(page.result).resolves.toEqual(result);
    expect(toasts).toEqual(shown);
    expect(request).toHaveBeenCalledTimes(button === '是' ? 1 : 0);
    if (button === '是') {
      expect(request.mock.calls[0]?.[0]).toBe('?mod=appapi&act=kdx_tx&ctrl=change_price_doing');
      // Spreading the Map into pairs checks the order of the parameters along with their values.
      expect([...(request.mock.calls[0]?.[1]?.params ?? [])]).toEqual([
        ['price', '100'],
        ['app_price', '7.5'],
      ]);
    }
  });

  it('while the conversion is under way, "是" and "否" do nothing more', async () => {
    // No callback will come, so the lock stays taken for the rest of the test.
    outcome = 'pending';
    open(() => <BalanceConfirmPage price="100" appPrice="7.5" />);
    await settle();
    fireEvent.click(screen.getByText('是'));
    fireEvent.click(screen.getByText('是'));
    // '否' is ignored here because its handler closes the page only while the lock is free.
    fireEvent.click(screen.getByText('否'));
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('是')).toBeInTheDocument();
  });

  it('a conversion without an answer stays locked until the cash tab has reloaded, then closes without a result', async () => {
    outcome = 'unknown';
    // Collects the resolver of each reload, so the test decides when a reload ends and whether it
    // was answered.
    const reloads: ((answered: boolean) => void)[] = [];
    const reloadTab = vi.fn(() => new Promise<boolean>((resolve) => reloads.push(resolve)));
    const page = open(() => <BalanceConfirmPage price="100" appPrice="7.5" reloadTab={reloadTab} />);
    // Starts as a text so that undefined can later prove a close without a result, as opposed to a
    // page that hasn't closed.
    let closed: unknown = 'open';
    void page.result.then((r) => (closed = r));
    await settle();
    fireEvent.click(screen.getByText('是'));
    await settle();
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT]);
    expect(reloadTab).toHaveBeenCalledTimes(1);
    // The first reload is still running: these taps must start neither a second conversion nor a
    // second reload, which the totals further down confirm.
    fireEvent.click(screen.getByText('是'));
    fireEvent.click(screen.getByText('否'));
    // The reload got no answer: still locked, and the next tap reloads again.
    act(() => reloads.shift()?.(false));
    await settle();
    fireEvent.click(screen.getByText('是'));
    await settle();
    // The tap after the unanswered reload repeated the check, not the conversion: one request in
    // all, but two reloads.
    expect(request).toHaveBeenCalledTimes(1);
    expect(reloadTab).toHaveBeenCalledTimes(2);
    expect(closed).toBe('open');
    act(() => reloads.shift()?.(true));
    await settle();
    expect(closed).toBeUndefined();
    expect(screen.queryByText('是')).toBeNull();
  });
});

describe('BalanceTranPage', () => {
  const data = CASH_TAB.family.PopData.fromJson({
    btn_img: 'off.png',
    btn_check_img: 'on.png',
    title: '余额转KDX',
  });

  function figures() {
    return [screen.getByText(/^手续费：/).textContent, screen.getByText(/^实际到账：/).textContent];
  }

  it('recomputes as the user types, keeps the button after the field is emptied, and confirms only a valid amount', async () => {
    // A price of 8 with no fee rate keeps the sums easy to follow: 1 / 8 = 0.125, shown as 0.13.
    answers.set(
      '?mod=appapi&act=kdx_tx&ctrl=figure_price',
      parseJson('{"app_price": "8", "change_sxfbili": "0"}') as PostResult,
    );
    const { router } = open(() => <BalanceTranPage appPrice="7.5" data={data} />);
    await settle();
    const field = screen.getByLabelText('转换额度');
    const button = () => screen.getByLabelText('确认转换').querySelector('img')?.getAttribute('src');
    // The filter drops the letter and leaves three zeros, which count as no amount, so the button
    // keeps its inactive picture.
    fireEvent.input(field, { target: { value: '0a00' } });
    expect((field as HTMLInputElement).value).toBe('000');
    expect(figures()).toEqual(['手续费：0.00 KDX', '实际到账：0.00 KDX']);
    expect(button()).toBe('off.png');
    fireEvent.input(field, { target: { value: '1' } });
    expect(figures()).toEqual(['手续费：0.00 KDX', '实际到账：0.13 KDX']);
    expect(button()).toBe('on.png');
    // Emptying the field resets the figures but leaves `valid` as it was, hence the active
    // picture. The tap that follows is still refused, because an empty field gives no amount above
    // zero.
    fireEvent.input(field, { target: { value: '' } });
    expect(figures()).toEqual(['手续费：0.00 KDX', '实际到账：0.00 KDX']);
    expect(button()).toBe('on.png');
    fireEvent.click(screen.getByLabelText('确认转换'));
    expect(router.top?.navigator.routes).toHaveLength(2);

    fireEvent.input(field, { target: { value: '0050' } });
    act(() => void fireEvent.click(screen.getByLabelText('确认转换')));
    await settle();
    // The confirmation took the conversion page's place and was given the price as "8.0".
    expect(router.top?.navigator.routes).toHaveLength(2);
    // The route count is two before and after the replacement, so only the vanished field proves
    // that the page changed.
    expect(screen.queryByLabelText('转换额度')).toBeNull();
    expect(NetUtil.post).toHaveBeenLastCalledWith('?mod=appapi&act=kdx_tx&ctrl=timer_price_show', {
      params: new Map([['app_price', '8.0']]),
    });
  });

  it('without a price it shows zero figures and does not confirm', async () => {
    // `answers` is empty here, so the price request from mounting leaves both price and rate
    // unknown.
    const { router } = open(() => <BalanceTranPage appPrice="7.5" data={data} />);
    await settle();
    fireEvent.input(screen.getByLabelText('转换额度'), { target: { value: '100' } });
    // The unknown price enters the computation as zero, which gives zero figures even though the
    // amount itself is valid.
    expect(figures()).toEqual(['手续费：0.00 KDX', '实际到账：0.00 KDX']);
    fireEvent.click(screen.getByLabelText('确认转换'));
    expect(router.top?.navigator.routes).toHaveLength(2);
    expect(screen.getByLabelText('转换额度')).toBeInTheDocument();
  });

  it('a confirmation without a price says so and asks for the price again, once while it is asked', async () => {
    const { router } = open(() => <BalanceTranPage appPrice="7.5" data={data} />);
    await settle();
    fireEvent.input(screen.getByLabelText('转换额度'), { target: { value: '100' } });
    let answer: (result: PostResult) => void = () => undefined;
    // Replaces only the next post, the one started by the first tap, and holds it open until
    // `answer` is called.
    vi.mocked(NetUtil.post).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByLabelText('确认转换'));
    fireEvent.click(screen.getByLabelText('确认转换'));
    expect(toasts).toEqual([PRICE_PENDING_TEXT, PRICE_PENDING_TEXT]);
    const priceRequests = () =>
      vi
        .mocked(NetUtil.post)
        .mock.calls.filter(([path]) => path === '?mod=appapi&act=kdx_tx&ctrl=figure_price');
    // One request came from mounting and one from the first tap. The second tap found that one
    // still under way and only showed the toast.
    expect(priceRequests()).toHaveLength(2);
    await act(async () => answer(parseJson('{"app_price": "7.5", "change_sxfbili": "0.05"}') as PostResult));
    await settle();
    // The figures follow the price that came, and the next tap confirms.
    expect(figures()).toEqual(['手续费：0.67 KDX', '实际到账：12.67 KDX']);
    act(() => void fireEvent.click(screen.getByLabelText('确认转换')));
    await settle();
    expect(router.top?.navigator.routes).toHaveLength(2);
    expect(screen.queryByLabelText('转换额度')).toBeNull();
  });
});
