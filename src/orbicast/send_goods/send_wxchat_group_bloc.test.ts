/*
 * Drives the bloc with faked posts and checks the traces it leaves: the posts made, the states
 * emitted (as short texts) and the toasts shown. `setUp` builds a fresh bloc for each test and
 * picks answers by the `ctrl` of the post. Events are added and then flushed before anything is
 * checked, because `add` returns before the handlers are done. The later tests cover lifetime: a
 * load holds back a send added after it, and an unanswered send holds back `close`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import {
  NO_GROUP,
  NO_ROBOT,
  SendWxChatGroupActionEvent,
  SendWxchatGroupBloc,
  SendWxChatGroupIndexEvent,
  SendWxChatGroupModalActionFailState,
  SendWxChatGroupModalIndexFailState,
  SendWxChatGroupModalIndexState,
  type SendWxchatGroupState,
} from './send_wxchat_group_bloc';

const toasts: string[] = [];
// `vi.mock` is hoisted above the imports, so its factory must not read `toasts` itself; the inner
// arrow reads it only when a toast is shown, by which time the list exists.
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

beforeEach(() => {
  toasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Robot 6 comes first, so a load that took the first robot instead of the one asked for would show
 * up as `loaded 6`.
 */
const ROBOTS = JSON.stringify([
  { id: '6', nickname: '别的助手' },
  { id: '7', nickname: '小橙优选', type: 'on_line', str: '在线' },
]);
const entry = (id: string, groups: string[]) => ({
  id,
  list: groups.map((g) => ({ id: g, qun_name: `群${g}` })),
});

function describeState(state: SendWxchatGroupState): string {
  if (state instanceof SendWxChatGroupModalIndexState) {
    return `loaded ${state.robot.id ?? ''}: ${state.groups.map((g) => g.id).join(',')}`;
  }
  if (state instanceof SendWxChatGroupModalIndexFailState) return `fail ${state.message}`;
  if (state instanceof SendWxChatGroupModalActionFailState) return `send fail ${state.message}`;
  return 'other';
}

type Answers = Partial<Record<string, (call: PostCall) => FakeAnswer>>;

/**
 * A `ctrl` with no entry in `answers` gets the failure result. Subscribing before any event is
 * added means no emitted state is missed.
 */
function setUp(answers: Answers) {
  const calls = fakePost((call) => answers[call.ctrl]?.(call) ?? FAILURE_RESULT);
  const bloc = new SendWxchatGroupBloc();
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(describeState(state)));
  return { calls, bloc, states };
}

