/*
 * Drives `CreateRobotBloc` with canned server answers and compares the parameters it sends and the
 * values its streams emit. `setUp` replaces the post layer and the two native payment calls with
 * fakes, and toasts are collected in an array; a test then issues a request, awaits `flush()` and
 * looks at what was recorded. The later tests cover the lock shared between purchase dialogs,
 * which has to survive the dialog that started an order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeUtil } from '../../comm/native_util';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, UNANSWERED, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import { RobotEvent, RobotEventType } from '../kit/robot_event';
import { MoneyLock, UNKNOWN_OUTCOME_TEXT } from '../../comm/money_lock';
import { CreateRobotBloc, PAYMENT_UNDER_WAY_TEXT, purchaseLock } from './create_robot_bloc';
import type { CreateRobotCalcPriceModel, CreateRobotModel } from './create_robot_model';
import type { PayTypeModel } from './pay_type_model';

/**
 * `vi.mock` is moved above the imports, so the array its `showToast` pushes into is created in
 * `vi.hoisted`, which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

afterEach(() => {
  // Emptied in place, because the fake `showToast` keeps pushing into this same array.
  toasts.length = 0;
  vi.restoreAllMocks();
});

function setUp(answer: (call: PostCall) => FakeAnswer = () => '{}') {
  const calls = fakePost(answer);
  const bloc = new CreateRobotBloc();
  const out = {
    data: [] as CreateRobotModel[],
    payTypes: [] as PayTypeModel[][],
    price: [] as CreateRobotCalcPriceModel[],
    result: [] as boolean[],
    idle: 0,
    unknown: 0,
  };
  // Subscribed before the test sends anything, so no emission is missed.
  bloc.outData.subscribe((v) => out.data.push(v));
  bloc.outPayTypeData.subscribe((v) => out.payTypes.push(v));
  bloc.outPayPriceData.subscribe((v) => out.price.push(v));
  bloc.outPayResulteData.subscribe((v) => out.result.push(v));
  bloc.outPayIdle.subscribe(() => out.idle++);
  bloc.outPayUnknown.subscribe(() => out.unknown++);
  // Alipay resolves to true and WeChat to false, so a pushed result also shows that the native
  // outcome is passed on unchanged.
  const alipay = vi.spyOn(NativeUtil, 'payByAlipay').mockResolvedValue(true);
  const wechat = vi.spyOn(NativeUtil, 'payByWechat').mockResolvedValue(false);
  return { calls, bloc, out, alipay, wechat };
}

/** The parameters of each call, in the order they were put in. */
const bodies = (calls: PostCall[]) => calls.map((c) => [c.ctrl, Object.entries(c.params)]);

