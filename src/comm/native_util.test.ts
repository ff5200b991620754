/*
 * Exercises NativeUtil's static host calls against a fake host and checks four things: what a call
 * resolves to, what reached the host, what was toasted and what was logged. A test sets reply
 * handlers on the shared `host`, and a method left without a handler answers with an error.
 * `beforeEach` swaps in a new host and empties the toast and log records, so no test sees
 * another's output. The last suite drives HostNavigatorObserver through a NavigatorStack and reads
 * the reports the host recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../platform/router/navigator';
import { pageRoute } from '../platform/router/route';
import { answer, installFakeHost, type FakeHost } from '../test_support/fake_host';
import { pictureCacheOwner } from '../platform/picture_cache_owner';
import { HostNavigatorObserver } from './native/host_navigator_observer';
import { NativeRouter, NativeUtil, TokenUnavailableError } from './native_util';

/**
 * `vi.mock` is lifted above the imports, so the array its factory writes to has to be created by
 * `vi.hoisted`, or it would not exist yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({
  showToast: (t: string) => toasts.push(t),
  showSnackBar: () => undefined,
}));

let host: FakeHost;
let lines: string[];

beforeEach(() => {
  toasts.length = 0;
  host = installFakeHost();
  lines = [];
  // The callback reads the variable `lines` when it runs, so output lands in the array of the
  // current test.
  vi.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(String(t)));
});

describe('NativeUtil', () => {
  it('tells a host that failed getToken from a logged-out one, and logs nothing of that call', async () => {
    const owner = vi.spyOn(pictureCacheOwner, 'forToken').mockResolvedValue();
    // A failed call says nothing of who is logged in: the picture cache stays the user's.
    await expect(NativeUtil.getToken()).rejects.toThrow(TokenUnavailableError);
    // No getToken handler is set yet, so the call fails inside `_ask` and throws before `tokenOf`
    // can report a token.
    expect(owner).not.toHaveBeenCalled();
    // A missing `token` key and a null one both mean logged out: `tokenOf` turns either into the
    // empty text and reports that.
    host.handlers.getToken = answer({});
    expect(await NativeUtil.getToken()).toBe('');
    expect(owner).toHaveBeenLastCalledWith('');
    host.handlers.getToken = answer({ token: null });
    expect(await NativeUtil.getToken()).toBe('');
    host.handlers.getToken = answer({ token: 'secret-token' });
    expect(await NativeUtil.getToken()).toBe('secret-token');
    expect(lines.join('\n')).not.toContain('secret-token');
    // "Failed" is the key of the failure map. getToken passes `_ask` a callback that throws
    // instead of building that map, so the word must not show up.
    expect(lines.join('\n')).not.toContain('Failed');
  });

  it('turns a failed getSetting into the failure map and logs it', async () => {
    const settings = await NativeUtil.getSetting();
    expect([...settings]).toEqual([['Failed', 'getSetting is not implemented']]);
    expect(lines.join('\n')).toContain('getSetting is not implemented');
  });

  it('gives up on settings and token a silent host leaves unanswered for 15 s, but waits on payments', async () => {
    vi.useFakeTimers();
    try {
      host.handlers.getSetting = () => 'silent';
      host.handlers.getToken = () => 'silent';
      // Payments are called without `timeoutMs`, since the user may take any time to pay; the two
      // calls above pass the host time-out.
      host.handlers.openAliPay = () => 'silent';
      const settings = NativeUtil.getSetting();
      const token = NativeUtil.getToken();
      // The token call rejects while the clock is being advanced, before the expectation below
      // attaches to it. This handler keeps that from counting as an unhandled rejection.
      token.catch(() => undefined);
      let paid: boolean | undefined;
      void NativeUtil.payByAlipay('order').then((p) => (paid = p));
      // 14,999 ms is one short of the limit; the single millisecond further down completes the
      // 15,000.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(paid).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect([...(await settings)]).toEqual([['Failed', 'The host did not answer "getSetting"']]);
      await expect(token).rejects.toThrow(TokenUnavailableError);
      await vi.advanceTimersByTimeAsync(10 * 60_000);
      expect(paid).toBeUndefined();
      // A late answer to the call given up on is dropped; the payment still settles.
      const [late, pay] = host.sent.filter((m) => m.method === 'getSetting' || m.method === 'openAliPay');
      // `host.sent` keeps the sending order, so the settings call comes first in the filtered
      // pair. Its id was already given up on when this answer arrives.
      host.emit({ channel: late!.channel, id: late!.id, result: { domain: 'late' } });
      host.emit({ channel: pay!.channel, id: pay!.id, result: { success: '1' } });
      // Advancing by 0 ms lets the promise chain behind the payment run to its end.
      await vi.advanceTimersByTimeAsync(0);
      expect(paid).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails the operation when the host answers something that is not a map', async () => {
    host.handlers.getSetting = answer('just text');
    await expect(NativeUtil.getSetting()).rejects.toThrow(/not a map/);
    // This answer is a map, so it passes `toMap`; it is `tokenOf` that refuses a token which is
    // neither text nor absent.
    host.handlers.getToken = answer({ token: 42 });
    await expect(NativeUtil.getToken()).rejects.toThrow();
  });

  // Columns are the reply, the expected result and the toasts of one payment. Only the text "1"
  // counts as success, so the number 1 gives false, and an empty or missing `msg` shows nothing.
  it.each([
    [{ success: '1', msg: '支付成功' }, true, ['支付成功']],
    [{ success: 1, msg: '' }, false, []],
    [{ success: 1 }, false, []],
    [{ msg: '已取消' }, false, ['已取消']],
  ])('applies the payment answer rule to %j', async (reply, ok, shown) => {
    host.handlers.openAliPay = answer(reply);
    host.handlers.openWechatPay = answer(reply);
    expect(await NativeUtil.payByAlipay('order-text')).toBe(ok);
    expect(await NativeUtil.payByWechat(new Map([['prepayid', 'p']]))).toBe(ok);
    // Both payment methods ran on the same reply, so the toasts of one payment appear twice.
    expect(toasts).toEqual([...shown, ...shown]);
    expect(host.calls('openAliPay')[0]!.arguments).toEqual({ code: 'order-text' });
    expect(lines.join('\n')).not.toContain('order-text');
  });

  it('gives false without a toast when the payment call fails', async () => {
    // With no handler the answer is the failure map, which has neither `msg` nor `success`: no
    // toast, and false.
    expect(await NativeUtil.payByAlipay('x')).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('sends native pages by bare member name with a text-keyed copy of the parameters', async () => {
    // The enum value is "NativeRouter.openWithdrawal", but the host gets the part after the dot;
    // omitted parameters travel as an empty object.
    await NativeUtil.openNativePage(NativeRouter.openWithdrawal);
    await NativeUtil.openNativePage(NativeRouter.openSharePop, new Map([['content', '分享']]));
    await NativeUtil.invokeMethod('equity_card_my_order', { id: '1' });
    expect(host.calls().map((c) => c.arguments)).toEqual([
      { method: 'openWithdrawal', params: {} },
      { method: 'openSharePop', params: { content: '分享' } },
      { method: 'equity_card_my_order', params: { id: '1' } },
    ]);
  });

  it('does not wait for goods details and page reports, and swallows their failures', async () => {
    host.handlers.openGoodsDetail = () => 'silent';
    await expect(NativeUtil.openGoodsDetail({ vezo_id: '9' })).resolves.toBeUndefined();
    NativeUtil.onPagePush(true);
    NativeUtil.onPagePop(false);
    expect(host.calls().map((c) => [c.method, c.arguments])).toEqual([
      ['openGoodsDetail', { vezo_id: '9' }],
      ['pageDidPush', { isTop: true }],
      ['pageDidPop', { isTop: false }],
    ]);
  });

  it('leaves nothing waiting for the goods details and page reports a host never answers', async () => {
    host.handlers.openGoodsDetail = () => 'silent';
    host.handlers.pageDidPush = () => 'silent';
    host.handlers.pageDidPop = () => 'silent';
    for (let i = 0; i < 40; i++) {
      NativeUtil.onPagePush(false);
      await NativeUtil.openGoodsDetail({ vezo_id: String(i) });
      NativeUtil.onPagePop(true);
    }
    // 40 rounds of three calls make 120 messages, yet none may stay registered as waiting for a
    // reply.
    expect(host.calls()).toHaveLength(120);
    expect(NativeUtil.instance.channel.waitingCalls).toBe(0);
  });
});

describe('HostNavigatorObserver', () => {
  it('reports isTop for pushes and pops, and nothing for replace or remove', () => {
    const observer = new HostNavigatorObserver();
    const nav = new NavigatorStack(() => [observer]);
    const reports = () => host.calls().map((c) => `${c.method} ${JSON.stringify(c.arguments)}`);
    const first = pageRoute(() => null);
    const second = pageRoute(() => null);
    const third = pageRoute(() => null);
    // Pushing `first` has no previous route, hence isTop true; the next two pushes have one, hence
    // false. Popping `third` uncovers `second`, which is not the first route (false); popping
    // `second` uncovers `first` (true).
    nav.push(first);
    nav.push(second);
    nav.push(third);
    nav.pop();
    nav.pop();
    nav.pushReplacement(pageRoute(() => null));
    nav.push(pageRoute(() => null));
    // Removes the replacement route from under the last pushed one, so the final pop leaves no
    // previous route and reports isTop true.
    nav.removeRoute(nav.routes[0]!);
    nav.pop();
    expect(reports()).toEqual([
      'pageDidPush {"isTop":true}',
      'pageDidPush {"isTop":false}',
      'pageDidPush {"isTop":false}',
      'pageDidPop {"isTop":false}',
      'pageDidPop {"isTop":true}',
      'pageDidPush {"isTop":false}',
      'pageDidPop {"isTop":true}',
    ]);
  });
});
