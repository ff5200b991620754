/*
 * Drives GoodsLibraryListBloc through its request sink against a faked post and checks both sides:
 * the parameters sent and the goods published. The setUp helper returns the recorded calls, the
 * bloc and a log of published ids, which each case compares after flush has let the pending
 * answers settle. The cases cover parameter order and paging, loads that fail on the first or a
 * later page, and an answer that arrives after a newer refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import { GoodsLibraryListBloc } from './goods_library_list_bloc';

vi.mock('../../platform/toast', () => ({ showToast: () => undefined }));

afterEach(() => vi.restoreAllMocks());

/**
 * Ids go in as text because a row with a numeric id is refused as a whole.
 */
const rows = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id, goods_title: `商品${id}` })));

function setUp(answer: (call: PostCall) => FakeAnswer) {
  const calls = fakePost(answer);
  const bloc = new GoodsLibraryListBloc();
  const goods: string[][] = [];
  // The bloc publishes the same list object each time, so the ids are copied out here; otherwise a
  // later append would also change the entries logged before it.
  bloc.outGoods.subscribe((list) => goods.push(list.map((row) => row.id ?? '')));
  return { calls, bloc, goods };
}

const ask = (action: string, keyword = '') => ({ action, cid: '7', robotId: '1001', keyword });

describe('GoodsLibraryListBloc', () => {
  it('sends cid, keyword, p and l_id in order; steps the page on a full page only', async () => {
    // Page 1 brings goods and moves the page to 2. Page 2 is empty and leaves it there, so the
    // third request asks for p 2 again; its empty keyword is left out of the parameters.
    const { calls, bloc, goods } = setUp(({ params }) => (params.p === '1' ? rows('a', 'b') : '[]'));
    bloc.request.add(ask('refresh', '纸巾'));
    await flush();
    bloc.request.add(ask('loadMore', '纸巾'));
    await flush();
    bloc.request.add(ask('loadMore'));
    await flush();
    expect(calls.map((c) => Object.entries(c.params))).toEqual([
      [
        ['cid', '7'],
        ['keyword', '纸巾'],
        ['p', '1'],
        ['l_id', '1001'],
      ],
      [
        ['cid', '7'],
        ['keyword', '纸巾'],
        ['p', '2'],
        ['l_id', '1001'],
      ],
      [
        ['cid', '7'],
        ['p', '2'],
        ['l_id', '1001'],
      ],
    ]);
    expect(goods).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['a failed request', FAILURE_RESULT],
    ['an answer that is no list', '{"id": "a"}'],
    ['a row of the wrong kind', '[{"id": 7}]'],
  ])('%s ends the load without goods, and the same page is asked for next', async (_, answer) => {
    // Flipped after the first answer, so the loadMore succeeds; it must ask for page 1 again
    // because the failed refresh never moved the page.
    let failing = true;
    const { calls, bloc, goods } = setUp(() => (failing ? answer : rows('a')));
    let ended = 0;
    bloc.outLoadEnded.subscribe(() => (ended += 1));
    bloc.request.add(ask('refresh'));
    await flush();
    expect([ended, goods]).toEqual([1, []]);
    failing = false;
    bloc.request.add(ask('loadMore'));
    await flush();
    expect(calls.map((c) => c.params.p)).toEqual(['1', '1']);
    expect([ended, goods]).toEqual([1, [['a']]]);
  });

  it('drops a page that belongs to the list before a refresh', async () => {
    let release: (text: string) => void = () => undefined;
    // Holds back the answer for the old keyword until the new one has published its goods, so the
    // late row 'o' has a list it could wrongly join.
    const late = new Promise<string>((resolve) => (release = resolve));
    const { bloc, goods } = setUp(({ params }) => (params.keyword === '旧' ? late : rows('n')));
    bloc.request.add(ask('refresh', '旧'));
    bloc.request.add(ask('refresh', '新'));
    await flush();
    release(rows('o'));
    await flush();
    expect(goods).toEqual([['n']]);
  });

  it.each<[string, FakeAnswer]>([
    ['a failure', FAILURE_RESULT],
    ['a record instead of a list', '{"a":"1"}'],
    ['a goods that is not a record', '["x"]'],
  ])('keeps the goods and the page after %s', async (_, bad) => {
    // Counts the answers given: the first brings a row, later ones are bad. The 'other' action
    // must send nothing, so just pages 1 and 2 are asked for.
    let n = 0;
    const { calls, bloc, goods } = setUp(() => (n++ === 0 ? rows('a') : bad));
    bloc.request.add(ask('refresh'));
    await flush();
    bloc.request.add(ask('loadMore'));
    await flush();
    bloc.request.add(ask('other'));
    await flush();
    expect(calls.map((c) => c.params.p)).toEqual(['1', '2']);
    expect(goods).toEqual([['a']]);
  });
});