describe('CreateRobotBloc requests', () => {
  it.each([
    [undefined, [['type', 'buy']]],
    ['', [['type', 'buy']]],
    [
      '7',
      [
        ['type', 'buy'],
        ['l_id', '7'],
      ],
    ],
  ])('options with robot %j send %j', async (robotId, body) => {
    const { calls, bloc, out } = setUp(() => '{"bjimg": "x", "list": [null, {"id": "3", "type": "input"}]}');
    bloc.requestIndex('buy', { robotId });
    await flush();
    expect(bodies(calls)).toEqual([['buy_robot', body]]);
    expect(out.data[0]?.list).toHaveLength(2);
    // A null entry stays in the list as undefined instead of being dropped, so the positions still
    // match the server's list.
    expect(out.data[0]?.list?.[0]).toBeUndefined();
    expect(out.data[0]?.list?.[1]?.type).toBe('input');
  });

  it('a price request leaves out the empty values and keeps the order', async () => {
    const { calls, bloc } = setUp();
    // No `robotId` and an empty `groupNum`: neither `l_id` nor `group_num` may appear in the first
    // body below.
    bloc.requestCalc('12', 'renew', { num: '2', robotNum: '1', groupNum: '' });
    bloc.requestCalc('17', 'buy', { robotId: '9', num: '1', robotNum: '3', groupNum: '30' });
    await flush();
    expect(bodies(calls)).toEqual([
      [
        'figure_price',
        [
          ['price_id', '12'],
          ['type', 'renew'],
          ['num', '2'],
          ['robot_num', '1'],
        ],
      ],
      [
        'figure_price',
        [
          ['price_id', '17'],
          ['type', 'buy'],
          ['l_id', '9'],
          ['num', '1'],
          ['robot_num', '3'],
          ['group_num', '30'],
        ],
      ],
    ]);
  });

  it('a failed price request yields a summary without texts; a wrong kind yields none', async () => {
    // Taken in request order by `shift()`. The refusal gives an empty summary, the numeric `val`
    // gives no emission, and the last gives a full one, so three requests end in two summaries.
    const answers: FakeAnswer[] = [FAILURE_RESULT, '{"val": 5}', '{"str": "合计：", "val": "¥9.90"}'];
    const { bloc, out } = setUp(() => answers.shift()!);
    for (let i = 0; i < 3; i++) bloc.requestCalc('1', 'buy');
    await flush();
    expect(out.price.map((p) => [p.str, p.val, p.isEmpty])).toEqual([
      [undefined, undefined, true],
      ['合计：', '¥9.90', false],
    ]);
  });

  // The bodies are compared as entry lists because order matters here. In the renewal the empty
  // `robotNum` drops `robot_num`; in the purchase the absent robot drops `l_id`.
  it.each([
    [
      'renew',
      { robotId: '9', isXufei: '1', num: '2', robotNum: '' },
      [
        ['l_id', '9'],
        ['is_xufei', '1'],
        ['num', '2'],
      ],
    ],
    [
      'buy',
      { isXufei: '0', num: '1', robotNum: '2' },
      [
        ['is_xufei', '0'],
        ['num', '1'],
        ['robot_num', '2'],
      ],
    ],
    [
      'update',
      { robotId: '5', isXufei: '0', num: '1', robotNum: '1', groupNum: '40' },
      [
        ['l_id', '5'],
        ['is_xufei', '0'],
        ['num', '1'],
        ['robot_num', '1'],
        ['group_num', '40'],
      ],
    ],
  ] as const)('the %s order sends its keys in order', async (type, options, tail) => {
    const { calls, bloc } = setUp(() => '"1"');
    bloc.requestPay('12', '1', 'balance', type, options);
    await flush();
    expect(bodies(calls)).toEqual([
      ['pay', [['price_id', '12'], ['is_auto', '1'], ['pay_type', 'balance'], ['type', type], ...tail]],
    ]);
  });
});

