/*
 * Drives the tab holder for both tab kinds against a stubbed NetUtil.post, with no network and no
 * page. A test puts replies into the shared answers queue, adds load events, waits with settle,
 * then looks at the holder's state, the collected toasts and the console spies. The queue must be
 * filled before the load is handled, because the stub takes one reply per request. Setup empties
 * the shared lists and installs fresh spies; teardown restores them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FAILURE_RESULT, NetUtil, type PostResult } from '../../../../comm/net_util';
import { parseJson } from '../../../../platform/json';
import { CASH_TAB } from '../../balance/cash_tab';
import { KDX_TAB } from '../../kdx/kdx_tab';
import type { WithdrawTabKind } from '../withdraw_tab_kind';
import { ReqWithdrawTabModel } from '../model/req_withdraw_tab_model';
import { WithdrawTabBloc } from './withdraw_tab_bloc';
import { ReqWithdrawTabLoadEvent } from './withdraw_tab_event';
import { WithdrawTabInitState, WithdrawTabLoadedState } from './withdraw_tab_state';

/**
 * vi.mock factories run before the imports, so the list they push to has to be hoisted along with
 * them.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../platform/toast', () => ({ showToast: (text: string) => void toasts.push(text) }));

/**
 * A zero timer fires after the pending promise callbacks have run, which lets a mocked request and
 * the handler awaiting it finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (text: string) => parseJson(text) as PostResult;

let answers: PostResult[];
let post: MockInstance<typeof NetUtil.post>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  // Emptied in place, since the toast mock keeps hold of this same array.
  toasts.length = 0;
  answers = [];
  // Reads the variable at call time, so a test may assign a new array later. Once the queue is
  // empty, a further request gets undefined.
  post = vi.spyOn(NetUtil, 'post').mockImplementation(async () => answers.shift());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

interface Tab {
  label: string;
  kind: WithdrawTabKind;
  type: string;
  name: string;
}

const TABS: Tab[] = [
  { label: 'the Kdx tab', kind: KDX_TAB, type: 'kdx', name: 'KDX提现' },
  { label: 'the cash tab', kind: CASH_TAB, type: 'money', name: '余额提现' },
];

function tabLoad(bloc: WithdrawTabBloc, tab: Tab, action = 'init', settled?: (answered: boolean) => void) {
  bloc.add(new ReqWithdrawTabLoadEvent(new ReqWithdrawTabModel(tab.type, tab.name), action, settled));
}

/** A tab's holder after one load answered with `text`. */
async function loadedWith(tab: Tab, text: string): Promise<WithdrawTabBloc> {
  const bloc = new WithdrawTabBloc(tab.kind);
  answers = [answer(text)];
  tabLoad(bloc, tab);
  await settle();
  await settle();
  return bloc;
}

describe.each(TABS)('WithdrawTabBloc of $label', (tab) => {
  it('posts the tab type and delivers a record for each answer, the same one included', async () => {
    const bloc = new WithdrawTabBloc(tab.kind);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    answers = [answer('{"app_price": "7.5"}'), answer('{"app_price": "7.5"}')];
    tabLoad(bloc, tab);
    tabLoad(bloc, tab);
    await settle();
    await settle();
    expect(post.mock.calls.map((c) => [c[0], [...(c[1]?.params ?? [])]])).toEqual([
      ['?mod=appapi&act=kdx_tx&ctrl=withdraw_index', [['type', tab.type]]],
      ['?mod=appapi&act=kdx_tx&ctrl=withdraw_index', [['type', tab.type]]],
    ]);
    // Equal texts still give two states: each is decoded into its own record object.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof WithdrawTabLoadedState)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it("reads the tab's own family of the record", async () => {
    const bloc = await loadedWith(tab, '{"income_data": {"money": "356.80"}}');
    expect([...(post.mock.calls[0]?.[1]?.params ?? [])]).toEqual([['type', tab.type]]);
    const state = bloc.state as WithdrawTabLoadedState;
    expect(state).toBeInstanceOf(WithdrawTabLoadedState);
    expect(state.model).toBeInstanceOf(tab.kind.family.WithdrawIndex);
    // The trailing zero shows that the amount stays text and is not turned into a number.
    expect(state.model.income_data?.values.money).toBe('356.80');
  });

  it.each<[string, PostResult, boolean]>([
    ['a readable refresh', answer('{}'), true],
    ['a failed request', FAILURE_RESULT, false],
    ['an answer of null', null, false],
    ['a list', answer('[]'), false],
    ['a number where a text belongs', answer('{"income_data": {"money": 100}}'), false],
  ])('%s: a new state %s and "刷新成功!" only with it', async (_name, result, delivered) => {
    const bloc = new WithdrawTabBloc(tab.kind);
    // The first reply feeds the initial load, the second the refresh under test.
    answers = [answer('{"app_price": "1"}'), result];
    tabLoad(bloc, tab);
    // Without this wait, the state kept below would still be the initial one.
    await settle();
    const shown = bloc.state;
    tabLoad(bloc, tab, WithdrawTabBloc.ACTION_REFRESH);
    await settle();
    await settle();
    // Compares identity: when nothing is emitted the holder keeps the very same state object, so
    // the earlier record stays on show.
    expect(bloc.state !== shown).toBe(delivered);
    expect(bloc.state).toBeInstanceOf(WithdrawTabLoadedState);
    // The first load runs as "init" and adds no toast, so an entry here can come only from the
    // refresh.
    expect(toasts).toEqual(delivered ? ['刷新成功!'] : []);
  });

  it('logs a record of the wrong kind under its own name', async () => {
    const bloc = await loadedWith(tab, '{"income_data": {"money": 100}}');
    expect(bloc.state).toBeInstanceOf(WithdrawTabInitState);
    expect(errors.mock.calls.some((c) => String(c[0]).includes(`${tab.kind.logName}: `))).toBe(true);
  });

  it('changes nothing once closed', async () => {
    const bloc = new WithdrawTabBloc(tab.kind);
    let release: (value: PostResult) => void = () => undefined;
    post.mockImplementation(() => new Promise<PostResult>((r) => (release = r)));
    tabLoad(bloc, tab);
    // The request must have started by now; until then release is still the empty placeholder and
    // the late reply would never be delivered.
    await settle();
    await bloc.close();
    // A readable reply, which an open holder would turn into a loaded state.
    release(answer('{}'));
    await settle();
    expect(bloc.state).toBeInstanceOf(WithdrawTabInitState);
  });
});

describe('a load that says when it has ended', () => {
  it.each<[string, 'answer' | 'failure' | 'none', boolean]>([
    ['an answer', 'answer', true],
    ['a refusal', 'failure', true],
    ['no answer', 'none', false],
  ])('after %s, each tab hears answered = %s', async (_name, reply, answered) => {
    post.mockImplementation(async (_path, options) => {
      // A refusal and a missing answer both return FAILURE_RESULT; only this call tells them
      // apart. It clears the holder's answered flag before the load's finally block reports it.
      if (reply === 'none') options?.onUnknown?.();
      return reply === 'answer' ? answer('{}') : FAILURE_RESULT;
    });
    const heard: boolean[] = [];
    for (const tab of TABS) tabLoad(new WithdrawTabBloc(tab.kind), tab, 'init', (a) => heard.push(a));
    await settle();
    await settle();
    // Two entries for two holders also show that each load reports its end exactly once.
    expect(heard).toEqual([answered, answered]);
  });
});
