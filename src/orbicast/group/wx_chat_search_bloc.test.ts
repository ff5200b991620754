/*
 * Checks the paged group search by faking an answer for each page and keyword. setUp records
 * requests and emitted states, and its ids helper reduces each state to the ids it lists. Toasts
 * land in a shared array through a mocked module. Together the cases cover the ways the page loop
 * ends: an empty page, a repeated page, the page limit and a thrown error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import {
  MAX_SEARCH_PAGES,
  WxChatSearchBloc,
  WxChatSearchGroupState,
  WxChatSearchIndexEvent,
  type WxChatSearchState,
} from './wx_chat_search_bloc';

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created with
 * vi.hoisted in order to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  // Emptied in place, because the mocked showToast pushes into this same array.
  toasts.length = 0;
  vi.restoreAllMocks();
});

const rows = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id, qun_name: `群${id}` })));

function setUp(answer: (page: string, keyword: string) => FakeAnswer) {
  const calls = fakePost(({ params }) => answer(params.p ?? '', params.keyword ?? ''));
  const bloc = new WxChatSearchBloc();
  const states: WxChatSearchState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  const ids = () => states.map((s) => (s instanceof WxChatSearchGroupState ? s.list.map((g) => g.id) : []));
  return { calls, bloc, states, ids };
}

describe('WxChatSearchBloc', () => {
  it('reads pages until an empty one, in order, and sends the robot, keyword and page', async () => {
    // Page 3 has no entry and falls back to the empty list, which costs a third request but adds
    // no rows.
    const pages: Record<string, string> = { '1': rows('a', 'b'), '2': rows('c') };
    const { calls, bloc, ids } = setUp((p) => pages[p] ?? '[]');
    bloc.add(new WxChatSearchIndexEvent('1001', '交流'));
    await flush();
    expect(calls.map((c) => c.params)).toEqual([
      { l_id: '1001', keyword: '交流', p: '1' },
      { l_id: '1001', keyword: '交流', p: '2' },
      { l_id: '1001', keyword: '交流', p: '3' },
    ]);
    expect(ids()).toEqual([['a', 'b', 'c']]);
    expect(toasts).toEqual([]);
  });

  it('toasts when nothing is found; a second empty result is not delivered again', async () => {
    const { calls, bloc, states } = setUp(() => '[]');
    bloc.add(new WxChatSearchIndexEvent('1001', '无'));
    bloc.add(new WxChatSearchIndexEvent('1001', '无'));
    await flush();
    // Page 1 is already empty, so each search sends one request. Both searches toast, but their
    // empty states are equal and the stream delivers just the first.
    expect(calls).toHaveLength(2);
    expect(toasts).toEqual(['搜索不到该微信群', '搜索不到该微信群']);
    expect(states).toHaveLength(1);
  });

  it('stops at a page that repeats the ids of the one before', async () => {
    const { calls, bloc, ids } = setUp(() => rows('x', 'y'));
    bloc.add(new WxChatSearchIndexEvent('1001', '重复'));
    await flush();
    // Page 2 has the ids of page 1, so it ends the loop before its rows are added: two requests,
    // yet x and y are listed once.
    expect(calls).toHaveLength(2);
    expect(ids()).toEqual([['x', 'y']]);
  });

  it('stops after a hundred pages of new rows', async () => {
    // Each page has an id of its own, g1, g2 and so on, so neither the empty check nor the repeat
    // check can end the loop.
    const { calls, bloc, states } = setUp((p) => rows(`g${p}`));
    bloc.add(new WxChatSearchIndexEvent('1001', '无尽'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(calls).toHaveLength(MAX_SEARCH_PAGES);
    expect((states[0] as WxChatSearchGroupState).list).toHaveLength(MAX_SEARCH_PAGES);
  });

  it.each([
    ['a failed page', FAILURE_RESULT],
    ['an unreadable row', '[{"id":5}]'],
  ] as const)('%s ends the search without a state; the last results stay', async (_name, bad) => {
    let broken = false;
    // Until the switch, a search finds one row on page 1; after it the first page already gets the
    // bad answer.
    const { bloc, ids } = setUp((p) => (broken ? bad : p === '1' ? rows('a') : '[]'));
    bloc.add(new WxChatSearchIndexEvent('1001', '甲'));
    await flush();
    broken = true;
    bloc.add(new WxChatSearchIndexEvent('1001', '乙'));
    await flush();
    expect(ids()).toEqual([['a']]);
    // The bloc clears its own list when a search starts and refills it only at the end, so after
    // the failure it is empty although the last emitted state still holds a.
    expect(bloc.results.map((g) => g.id)).toEqual([]);
  });
});
