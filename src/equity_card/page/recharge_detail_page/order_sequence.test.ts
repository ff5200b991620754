/*
 * Plays both the server and the payment host for the order sequence. `NetUtil.request` is replaced
 * by a recorder, and each test settles the recorded requests by hand through one of three ways:
 * success, error, or no answer at all. A full run is order creation at `sent[0]`, the pay request
 * at `sent[1]`, then perhaps a host payment; after a lost pay answer, `sent[2]` is the look-up.
 * The tests check what is emitted and when the lock lets the next order start, the last group with
 * the lock that pages share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoneyLock } from '../../../comm/money_lock';
import { NativeUtil } from '../../../comm/native_util';
import { NetUtil } from '../../../comm/net_util';
import { parseJson, type JsonValue } from '../../../platform/json';
import { CreateOrderEvent, GotoSuccessEvent, PayResultEvent } from './order_events';
import { ORDER_DETAIL_PATH } from '../../equity_card_paths';
import { CREATE_ORDER_PATH, orderLocks, OrderSequence, PAY_PATH, type OrderPath } from './order_sequence';

type Sent = {
  path: string;
  params: Map<string, unknown>;
  onSuccess?: (data: JsonValue | undefined) => void;
  onError?: (message: string) => void;
  onUnknown?: () => void;
};

/**
 * Takes a fresh lock by default, so an order left unsettled in one test cannot hold back the next.
 * Pass `orderLocks.card` to test the sharing itself.
 */
function harness(
  path: OrderPath,
  reloadPage: () => Promise<boolean> = () => Promise.resolve(true),
  lock = new MoneyLock(),
) {
  const sent: Sent[] = [];
  // Recording only: no callback is called here, so a request stays open until the test settles it.
  // The spy sits on `NetUtil` itself, so requests of every sequence made in the same test land in
  // this one list.
  vi.spyOn(NetUtil, 'request').mockImplementation((p, options = {}) => {
    sent.push({
      path: p,
      params: options.params ?? new Map(),
      onSuccess: options.onSuccess,
      onError: options.onError,
      onUnknown: options.onUnknown,
    });
    return Promise.resolve();
  });
  // The defaults differ on purpose for the tests below: Alipay reports paid, WeChat Pay reports
  // not paid.
  const alipay = vi.spyOn(NativeUtil, 'payByAlipay').mockResolvedValue(true);
  const wechat = vi.spyOn(NativeUtil, 'payByWechat').mockResolvedValue(false);
  const outcomes: unknown[] = [];
  const sequence = new OrderSequence(path, (o) => outcomes.push(o), reloadPage, lock);
  return { sent, alipay, wechat, outcomes, sequence };
}

