/*
 * Checks the order and payment sequence of `RechargePayBloc`, the reading of `RechargeModel`, and
 * the lock that top-up pages share. Server answers come from `fakePost`, which also records the
 * calls, so a case can assert both what was sent and how the sequence ended. `flush` lets the
 * pending promises run before the assertions. Cases built with `run` get a lock of their own by
 * default; the shared `topUpLock` is used where the sharing itself is tested, and must be free
 * again at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoneyLock } from '../../comm/money_lock';
import { FAILURE_RESULT } from '../../comm/net_util';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { fakePost, flush, UNANSWERED, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import { RechargeModel } from './recharge_model';
import { RechargePayBloc, topUpLock, type RechargePayAnswer } from './recharge_pay_bloc';

// Replaces the toast with a function that does nothing, so no case depends on a toast being drawn.
// Vitest hoists this call above the imports.
vi.mock('../../platform/toast', () => ({ showToast: () => undefined }));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Builds a bloc over faked answers and sends it one event. The three outputs are subscribed before
 * the event goes in, so an ending reported at once is counted too. `idle` and `unknown` come back
 * as functions because the counts change after the return; plain numbers would keep the value they
 * had before `flush`.
 */
function run(
  event: Record<string, string | undefined>,
  answer: (call: PostCall) => FakeAnswer,
  lock = new MoneyLock(),
) {
  const calls = fakePost(answer);
  const bloc = new RechargePayBloc(lock);
  const out: RechargePayAnswer[] = [];
  let idle = 0;
  let unknown = 0;
  bloc.output.subscribe((a) => out.push(a));
  bloc.outIdle.subscribe(() => idle++);
  bloc.outUnknown.subscribe(() => unknown++);
  bloc.input.add(event);
  return { calls, bloc, out, idle: () => idle, unknown: () => unknown };
}

describe('RechargePayBloc', () => {
  it('creates the order, asks for its payment and adds the payType', async () => {
    const { calls, out } = run({ action: 'createOrder', id: 'r30', payType: 'zfb' }, ({ ctrl }) =>
      ctrl === 'create_order' ? '{"oid": "CZ1"}' : '{"code": "abc"}',
    );
    await flush();
    // Entries are compared as lists, so the order of the parameters is checked along with their
    // values.
    expect(calls.map((c) => [c.ctrl, Object.entries(c.params)])).toEqual([
      ['create_order', [['id', 'r30']]],
      [
        'payment',
        [
          ['oid', 'CZ1'],
          ['type', 'zfb'],
        ],
      ],
    ]);
    expect(out).toEqual([{ code: 'abc', payType: 'zfb' }]);
  });

  // Columns: name, event, answer to the order, answer to the payment, number of requests. The
  // count tells where the sequence stopped: 0 before the order, 1 after an order that gave no
  // usable `oid`, 2 after the payment.
  it.each([
    ['a failed order', { action: 'createOrder', id: 'r30', payType: 'wx' }, FAILURE_RESULT, '{}', 1],
    ['an order without oid', { action: 'createOrder', id: 'r30', payType: 'wx' }, '{}', '{}', 1],
    ['an oid that is a number', { action: 'createOrder', id: 'r30', payType: 'wx' }, '{"oid": 5}', '{}', 1],
    [
      'a failed payment',
      { action: 'createOrder', id: 'r30', payType: 'wx' },
      '{"oid": "CZ1"}',
      FAILURE_RESULT,
      2,
    ],
    ['an option without id', { action: 'createOrder', payType: 'wx' }, '{}', '{}', 0],
    ['another action', { action: 'index', id: 'r30', payType: 'wx' }, '{}', '{}', 0],
  ] as const)('ends quietly on %s', async (_, event, order, payment, requests) => {
    const { calls, out, idle } = run(event, ({ ctrl }) => (ctrl === 'create_order' ? order : payment));
    await flush();
    expect(calls).toHaveLength(requests);
    expect(out).toEqual([]);
    // Idle is reported once even when no request was sent.
    expect(idle()).toBe(1);
  });
});

