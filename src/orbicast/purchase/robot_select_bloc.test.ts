/*
 * Drives the robot picker's loader against scripted answers and checks both the pages it asks for
 * and the lists it sends out. The requests run one after another, each flushed before the next
 * starts, so every answer meets a known page number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, type FakeAnswer } from '../test_support/fake_post';
import type { RobotModel } from '../robot_assistant/robot_model';
import { RobotSelectBloc } from './robot_select_bloc';

vi.mock('../../platform/toast', () => ({ showToast: () => undefined }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RobotSelectBloc', () => {
  it('appends pages, asks for the same page after an empty one, and starts over on refresh', async () => {
    const pages: Record<string, FakeAnswer[]> = {
      '1': ['[{"id": "1"}, {"id": "2"}]', '[{"id": "9"}]'],
      '2': ['[]', FAILURE_RESULT],
    };
    // Each page's answers are used up in order: page 2 is first empty, then a failure.
    const calls = fakePost(({ params }) => pages[params.p!]!.shift()!);
    const bloc = new RobotSelectBloc();
    const lists: string[][] = [];
    // The ids are copied on arrival because the loader sends the same array each time and changes
    // it in place.
    bloc.outData.subscribe((list: RobotModel[]) => lists.push(list.map((r) => r.id ?? '')));
    bloc.requestRefresh();
    await flush();
    bloc.requestLoadMore();
    await flush();
    bloc.requestLoadMore();
    await flush();
    bloc.requestRefresh();
    await flush();
    expect(calls.map((c) => c.params.p)).toEqual(['1', '2', '2', '1']);
    expect(lists).toEqual([['1', '2'], ['1', '2'], ['1', '2'], ['9']]);
  });
});