describe('SendWxchatGroupBloc loading', () => {
  // A missing entry and an entry without a list come to the same: no groups are gathered, so the
  // no-group failure is emitted first and the robot still loads with an empty list.
  it.each([
    ['robot 7 with groups 101, 102', [entry('6', ['9']), entry('7', ['101', '102'])], ['loaded 7: 101,102']],
    ['robot 7 without a group entry', [entry('6', ['9'])], [`fail ${NO_GROUP}`, 'loaded 7: ']],
    ['robot 7 with an entry without a list', [{ id: '7' }], [`fail ${NO_GROUP}`, 'loaded 7: ']],
  ])('%s', async (_, groups, expected) => {
    const { calls, bloc, states } = setUp({
      robot_list: () => ROBOTS,
      index: () => JSON.stringify(groups),
    });
    bloc.add(new SendWxChatGroupIndexEvent('7'));
    await flush();
    expect(states).toEqual(expected);
    expect(calls).toEqual([
      { ctrl: 'robot_list', params: { l_id: '7' } },
      { ctrl: 'index', params: {} },
    ]);
  });

  it('without robot 7 and its groups: both failures, the robot one first, and no loaded state', async () => {
    const { bloc, states } = setUp({ robot_list: () => '[{"id": "6"}]', index: () => '[]' });
    bloc.add(new SendWxChatGroupIndexEvent('7'));
    await flush();
    expect(states).toEqual([`fail ${NO_ROBOT}`, `fail ${NO_GROUP}`]);
  });

  // An answer that is not a list makes the load return before it emits; at the robot list it also
  // keeps the groups from being asked for.
  it.each<[string, Answers, string[]]>([
    ['robot_list', { robot_list: () => FAILURE_RESULT, index: () => '[]' }, ['robot_list']],
    ['the group list', { robot_list: () => ROBOTS, index: () => '{}' }, ['robot_list', 'index']],
  ])('a failed %s ends the load without a state', async (_, answers, ctrls) => {
    const { calls, bloc, states } = setUp(answers);
    bloc.add(new SendWxChatGroupIndexEvent('7'));
    await flush();
    expect(states).toEqual([]);
    expect(calls.map((c) => c.ctrl)).toEqual(ctrls);
  });

  it('asks nothing for an absent robot id and reports no robot', async () => {
    const { calls, bloc, states } = setUp({ robot_list: () => ROBOTS, index: () => '[]' });
    bloc.add(new SendWxChatGroupIndexEvent(undefined));
    await flush();
    expect(calls).toEqual([]);
    expect(states).toEqual([`fail ${NO_ROBOT}`, `fail ${NO_GROUP}`]);
  });

  it('a refresh forgets the groups of the earlier loads; a plain load adds to them', async () => {
    const { bloc, states } = setUp({
      robot_list: () => '[{"id": "7"}, {"id": "8"}]',
      index: () => JSON.stringify([entry('7', ['101']), entry('8', ['201'])]),
    });
    bloc.add(new SendWxChatGroupIndexEvent('7'));
    // Without the refresh, robot 7 would still head the kept list and this load would report
    // `loaded 7: 101,201`.
    bloc.add(new SendWxChatGroupIndexEvent('8', true));
    await flush();
    await flush();
    expect(states).toEqual(['loaded 7: 101', 'loaded 8: 201']);
  });
});

describe('SendWxchatGroupBloc sending', () => {
  const send = new SendWxChatGroupActionEvent('7', '101,102', '11,12', '1,2');

  it.each([
    ['"1"', '"1"', ['发送成功'], []],
    ['"0"', '"0"', ['发送群聊失败'], ['send fail 发送群聊失败']],
    ['the failure result', FAILURE_RESULT, [], []],
  ] as const)('answered with %s', async (_, answer, shown, states) => {
    const setup = setUp({ send_goods: () => answer });
    setup.bloc.add(send);
    await flush();
    expect(setup.calls).toEqual([
      {
        ctrl: 'send_goods',
        params: { type: 'group', robot_id: '7', vezo_id: '11,12', goods_source: '1,2', qid: '101,102' },
      },
    ]);
    // `toEqual` ignores the order of object keys, so the parameter order needs its own check.
    expect(Object.keys(setup.calls[0]!.params)).toEqual([
      'type',
      'robot_id',
      'vezo_id',
      'goods_source',
      'qid',
    ]);
    expect(toasts).toEqual(shown);
    expect(setup.states).toEqual(states);
  });

  it('posts a send given during a load only after that load, and outlives a close given before the reply', async () => {
    let releaseLoad: () => void = () => undefined;
    let releaseSend: () => void = () => undefined;
    const { calls, bloc } = setUp({
      robot_list: () => new Promise((resolve) => (releaseLoad = () => resolve('[{"id": "7"}]'))),
      index: () => '[]',
      send_goods: () => new Promise((resolve) => (releaseSend = () => resolve('"1"'))),
    });
    bloc.add(new SendWxChatGroupIndexEvent('7'));
    bloc.add(send);
    // `releaseLoad` gets its real function only once `robot_list` is asked for, so this flush must
    // come before the call to it.
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['robot_list']);
    let closed = false;
    // Not awaited, since the promise settles only after `releaseSend` and waiting here would hang
    // the test. The send was counted when it was added, so `close` waits even though its post has
    // not gone out yet.
    void bloc.close().then(() => (closed = true));
    releaseLoad();
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['robot_list', 'index', 'send_goods']);
    expect(closed).toBe(false);
    releaseSend();
    await flush();
    expect(toasts).toContain('发送成功');
    expect(closed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });

  it('closes at once with no send given', async () => {
    const { bloc } = setUp({});
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
  });
});