describe('RechargePayBloc without an answer', () => {
  // An answer, even one without data, leaves no doubt: the page is free again (idle).
  it.each([
    ['to the order', UNANSWERED, '{}', ['create_order'], 'unknown'],
    ['to the payment', '{"oid": "CZ1"}', UNANSWERED, ['create_order', 'payment'], 'unknown'],
    ['but a payment answered without data', '{"oid": "CZ1"}', 'null', ['create_order', 'payment'], 'idle'],
  ] as const)('%s', async (_name, order, payment, ctrls, ending) => {
    const { calls, out, idle, unknown } = run(
      { action: 'createOrder', id: 'r30', payType: 'zfb' },
      ({ ctrl }) => (ctrl === 'create_order' ? order : payment),
    );
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(ctrls);
    expect(out).toEqual([]);
    // Both counts are compared together: a sequence reports one of the two endings, once, and not
    // the other.
    expect({ idle: idle(), unknown: unknown() }).toEqual(
      ending === 'idle' ? { idle: 1, unknown: 0 } : { idle: 0, unknown: 1 },
    );
  });
});

describe('RechargeModel', () => {
  const read = (text: string) => RechargeModel.fromJson(parseJson(text) as JsonRecord);

  it('keeps absent lists absent and reads the rule lines', () => {
    const model = read('{"title": "余额充值", "rule_list": ["1. 说明"]}');
    expect([model.title, model.rechargeList, model.payList, model.ruleList]).toEqual([
      '余额充值',
      undefined,
      undefined,
      ['1. 说明'],
    ]);
  });

  // In turn: a number in place of a text, a number among the rule lines, an object in place of a
  // list, and a number inside a list entry. One bad value fails the whole model.
  it.each([
    ['{"commission": 128.8}'],
    ['{"rule_list": [1]}'],
    ['{"pay_list": {}}'],
    ['{"recharge_list": [{"id": 30}]}'],
  ])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});

describe('the top-up lock', () => {
  const order = { action: 'createOrder', id: 'r30', payType: 'zfb' };

  it('is shared by every page: a page opened after one whose order got no answer orders nothing until the check answered', async () => {
    // The check's promise puts its `resolve` here, so the test decides when the check answers.
    let answerCheck: (answered: boolean) => void = () => undefined;
    const check = vi.fn(() => new Promise<boolean>((resolve) => (answerCheck = resolve)));
    // Taken in order: the first page's order, then the second page's order and payment. A request
    // sent too early would use up an answer meant for a later one.
    const answers: FakeAnswer[] = [UNANSWERED, '{"oid": "CZ2"}', '{"code": "abc"}'];
    const calls = fakePost(() => answers.shift()!);
    // Passing undefined selects the default `topUpLock`, the same lock that `second` gets below.
    const first = new RechargePayBloc(undefined, check);
    first.input.add(order);
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    // The pending check is not cancelled by this; the lock stays held although the first bloc is
    // gone.
    first.dispose();
    const second = new RechargePayBloc();
    const paid: RechargePayAnswer[] = [];
    second.output.subscribe((a) => paid.push(a));
    // Refused, because the lock is still held: the recorded calls still show the first order
    // alone.
    second.input.add(order);
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['create_order']);
    expect(topUpLock.isFree).toBe(false);
    answerCheck(true);
    await flush();
    second.input.add(order);
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['create_order', 'create_order', 'payment']);
    expect(paid).toEqual([{ code: 'abc', payType: 'zfb' }]);
    // The page pays the answer, then frees the lock.
    second.lock.release();
    // Also leaves the module-wide lock free for whatever runs next in this file.
    expect(topUpLock.isFree).toBe(true);
  });

  it('is freed by the holder when its page has gone before the payment answer came', async () => {
    let answerPayment: (text: string) => void = () => undefined;
    const lock = new MoneyLock();
    fakePost(({ ctrl }) =>
      ctrl === 'create_order'
        ? '{"oid": "CZ1"}'
        : new Promise<string>((resolve) => (answerPayment = resolve)),
    );
    const bloc = new RechargePayBloc(lock);
    bloc.output.subscribe(() => undefined);
    bloc.input.add(order);
    await flush();
    // The payment request is still open at this point, so the lock has to stay held: its outcome
    // is not known yet.
    bloc.dispose();
    expect(lock.isFree).toBe(false);
    answerPayment('{"code": "abc"}');
    await flush();
    // With its output gone the bloc has nobody to hand the answer to, so it frees the lock itself.
    expect(lock.isFree).toBe(true);
  });
});
