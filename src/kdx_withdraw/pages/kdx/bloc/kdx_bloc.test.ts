/*
 * Checks the two tab holders against a stubbed `NetUtil.post`: what they send, which answers
 * become a new state, when the success toast shows and what the `settled` callback hears. A test
 * prepares the answers, adds load events and waits with `settle` before it looks at the results.
 * The answer queue, the toast list and the spy are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FAILURE_RESULT, NetUtil, type PostResult } from '../../../../comm/net_util';
import { parseJson } from '../../../../platform/json';
import { BalanceBloc } from '../../balance/bloc/balance_bloc';
import { ReqBalanceLaodingEvent } from '../../balance/bloc/balance_event';
import { PostBalanceLoadedState } from '../../balance/bloc/balance_state';
import { ReqBalanceModel } from '../../balance/model/req_balance_model';
import { KdxBloc } from './kdx_bloc';
import { ReqKdxInitEvent } from './kdx_event';
import { PostKdxInitializedState, PostKdxLoadedState } from './kdx_state';
import { ReqKdxModel } from '../model/req_kdx_model';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory refers to is hoisted too and
 * exists before the mocked module is loaded.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../platform/toast', () => ({ showToast: (text: string) => void toasts.push(text) }));

/**
 * A zero timer fires after the promise callbacks already queued, which lets a holder's async
 * handler move on. Tests with a longer chain of steps wait twice.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (text: string) => parseJson(text) as PostResult;

let answers: PostResult[];
let post: MockInstance<typeof NetUtil.post>;

beforeEach(() => {
  // Emptied in place, because the toast mock keeps writing to this same array.
  toasts.length = 0;
  answers = [];
  // Each request takes the next answer in line; once the queue is empty, a post resolves to
  // undefined.
  post = vi.spyOn(NetUtil, 'post').mockImplementation(async () => answers.shift());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function kdxLoad(bloc: KdxBloc, action = 'init') {
  bloc.add(new ReqKdxInitEvent(new ReqKdxModel('kdx', 'KDX提现'), action));
}

describe('KdxBloc', () => {
  it('posts the tab type and delivers a record for each answer, the same one included', async () => {
    const bloc = new KdxBloc();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    answers = [answer('{"app_price": "7.5"}'), answer('{"app_price": "7.5"}')];
    kdxLoad(bloc);
    kdxLoad(bloc);
    await settle();
    await settle();
    expect(post.mock.calls.map((c) => [c[0], [...(c[1]?.params ?? [])]])).toEqual([
      ['?mod=appapi&act=kdx_tx&ctrl=withdraw_index', [['type', 'kdx']]],
      ['?mod=appapi&act=kdx_tx&ctrl=withdraw_index', [['type', 'kdx']]],
    ]);
    // Both answers have the same text, yet two states arrive: each is decoded into a record of its
    // own, so the second does not count as equal to the first.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof PostKdxLoadedState)).toBe(true);
    // The loads used "init", which stays silent; the toast belongs to a refresh.
    expect(toasts).toEqual([]);
  });

  it.each<[string, PostResult, boolean]>([
    ['a readable refresh', answer('{}'), true],
    ['a failed request', FAILURE_RESULT, false],
    ['an answer of null', null, false],
    ['a list', answer('[]'), false],
    ['a number where a text belongs', answer('{"income_data": {"money": 100}}'), false],
  ])('%s: a new state %s and "刷新成功!" only with it', async (_name, result, delivered) => {
    const bloc = new KdxBloc();
    // The first answer fills the tab, the second is the one under test, taken by the refresh.
    answers = [answer('{"app_price": "1"}'), result];
    kdxLoad(bloc);
    await settle();
    const shown = bloc.state;
    kdxLoad(bloc, KdxBloc.ACTION_REFRESH);
    await settle();
    await settle();
    // Compared by identity: the very same state object means that nothing was emitted.
    expect(bloc.state !== shown).toBe(delivered);
    // An unusable refresh leaves the earlier record in place instead of taking the tab back to its
    // initial state.
    expect(bloc.state).toBeInstanceOf(PostKdxLoadedState);
    expect(toasts).toEqual(delivered ? ['刷新成功!'] : []);
  });

  it('changes nothing once closed', async () => {
    const bloc = new KdxBloc();
    let release: (value: PostResult) => void = () => undefined;
    // Holds the request open until the test calls `release`, so that the holder can be closed
    // while the answer is still outstanding.
    post.mockImplementation(() => new Promise<PostResult>((r) => (release = r)));
    kdxLoad(bloc);
    // The request has to be under way before the close; otherwise `release` would still be the
    // empty placeholder.
    await settle();
    await bloc.close();
    release(answer('{}'));
    await settle();
    expect(bloc.state).toBeInstanceOf(PostKdxInitializedState);
  });
});

describe('BalanceBloc', () => {
  it('sends "money" and reads the cash family of the record', async () => {
    const bloc = new BalanceBloc();
    answers = [answer('{"income_data": {"money": "356.80"}}')];
    bloc.add(new ReqBalanceLaodingEvent(new ReqBalanceModel('money', '余额提现'), 'init'));
    await settle();
    await settle();
    expect([...(post.mock.calls[0]?.[1]?.params ?? [])]).toEqual([['type', 'money']]);
    const state = bloc.state as PostBalanceLoadedState;
    expect(state).toBeInstanceOf(PostBalanceLoadedState);
    // The amount stays a text, so "356.80" keeps its last zero.
    expect(state.model.income_data?.values.money).toBe('356.80');
  });
});

describe('a load that says when it has ended', () => {
  it.each<[string, 'answer' | 'failure' | 'none', boolean]>([
    ['an answer', 'answer', true],
    ['a refusal', 'failure', true],
    ['no answer', 'none', false],
  ])('after %s, each tab hears answered = %s', async (_name, reply, answered) => {
    post.mockImplementation(async (_path, options) => {
      // A refusal and a missing answer both end in `FAILURE_RESULT`; only this callback tells them
      // apart. The holder turns it into `answered = false`.
      if (reply === 'none') options?.onUnknown?.();
      return reply === 'answer' ? answer('{}') : FAILURE_RESULT;
    });
    const heard: boolean[] = [];
    const kdx = new KdxBloc();
    kdx.add(new ReqKdxInitEvent(new ReqKdxModel('kdx', 'KDX提现'), 'init', (a) => heard.push(a)));
    const cash = new BalanceBloc();
    cash.add(
      new ReqBalanceLaodingEvent(new ReqBalanceModel('money', '余额提现'), 'init', (a) => heard.push(a)),
    );
    await settle();
    await settle();
    // One entry per holder also shows that each load reports its end exactly once, a failed one
    // included.
    expect(heard).toEqual([answered, answered]);
  });
});
