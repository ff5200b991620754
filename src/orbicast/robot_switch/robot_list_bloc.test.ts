/*
 * Runs the robot loader and the status colours against canned answers. `setUp` fakes the post by
 * page number and records the list states the loader emits; the loader tests add events, wait with
 * `flush`, then read the last state, the calls or the toasts. The toast list is shared by the
 * tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import {
  RobotListBloc,
  RobotListModalEvent,
  RobotListModalLoadEvent,
  RobotListModalRefreshEvent,
  RobotListModalState,
} from './robot_list_bloc';
import { selectStatusColor } from '../kit/select_status_color';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory needs this array to
 * exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

/** Lets the loader work through its queue of events. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  toasts.length = 0;
  vi.restoreAllMocks();
});

/**
 * A trailing `*` marks the robot as checked and stays part of its id: `robots('a', 'b*')` gives
 * ids `a` and `b*`, with `is_check` "0" and "1".
 */
const robots = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => ({ id, is_check: id.endsWith('*') ? '1' : '0' })));

/**
 * A page not listed in `pages` answers as an empty list, which the loader reports with a toast.
 */
function setUp(pages: Record<string, FakeAnswer>) {
  const calls = fakePost(({ params }) => pages[params.p ?? ''] ?? '[]');
  const bloc = new RobotListBloc();
  const states: RobotListModalState[] = [];
  bloc.stream.subscribe((s) => {
    if (s instanceof RobotListModalState) states.push(s);
  });
  const shown = () => {
    const last = states.at(-1);
    return { ids: last?.robots.map((r) => r.id), selected: last?.selected?.id };
  };
  return { calls, bloc, states, shown };
}

describe('RobotListBloc', () => {
  it('marks the first robot when none is checked, the last checked one otherwise', async () => {
    const { bloc, shown } = setUp({ '1': robots('a', 'b*', 'c', 'd*'), '2': robots('e', 'f') });
    bloc.add(new RobotListModalEvent('1', undefined));
    await flush();
    expect(shown()).toEqual({ ids: ['a', 'b*', 'c', 'd*'], selected: 'd*' });
    // Page 2 has no checked robot, so `d*` stays selected: the loader scans the whole accumulated
    // list again, not just the new rows.
    bloc.add(new RobotListModalLoadEvent('2', undefined));
    await flush();
    expect(shown()).toEqual({ ids: ['a', 'b*', 'c', 'd*', 'e', 'f'], selected: 'd*' });

    const plain = setUp({ '1': robots('x', 'y') });
    plain.bloc.add(new RobotListModalEvent('1', undefined));
    await flush();
    expect(plain.shown().selected).toBe('x');
  });

  it('a refresh starts over with page 1 and says "刷新成功"; an empty page says "已全部加载"', async () => {
    const { calls, bloc, shown } = setUp({ '1': robots('a'), '2': robots('b'), '3': '[]' });
    // Added without waiting in between; the expected calls 1, 2, 3 show that they are sent in that
    // order.
    bloc.add(new RobotListModalEvent('1', '9'));
    bloc.add(new RobotListModalLoadEvent('2', '9'));
    bloc.add(new RobotListModalLoadEvent('3', '9'));
    await flush();
    expect(toasts).toEqual(['已全部加载']);
    bloc.add(new RobotListModalRefreshEvent('1', '9'));
    await flush();
    expect(toasts).toEqual(['已全部加载', '刷新成功']);
    expect(shown().ids).toEqual(['a']);
    expect(calls.map((c) => c.params.p)).toEqual(['1', '2', '3', '1']);
  });

  it('a failed page emits nothing; the sheet keeps what it shows', async () => {
    const { bloc, states } = setUp({ '1': robots('a'), '2': FAILURE_RESULT });
    bloc.add(new RobotListModalEvent('1', undefined));
    bloc.add(new RobotListModalLoadEvent('2', undefined));
    await flush();
    // The one state is page 1's; the initial state is filtered out in `setUp`.
    expect(states).toHaveLength(1);
  });

  // Matching is case-sensitive: `ON_LINE` gets the same fallback colour as a missing status.
  it.each([
    ['over_time', 0xffffeb3b],
    ['on_line', 0xff6ac963],
    ['under_line', 0xfff44336],
    ['ON_LINE', 0xff9e9e9e],
    ['', 0xff9e9e9e],
    [undefined, 0xff9e9e9e],
  ])('the status %j is drawn in %s', (type, colour) => {
    expect(selectStatusColor({ type })).toBe(colour);
  });
});