/**
 * The payment step is async and frees the lock in its `finally`. A zero timer fires only after the
 * pending promise callbacks have run, so outcomes and `isBusy` are final after this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('OrderSequence', () => {
  it('creates a card order without an account and goes straight to success on the text "1"', async () => {
    const { sent, outcomes, sequence, alipay } = harness('card');
    sequence.start(new CreateOrderEvent('yue', '42', 3));
    expect(sent[0]!.path).toBe(CREATE_ORDER_PATH);
    expect([...sent[0]!.params]).toEqual([
      ['id', '42'],
      ['pay_type', 'yue'],
      ['num', 3],
    ]);
    sent[0]!.onSuccess?.(parseJson('{"oid":"EC1"}'));
    expect(sent[1]!.path).toBe(PAY_PATH);
    expect([...sent[1]!.params]).toEqual([['oid', 'EC1']]);
    // The text "1" is the paid answer. It skips the host, so the success event follows without a
    // payment call.
    sent[1]!.onSuccess?.('1');
    await settle();
    expect(outcomes).toEqual([new GotoSuccessEvent('EC1')]);
    expect(alipay).not.toHaveBeenCalled();
    expect(sequence.isBusy).toBe(false);
  });

  it("sends the top-up account and pays by the answer's pay type, not the chosen one", async () => {
    const { sent, outcomes, sequence, alipay } = harness('recharge');
    sequence.start(new CreateOrderEvent('wx', 'r30', 1, '13800138000'));
    expect(sent[0]!.params.get('account')).toBe('13800138000');
    sent[0]!.onSuccess?.(parseJson('{"oid":"EC2"}'));
    // The order was started with 'wx', but the answer says 'zfb', and Alipay is the one called.
    sent[1]!.onSuccess?.(parseJson('{"pay_type":"zfb","code":"alipay-order"}'));
    await settle();
    expect(alipay).toHaveBeenCalledWith('alipay-order');
    expect(outcomes).toEqual([new GotoSuccessEvent('EC2')]);
  });

  it('hands WeChat Pay its seven keys in order, a missing one without a value', async () => {
    const { sent, outcomes, sequence, wechat } = harness('recharge');
    sequence.start(new CreateOrderEvent('wx', 'r30', 1, 'a'));
    sent[0]!.onSuccess?.(parseJson('{"oid":"EC3"}'));
    sent[1]!.onSuccess?.(
      parseJson(
        '{"pay_type":"wx","partnerid":"p","prepayid":"pp","noncestr":"n","timestamp":"17","sign":"s","appid":"wx1"}',
      ),
    );
    await settle();
    // The Map is spread into pairs below, so the comparison covers the order of the keys as well
    // as their values. The answer has no `package`, which must still appear, as null.
    const params = wechat.mock.calls[0]![0] as Map<string, unknown>;
    expect([...params]).toEqual([
      ['partnerid', 'p'],
      ['prepayid', 'pp'],
      ['noncestr', 'n'],
      ['timestamp', '17'],
      ['sign', 's'],
      ['package', null],
      ['appid', 'wx1'],
    ]);
    // Declined on the top-up path: the page hears of it.
    expect(outcomes).toEqual([new PayResultEvent(false)]);
  });

  // Each case ends the sequence without an event or a host call. In the first, the raw number 1 is
  // passed instead of the parsed text: it is not the text "1", so it does not count as paid.
  it.each([
    ['the number 1', '{"x":1}', 1],
    ['a number time stamp', '{"pay_type":"wx","timestamp":17}', undefined],
    ['an unknown pay type', '{"pay_type":"yue"}', undefined],
  ])('stops silently on %s and lets the next order start', async (_case, answer, raw) => {
    const { sent, outcomes, sequence, alipay, wechat } = harness('card');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sequence.start(new CreateOrderEvent('zfb', '42', 1));
    sent[0]!.onSuccess?.(parseJson('{"oid":"EC4"}'));
    sent[1]!.onSuccess?.(raw ?? parseJson(answer));
    await settle();
    expect(outcomes).toEqual([]);
    expect(alipay).not.toHaveBeenCalled();
    expect(wechat).not.toHaveBeenCalled();
    sequence.start(new CreateOrderEvent('zfb', '42', 1));
    // Order, pay, and the new order make three: the lock was freed although the pay step failed.
    expect(sent).toHaveLength(3);
  });

  it('runs one sequence at a time and frees itself after a failed request', () => {
    const { sent, sequence } = harness('card');
    sequence.start(new CreateOrderEvent('zfb', '42', 1));
    sequence.start(new CreateOrderEvent('zfb', '42', 1));
    expect(sent).toHaveLength(1);
    sent[0]!.onError?.('库存不足');
    sequence.start(new CreateOrderEvent('zfb', '42', 1));
    expect(sent).toHaveLength(2);
    // An answer that arrives but holds no `oid` ends the sequence like a refusal, because there is
    // nothing to pay.
    sent[1]!.onSuccess?.(parseJson('{"no_oid":true}'));
    expect(sequence.isBusy).toBe(false);
  });

  it("shows nothing when the card path's host payment is declined", async () => {
    const { sent, outcomes, sequence, alipay } = harness('card');
    alipay.mockResolvedValue(false);
    sequence.start(new CreateOrderEvent('zfb', '42', 1));
    sent[0]!.onSuccess?.(parseJson('{"oid":"EC5"}'));
    sent[1]!.onSuccess?.(parseJson('{"pay_type":"zfb","code":"c"}'));
    await settle();
    expect(outcomes).toEqual([]);
    expect(sequence.isBusy).toBe(false);
  });

  it('keeps the next order back until the page, reloaded after an order answer that never came, has answered', async () => {
    let answerReload: (answered: boolean) => void = () => undefined;
    // The promise is resolved by hand through `answerReload`, which keeps the reload pending for
    // as long as the test wants. The executor runs as soon as `reload` is called, so
    // `answerReload` is set before it is used.
    const reload = vi.fn(() => new Promise<boolean>((resolve) => (answerReload = resolve)));
    const { sent, sequence } = harness('card', reload);
    sequence.start(new CreateOrderEvent('yue', '42', 1));
    sent[0]!.onUnknown?.();
    expect(reload).toHaveBeenCalledTimes(1);
    // The first order may exist on the server, so a second one must not be sent while the reload
    // is still pending.
    sequence.start(new CreateOrderEvent('yue', '42', 1));
    expect(sent).toHaveLength(1);
    answerReload(true);
    await settle();
    sequence.start(new CreateOrderEvent('yue', '42', 1));
    expect(sent.map((s) => s.path)).toEqual([CREATE_ORDER_PATH, CREATE_ORDER_PATH]);
  });

  it.each([
    [
      'found: it was paid, and success follows',
      (s: Sent) => s.onSuccess?.(parseJson('{"orderId":"EC6"}')),
      true,
    ],
    ['refused: the next order may start', (s: Sent) => s.onError?.('订单不存在'), false],
  ])('looks the order up after a pay answer that never came; %s', async (_name, reply, paid) => {
    const { sent, outcomes, sequence, alipay } = harness('recharge');
    sequence.start(new CreateOrderEvent('yue', 'r30', 1, 'a'));
    sent[0]!.onSuccess?.(parseJson('{"oid":"EC6"}'));
    // The payment may or may not have gone through, so the order is looked up by its `oid` instead
    // of being paid again.
    sent[1]!.onUnknown?.();
    expect(sent[2]!.path).toBe(ORDER_DETAIL_PATH);
    expect([...sent[2]!.params]).toEqual([['oid', 'EC6']]);
    // Still three requests after this tap: the look-up is open and holds the lock.
    sequence.start(new CreateOrderEvent('yue', 'r30', 1, 'a'));
    expect(sent).toHaveLength(3);
    reply(sent[2]!);
    await settle();
    // A record in reply leads to success, a refusal emits nothing. Either one is an answer, so the
    // lock is free in both cases.
    expect(outcomes).toEqual(paid ? [new GotoSuccessEvent('EC6')] : []);
    expect(alipay).not.toHaveBeenCalled();
    expect(sequence.isBusy).toBe(false);
  });

  it('looks the order up again on the next tap when the look-up got no answer either', async () => {
    const { sent, sequence } = harness('card');
    sequence.start(new CreateOrderEvent('yue', '42', 1));
    sent[0]!.onSuccess?.(parseJson('{"oid":"EC7"}'));
    sent[1]!.onUnknown?.();
    // Without an answer the outcome remains unknown, and the lock is not released.
    sent[2]!.onUnknown?.();
    await settle();
    // This tap repeats the look-up instead of creating an order, so the fourth path is the order
    // detail and not a second creation.
    sequence.start(new CreateOrderEvent('yue', '42', 1));
    expect(sent.map((s) => s.path)).toEqual([
      CREATE_ORDER_PATH,
      PAY_PATH,
      ORDER_DETAIL_PATH,
      ORDER_DETAIL_PATH,
    ]);
  });
});

describe('the card-shop order lock', () => {
  it('holds back an order from a page opened after the one whose order answer never came', async () => {
    let answerReload: (answered: boolean) => void = () => undefined;
    const reload = () => new Promise<boolean>((resolve) => (answerReload = resolve));
    // Each page makes its own sequence; both take their kind's lock.
    const first = harness('card', reload, orderLocks.card);
    first.sequence.start(new CreateOrderEvent('yue', '42', 1));
    first.sent[0]!.onUnknown?.();
    // Made without a lock argument, so it takes `orderLocks.card`, the same lock that `first` was
    // given. Its requests are recorded in `first.sent`.
    const second = new OrderSequence('card', () => undefined);
    const otherKind = new OrderSequence('recharge', () => undefined);
    second.start(new CreateOrderEvent('yue', '42', 1));
    expect(first.sent).toHaveLength(1);
    expect(orderLocks.card.isFree).toBe(false);
    // A top-up is another kind of order.
    expect(otherKind.isBusy).toBe(false);
    answerReload(true);
    await settle();
    second.start(new CreateOrderEvent('yue', '42', 1));
    expect(first.sent.map((s) => s.path)).toEqual([CREATE_ORDER_PATH, CREATE_ORDER_PATH]);
    // Settles the last order so that the shared lock, which outlives this test, is left free.
    first.sent[1]!.onError?.('库存不足');
    expect(orderLocks.card.isFree).toBe(true);
  });
});
