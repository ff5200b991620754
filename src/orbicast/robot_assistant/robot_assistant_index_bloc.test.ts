/*
 * Exercises the robot list holder from its action input to its three outputs, with faked posts in
 * place of the server. A helper subscribes to the outputs before an action is added, and each test
 * then flushes the pending promises and compares the events, the requests sent and the toasts
 * shown. The cases cover good answers, refused or malformed ones, the reloads that follow a delete
 * or logout, and an answer that comes after dispose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import {
  RobotAssistantIndexBloc,
  type RobotDialogRequest,
  type RobotListEvent,
} from './robot_assistant_index_bloc';
import type { RobotAssistantTopModel } from './robot_assistant_top_model';

/**
 * Lifted together with the mock below, whose factory runs before the ordinary constants of this
 * module exist.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

afterEach(() => {
  toasts.length = 0;
  vi.restoreAllMocks();
});

/**
 * Collects each output in its own array, so a test can also show that an output stayed silent.
 */
function listen(bloc: RobotAssistantIndexBloc) {
  const out = {
    top: [] as RobotAssistantTopModel[],
    dialog: [] as RobotDialogRequest[],
    robot: [] as RobotListEvent[],
  };
  bloc.outTop.subscribe((v) => out.top.push(v));
  bloc.outDialog.subscribe((v) => out.dialog.push(v));
  bloc.outRobot.subscribe((v) => out.robot.push(v));
  return out;
}

/**
 * The fake post is installed before the bloc is made, and the listeners are attached before the
 * caller can add an action, so no event is missed.
 */
function setUp(answer: (call: PostCall) => FakeAnswer) {
  const calls = fakePost(answer);
  const bloc = new RobotAssistantIndexBloc();
  return { calls, bloc, out: listen(bloc) };
}

