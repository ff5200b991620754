/*
 * These tests drive AppBloc through its public streams and AppTabModel through fromJson and
 * toJson, with the network replaced by a queue of prepared answers. Each signal added to the input
 * takes the next answer, and the lists that come out are collected for comparison. The order
 * matters: the bloc handles a signal asynchronously, so a test must let it settle before it sends
 * the next signal or looks at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { PAGE_MODEL_KEYS } from '../../comm/models/base_page_model';
import { parseJson, type JsonRecord } from '../../platform/json';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import { AppBloc } from './app_bloc';
import { AppTabModel } from './app_tab_model';

afterEach(() => vi.restoreAllMocks());

/**
 * A real 10 ms timer, so the promise chain from signal through request to published list has run
 * before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));
const TWO = '[{"name":"发单","SkipUIIdentifier":"pub_fadan_index02"},{"name":"助手","is_check_robot":"1"}]';

function setUp(answers: FakeAnswer[]) {
  // Answers are used up in order, one per request; once the queue is empty, further requests get
  // TWO.
  const calls = fakePost(() => answers.shift() ?? TWO);
  const bloc = new AppBloc();
  const lists: AppTabModel[][] = [];
  bloc.outTab.subscribe((list) => lists.push(list));
  return { calls, bloc, lists };
}

describe('AppBloc', () => {
  it('posts foot_nav for each signal and hands on each list read', async () => {
    const { calls, bloc, lists } = setUp([TWO, '[]']);
    bloc.input.add(undefined);
    await flush();
    bloc.input.add(undefined);
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['foot_nav', 'foot_nav']);
    expect(lists.map((l) => l.map((t) => t.name))).toEqual([['发单', '助手'], []]);
    expect(lists[0]![1]!.is_check_robot).toBe('1');
    // The second element has no SkipUIIdentifier. Descriptor fields are kept in text form, so the
    // absent value reads as the four letters 'null', not undefined.
    expect(lists[0]![1]!.SkipUIIdentifier).toBe('null');
    // An empty list is a valid answer: it replaces the two tabs instead of being skipped like a
    // failed read.
    expect(bloc.tabs).toEqual([]);
  });

  it.each([
    ['a failed request', FAILURE_RESULT],
    ['an answer that is no list', '{"name":"发单"}'],
    ['an element that is no object', '[{"name":"发单"}, "助手"]'],
    ['an own key that is no text', '[{"name":"发单","check_img":5}]'],
  ] as const)('hands on nothing for %s and keeps the last list', async (_name, answer) => {
    const { bloc, lists } = setUp([TWO, answer]);
    bloc.input.add(undefined);
    await flush();
    bloc.input.add(undefined);
    await flush();
    // Two signals, one list: the second answer throws while it is read, before the bloc assigns
    // tabs or publishes, so the first list stands.
    expect(lists).toHaveLength(1);
    expect(bloc.tabs.map((t) => t.name)).toEqual(['发单', '助手']);
  });

  it('drops an answer that arrives after dispose', async () => {
    let answer!: (text: string) => void;
    // The answer is a promise the test resolves itself, which keeps the request under way across
    // dispose.
    const { bloc, lists } = setUp([new Promise<string>((resolve) => (answer = resolve))]);
    bloc.input.add(undefined);
    await flush();
    bloc.dispose();
    answer(TWO);
    await flush();
    expect(lists).toEqual([]);
    expect(bloc.tabs).toEqual([]);
  });
});

describe('AppTabModel', () => {
  it('keeps the descriptor in text form and its own three keys as they came', () => {
    const tab = AppTabModel.fromJson(
      parseJson(
        '{"name":"会员","mr_sort":3,"show_name":"会员中心","check_font_color":"#FF5A5F"}',
      ) as JsonRecord,
    );
    expect(tab.name).toBe('会员');
    expect(tab.mr_sort).toBe('3');
    expect(tab.img).toBe('null');
    expect(tab.show_name).toBe('会员中心');
    expect(tab.check_img).toBeUndefined();
    const json = tab.toJson();
    // show_name is already among the base keys, and setting an existing Map key keeps its place,
    // so only the other two own keys are appended.
    expect([...json.keys()]).toEqual([...PAGE_MODEL_KEYS, 'check_font_color', 'check_img']);
    expect(json.get('show_name')).toBe('会员中心');
    expect(json.get('check_img')).toBeNull();
    expect(AppTabModel.fromJson({}).toJson().get('show_name')).toBeNull();
  });
});
