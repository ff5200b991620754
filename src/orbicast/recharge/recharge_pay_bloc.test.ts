import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { JsonReadError, parseJson, type JsonRecord } from '../../platform/json';
import { fakePost, flush, UNANSWERED, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import { RechargeModel } from './recharge_model';
import { RechargePayBloc, type RechargePayAnswer } from './recharge_pay_bloc';

vi.mock('../../platform/toast', () => ({ showToast: () => undefined }));

afterEach(() => {
  vi.restoreAllMocks();
});

function run(event: Record<string, string | undefined>, answer: (call: PostCall) => FakeAnswer) {
  const calls = fakePost(answer);
  const bloc = new RechargePayBloc();
  const out: RechargePayAnswer[] = [];
  let idle = 0;
  let unknown = 0;
  bloc.output.subscribe((a) => out.push(a));
  bloc.outIdle.subscribe(() => idle++);
  bloc.outUnknown.subscribe(() => unknown++);
  bloc.input.add(event);
  return { calls, out, idle: () => idle, unknown: () => unknown };
}

describe('RechargePayBloc', () => {
  it('creates the order, asks for its payment and adds the payType', async () => {
    const { calls, out } = run({ action: 'createOrder', id: 'r30', payType: 'zfb' }, ({ ctrl }) =>
      ctrl === 'create_order' ? '{"oid": "CZ1"}' : '{"code": "abc"}',
    );
    await flush();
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

  it.each([
    ['{"commission": 128.8}'],
    ['{"rule_list": [1]}'],
    ['{"pay_list": {}}'],
    ['{"recharge_list": [{"id": 30}]}'],
  ])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
