/*
 * Drives the group list bloc against faked network answers and checks which requests, states and
 * errors come out. setUp hands one prepared answer to each request and records calls, states and
 * errors in arrays, which the tests read after flush has given the handlers time to finish. The
 * bloc observer is shared by all blocs, so setUp replaces it and the afterEach hook puts an empty
 * one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { Bloc } from '../../platform/bloc';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import {
  WxChatBloc,
  WxChatIndexEvent,
  WxChatIndexFailState,
  WxChatIndexState,
  type WxChatState,
} from './wx_chat_bloc';

const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  vi.restoreAllMocks();
  Bloc.observer = {};
});

function setUp(answers: FakeAnswer[]) {
  // Answers are used up in request order; once they run out, further requests get an empty list.
  const calls = fakePost(() => answers.shift() ?? '[]');
  const errors: unknown[] = [];
  // An error thrown in a handler reaches this observer, not the caller of add, so the tests can
  // only see it here.
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
  const bloc = new WxChatBloc();
  const states: WxChatState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { calls, bloc, states, errors };
}

describe('WxChatBloc', () => {
  it('emits every loaded list, equal ones included, and a fail state for an absent answer', async () => {
    const { bloc, states, calls, errors } = setUp([
      '[{"id":"1","list":[]}]',
      '[{"id":"1","list":[]}]',
      'null',
    ]);
    bloc.add(new WxChatIndexEvent());
    bloc.add(new WxChatIndexEvent());
    bloc.add(new WxChatIndexEvent());
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['index', 'index', 'index']);
    expect(states.map((s) => s.constructor)).toEqual([
      WxChatIndexState,
      WxChatIndexState,
      WxChatIndexFailState,
    ]);
    expect((states[2] as WxChatIndexFailState).msg).toBe('获取数据失败');
    expect(errors).toEqual([]);
  });

  it.each([
    ['a failed request', FAILURE_RESULT],
    ['an answer that is no list', '{"id":"1"}'],
    ['an unreadable robot', '[{"id":1}]'],
  ] as const)('%s emits nothing, reports the error, and the next event loads', async (_name, answer) => {
    const { bloc, states, errors } = setUp([answer, '[]']);
    bloc.add(new WxChatIndexEvent());
    await flush();
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
    // The handler threw on the first event; this one gets the empty list and shows that the bloc
    // still serves events.
    bloc.add(new WxChatIndexEvent());
    await flush();
    expect(states).toHaveLength(1);
  });
});