describe('CreateRobotBloc payment', () => {
  it('hands a zfb code to Alipay and pushes its result', async () => {
    const { bloc, out, alipay } = setUp(() => '{"code": "abc"}');
    bloc.requestPay('1', '0', 'zfb', 'buy');
    await flush();
    expect(alipay).toHaveBeenCalledWith('abc');
    expect(out.result).toEqual([true]);
  });

  it('hands the whole wx object to WeChat Pay', async () => {
    // The answer is passed to WeChat as a whole object, unlike Alipay, which gets only the `code`
    // text. The false expected below is the spy's value: a payment that does not succeed still
    // counts as a result.
    const { bloc, out, wechat } = setUp(() => '{"appid": "wx1", "timestamp": "1766300000"}');
    bloc.requestPay('1', '0', 'wx', 'buy');
    await flush();
    expect(wechat).toHaveBeenCalledWith({ appid: 'wx1', timestamp: '1766300000' });
    expect(out.result).toEqual([false]);
  });

  // Covers an empty or missing code, refusals, a list where an object is needed, and settled types
  // whose answer is not the text "1". The JSON number 1 is among them: only the string passes.
  it.each([
    ['zfb', '{"code": ""}'],
    ['zfb', '{}'],
    ['zfb', FAILURE_RESULT],
    ['wx', FAILURE_RESULT],
    ['wx', '[]'],
    ['balance', '1'],
    ['balance', '"0"'],
    ['balance', FAILURE_RESULT],
    ['balance', 'null'],
  ] as const)('%s with the answer %s pays nothing and frees the dialog', async (payType, answer) => {
    const { bloc, out, alipay, wechat } = setUp(() => answer);
    bloc.requestPay('1', '0', payType, 'buy');
    await flush();
    expect(alipay).not.toHaveBeenCalled();
    expect(wechat).not.toHaveBeenCalled();
    expect(out.result).toEqual([]);
    // Exactly one idle signal per attempt; the dialogs use it to end their tap sequence when no
    // result comes.
    expect(out.idle).toBe(1);
  });

  it('a type the server settles succeeds on the text "1" with "支付成功"', async () => {
    // The inner quotes matter: the body is the JSON string "1", not a number.
    const { bloc, out } = setUp(() => '"1"');
    bloc.requestPay('1', '0', 'balance', 'buy');
    await flush();
    expect(toasts).toEqual(['支付成功']);
    expect(out.result).toEqual([true]);
  });

  it.each(['zfb', 'wx', 'balance'])(
    'an order of type %s without an answer pays nothing and leaves the dialog locked',
    async (payType) => {
      // No answer differs from a refusal, since the order may have gone through. So neither a
      // result nor idle is emitted, only `outPayUnknown`; an idle signal would tell the dialog
      // that it may order again.
      const { bloc, out, alipay, wechat } = setUp(() => UNANSWERED);
      bloc.requestPay('1', '0', payType, 'buy');
      await flush();
      expect(alipay).not.toHaveBeenCalled();
      expect(wechat).not.toHaveBeenCalled();
      expect([out.result, out.idle, out.unknown]).toEqual([[], 0, 1]);
    },
  );

  // A refusal still counts as an answer: the check returns true and fires the event once. Only
  // silence gives false and no event.
  it.each([
    ['an answered robot list', '[]', true, 1],
    ['a refused robot list', FAILURE_RESULT, true, 1],
    ['a robot list without an answer', UNANSWERED, false, 0],
  ] as const)(
    'the purchase check: %s answers %s and has robot lists load again %i time(s)',
    async (_, answer, answered, fired) => {
      const { calls, bloc } = setUp(() => answer);
      const events: RobotEventType[] = [];
      // The bus belongs to a shared instance, so the test ends its own subscription below.
      const subscription = RobotEvent.getInstance()
        .bus.on()
        .subscribe((e) => events.push(e));
      expect(await bloc.checkRobots()).toBe(answered);
      await flush();
      subscription.unsubscribe();
      expect(bodies(calls)).toEqual([['robot_list', [['p', '1']]]]);
      expect(events).toEqual(Array(fired).fill(RobotEventType.purchase));
    },
  );

  it('lists the payment types in order; a failure or a wrong kind opens no picker', async () => {
    // Only the first answer reaches the picker. The refusal, the entry with a numeric `type` and
    // the object in place of a list each end in idle, hence three.
    const answers: FakeAnswer[] = [
      '[{"name": "支付宝", "type": "zfb"}, {"name": "微信支付", "type": "wx"}]',
      FAILURE_RESULT,
      '[{"type": 1}]',
      '{}',
    ];
    const { bloc, out } = setUp(() => answers.shift()!);
    for (let i = 0; i < 4; i++) bloc.request.add({ action: 'payType' });
    await flush();
    expect(out.payTypes.map((list) => list.map((p) => p.type))).toEqual([['zfb', 'wx']]);
    expect(out.idle).toBe(3);
  });

  it.each([
    ['"1"', [true], 0],
    ['"0"', [true], 0],
    [FAILURE_RESULT, [true], 0],
    ['null', [], 1],
  ] as const)('automatic renewal with the answer %s pushes %j', async (answer, result, idle) => {
    const { calls, bloc, out } = setUp(() => answer);
    bloc.request.add({ action: 'auto', robotId: '4', gid: '32' });
    await flush();
    // `is_auto` is sent as '1' although the action carries only the robot and the period.
    expect(bodies(calls)).toEqual([
      [
        'auto_renew',
        [
          ['is_auto', '1'],
          ['gid', '32'],
          ['l_id', '4'],
        ],
      ],
    ]);
    expect(out.result).toEqual(result);
    expect(out.idle).toBe(idle);
  });

  it('drops an answer that arrives after dispose', async () => {
    let answer!: (text: string) => void;
    // The answer is held back and resolved by hand, so that it can arrive after `dispose()`.
    const { bloc, out } = setUp(() => new Promise<string>((resolve) => (answer = resolve)));
    bloc.requestIndex('buy');
    await flush();
    bloc.dispose();
    answer('{"list": []}');
    await flush();
    expect(out.data).toEqual([]);
  });
});