describe('RobotAssistantIndexBloc', () => {
  it('asks for the page it is given and answers with that page, an empty one included', async () => {
    const { calls, bloc, out } = setUp(({ params }) =>
      params.p === '3' ? '[]' : '[{"id": "7", "nickname": "小橙", "copy_btn": {"type": "copy"}}]',
    );
    bloc.inAction.add({ action: 'robot', page: '1' });
    bloc.inAction.add({ action: 'robot', page: '3' });
    await flush();
    // Both requests go out although neither action waits for the other; the second page comes from
    // its own answer, not from the first one's.
    expect(calls).toEqual([
      { ctrl: 'robot_list', params: { p: '1' } },
      { ctrl: 'robot_list', params: { p: '3' } },
    ]);
    // The -1 marks an event that carries no list, so a failure signal could not pass for an empty
    // page.
    expect(out.robot.map((e) => [e.action, e.page, e.action === 'robot' ? e.list.length : -1])).toEqual([
      ['robot', '1', 1],
      ['robot', '3', 0],
    ]);
    const [first] = out.robot;
    expect(first?.action === 'robot' && first.list[0]?.copy_btn?.type).toBe('copy');
  });

  // One bad element spoils the page: in [{"id": "1"}, {"id": 2}] the first robot is readable, yet
  // it is not delivered.
  it.each([
    ['the failure result', FAILURE_RESULT],
    ['an element that is not an object', '[{"id": "1"}, "2"]'],
    ['a number where a text belongs', '[{"id": "1"}, {"id": 2}]'],
    ['a button that is a list', '[{"id": "1", "login_btn": []}]'],
    ['data that is not a list', '{"id": "1"}'],
  ])('ends a list load on %s with its failure signal and no robots', async (_, answer) => {
    const { bloc, out } = setUp(() => answer);
    bloc.inAction.add({ action: 'robot', page: '2' });
    await flush();
    // Exactly one event is expected, whether the load ended by a refusal or by an error while
    // reading; the page number tells the listener which load failed.
    expect(out.robot).toEqual([{ action: 'robot_failed', page: '2' }]);
  });

  // Each row holds a title, the answer to the header request and the answer to the purchase check.
  it.each([
    ['the failure result', FAILURE_RESULT, FAILURE_RESULT],
    ['a list for a nested record', '{"rule_title": "规则", "tip_list": []}', '{"type": []}'],
    ['a number for a text', '{"all_count": 3}', '{"l_id": 12}'],
    ['data that is not an object', '[]', '"buy"'],
  ])('sends no header and no purchase check for %s', async (_, top, alert) => {
    const { bloc, out } = setUp(({ ctrl }) => (ctrl === 'top' ? top : alert));
    bloc.inAction.add({ action: 'index' });
    bloc.inAction.add({ action: 'alert' });
    await flush();
    expect(out.top).toEqual([]);
    expect(out.dialog).toEqual([]);
  });

  it('reads the header and the purchase check', async () => {
    const { bloc, out } = setUp(({ ctrl }) =>
      ctrl === 'top'
        ? '{"rule_title": "规则", "tip_list": {"title": "提示"}}'
        : '{"type": "qrcode", "l_id": "12", "btn_str": "去登录"}',
    );
    bloc.inAction.add({ action: 'index' });
    bloc.inAction.add({ action: 'alert' });
    await flush();
    expect(out.top[0]?.rule_title).toBe('规则');
    expect(out.top[0]?.tip_list?.title).toBe('提示');
    const [alert] = out.dialog;
    expect(alert?.action === 'alert' && [alert.data.type, alert.data.id, alert.data.btnStr]).toEqual([
      'qrcode',
      '12',
      '去登录',
    ]);
  });

  it('passes "buy" and "qrcode" on without a request, an absent id as absent', async () => {
    const { calls, bloc, out } = setUp(() => '{}');
    bloc.inAction.add({ action: 'buy' });
    bloc.inAction.add({ action: 'qrcode' });
    bloc.inAction.add({ action: 'nothing' });
    bloc.inAction.add({});
    await flush();
    // The unknown word and the action without a word leave no trace here, and the qrcode event is
    // sent even without an id.
    expect(out.dialog).toEqual([{ action: 'buy' }, { action: 'qrcode', id: undefined }]);
    expect(calls).toEqual([]);
  });

  // The third column is the expected toasts: a refusal shows none from the bloc, but the reload
  // follows in both cases.
  it.each([
    ['succeeds', '{}', ['删除成功']],
    ['is refused', FAILURE_RESULT, []],
  ] as const)('a delete that %s toasts %j and reloads the header and page 1', async (_, answer, shown) => {
    const { calls, bloc } = setUp(({ ctrl }) => (ctrl === 'del_robot' ? answer : '[]'));
    bloc.inAction.add({ action: 'delete', id: '9' });
    await flush();
    expect(toasts).toEqual(shown);
    // The order matters: the reload may start only after the delete has been answered, or the list
    // could still hold the deleted robot.
    expect(calls.map((c) => [c.ctrl, c.params])).toEqual([
      ['del_robot', { l_id: '9' }],
      ['top', {}],
      ['robot_list', { p: '1' }],
    ]);
  });

  it.each([
    ['succeeds', '{}', ['退出登录']],
    ['is refused', FAILURE_RESULT, []],
  ] as const)('a logout that %s toasts %j and reloads page 1 only', async (_, answer, shown) => {
    const { calls, bloc } = setUp(({ ctrl }) => (ctrl === 'logout' ? answer : '[]'));
    bloc.inAction.add({ action: 'logout', id: '9' });
    await flush();
    expect(toasts).toEqual(shown);
    // Unlike a delete, a logout asks for no header.
    expect(calls.map((c) => [c.ctrl, c.params])).toEqual([
      ['logout', { l_id: '9' }],
      ['robot_list', { p: '1' }],
    ]);
  });

  it('drops an answer that arrives after dispose', async () => {
    // Assigned inside the promise's executor, which runs when the faked post is called; the flush
    // below makes sure that has happened.
    let answer!: (text: string) => void;
    const { bloc, out } = setUp(() => new Promise<string>((resolve) => (answer = resolve)));
    bloc.inAction.add({ action: 'index' });
    await flush();
    bloc.dispose();
    answer('{"rule_title": "规则"}');
    await flush();
    // The answer itself is a valid header, so only the dispose keeps it from being emitted.
    expect(out.top).toEqual([]);
  });
});
