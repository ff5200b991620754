/*
 * Tests how IndexBloc turns an answer of the faked post into states or reported errors. Each test
 * queues answers through setUp, adds events, waits with flush and then looks at the collected
 * states, errors and calls. The observer is shared by all blocs, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { Bloc } from '../../platform/bloc';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import {
  IndexBloc,
  IndexInitial,
  OrbiCastIndexDataEvent,
  OrbiCastIndexDataState,
  type IndexState,
} from './index_bloc';

/**
 * Waits 10 ms of real time, so the handler's awaits have settled before the expectations run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));
const ANSWER = '{"top_title":"发单","top_img":[],"list":[{"id":"1","title":"一键朋友圈"}]}';

afterEach(() => {
  vi.restoreAllMocks();
  Bloc.observer = {};
});

/**
 * Answers are used up in order, and ANSWER serves every request after them. The subscription comes
 * before any event is added, so no emitted state is missed.
 */
function setUp(answers: FakeAnswer[]) {
  const calls = fakePost(() => answers.shift() ?? ANSWER);
  const errors: unknown[] = [];
  Bloc.observer = { onError: (_bloc, error) => errors.push(error) };
  const bloc = new IndexBloc();
  const states: IndexState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { calls, bloc, states, errors };
}

describe('IndexBloc', () => {
  it('starts on IndexInitial and loads the home data from the index ctrl', async () => {
    const { bloc, states, calls } = setUp([ANSWER]);
    expect(bloc.state).toBeInstanceOf(IndexInitial);
    bloc.add(new OrbiCastIndexDataEvent());
    await flush();
    expect(calls).toEqual([{ ctrl: 'index', params: {} }]);
    expect(states).toHaveLength(1);
    const state = states[0] as OrbiCastIndexDataState;
    expect(state.model.top_title).toBe('发单');
    expect(state.model.list[0]?.title).toBe('一键朋友圈');
  });

  // The state's props hold the model, which compares by identity, so equal JSON still gives
  // unequal states; the initial state and the event have empty props and do compare equal.
  it('gives two loads of the same answer two states that are not equal', async () => {
    const { bloc, states } = setUp([ANSWER, ANSWER]);
    bloc.add(new OrbiCastIndexDataEvent());
    bloc.add(new OrbiCastIndexDataEvent());
    await flush();
    expect(states).toHaveLength(2);
    expect(states[0]!.equals(states[1])).toBe(false);
    expect(new IndexInitial().equals(new IndexInitial())).toBe(true);
    expect(new OrbiCastIndexDataEvent().equals(new OrbiCastIndexDataEvent())).toBe(true);
  });

  it.each([
    ['a failed request', FAILURE_RESULT],
    ['an absent answer', 'null'],
    ['an answer without top_img', '{"list":[]}'],
    ['a string login', '{"top_img":[],"list":[{"login":"1"}]}'],
    ['a value under check_img', '{"top_img":[{"check_img":"x"}],"list":[]}'],
  ] as const)('%s emits nothing, reports the error, and the holder goes on', async (_name, answer) => {
    // The bad answer comes first and a good one second: the second event shows that a failed load
    // leaves the handler working.
    const { bloc, states, errors } = setUp([answer, ANSWER]);
    bloc.add(new OrbiCastIndexDataEvent());
    await flush();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(IndexInitial);
    expect(errors).toHaveLength(1);
    bloc.add(new OrbiCastIndexDataEvent());
    await flush();
    expect(states.map((s) => s.constructor)).toEqual([OrbiCastIndexDataState]);
  });
});