describe('the purchase lock', () => {
  it('outlives the dialog whose order got no answer, until the robot list has answered', async () => {
    let answerList: (text: string) => void = () => undefined;
    // The order gets no answer, while the robot list stays pending until `answerList` is called.
    // That holds the lock in its in-between state long enough to try a second dialog.
    const calls = fakePost(({ ctrl }) =>
      ctrl === 'pay' ? UNANSWERED : new Promise<string>((resolve) => (answerList = resolve)),
    );
    vi.spyOn(NativeUtil, 'payByAlipay').mockResolvedValue(true);
    // Every dialog's holder takes the one lock of all purchases.
    const first = new CreateRobotBloc();
    expect(first.payLock).toBe(purchaseLock);
    // Taken here because `requestPay` expects the caller to hold the lock already, as the purchase
    // dialog does before it asks for the payment types.
    expect(purchaseLock.take()).toBe(true);
    first.requestPay('1', '0', 'balance', 'buy');
    await flush();
    first.dispose();
    // The missing answer makes the holder ask for the robot list by itself, and disposing it does
    // not call that off.
    expect(bodies(calls).map(([ctrl]) => ctrl)).toEqual(['pay', 'robot_list']);
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT]);
    const second = new CreateRobotBloc();
    // The next dialog asks for no options, and a tap in it is refused; both say why.
    second.requestIndex('buy');
    expect(second.payLock.take()).toBe(false);
    // One toast came from the unanswered order, one from the refused `requestIndex` and one from
    // the refused `take()`.
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TEXT]);
    // An empty list is enough: what frees the lock is that the server answered, not what the list
    // holds.
    answerList('[]');
    await flush();
    // The options request refused earlier was dropped, not queued, so `buy_robot` goes out only
    // when it is asked for again.
    expect(bodies(calls).map(([ctrl]) => ctrl)).toEqual(['pay', 'robot_list']);
    second.requestIndex('buy');
    await flush();
    expect(bodies(calls).map(([ctrl]) => ctrl)).toEqual(['pay', 'robot_list', 'buy_robot']);
    expect(second.payLock.take()).toBe(true);
    // `purchaseLock` is shared by the whole module; left taken, it would refuse purchases in any
    // later test that uses the default lock.
    second.payLock.release();
  });

  it('keeps a dialog opened while an earlier payment is on its way from asking for its options', async () => {
    // The order's promise never settles, so the payment stays under way rather than unknown, and
    // the toast differs accordingly.
    const calls = fakePost(({ ctrl }) => (ctrl === 'pay' ? new Promise<string>(() => undefined) : '{}'));
    // A lock of its own, because this one is never freed and would otherwise block the shared
    // `purchaseLock`.
    const lock = new MoneyLock();
    const first = new CreateRobotBloc(lock);
    lock.take();
    first.requestPay('1', '0', 'balance', 'buy');
    await flush();
    first.dispose();
    new CreateRobotBloc(lock).requestIndex('renew', { robotId: '9' });
    await flush();
    expect(bodies(calls).map(([ctrl]) => ctrl)).toEqual(['pay']);
    expect(toasts).toEqual([PAYMENT_UNDER_WAY_TEXT]);
  });

  it.each([
    ['a refused order', FAILURE_RESULT],
    ['a paid order', '"1"'],
  ] as const)(
    'is freed by the holder after %s, whether or not its dialog is still there',
    async (_, answer) => {
      let answerPay: (answer: string | typeof FAILURE_RESULT) => void = () => undefined;
      // Resolved by hand after the dialog is gone, to separate the effect of `dispose()` from that
      // of the answer.
      fakePost(() => new Promise<string | typeof FAILURE_RESULT>((resolve) => (answerPay = resolve)));
      const lock = new MoneyLock();
      const bloc = new CreateRobotBloc(lock);
      lock.take();
      bloc.requestPay('1', '0', 'balance', 'buy');
      await flush();
      bloc.dispose();
      // Disposing must not free the lock while the order is open, or another dialog could start a
      // second payment.
      expect(lock.isFree).toBe(false);
      answerPay(answer);
      await flush();
      // Options that arrive after `dispose()` are dropped, but the answer to an order must still
      // be handled. Refused or paid, the outcome is now known, so the lock opens without a look at
      // the robot list.
      expect(lock.isFree).toBe(true);
    },
  );
});
