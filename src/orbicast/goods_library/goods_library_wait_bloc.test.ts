/*
 * Drives a `GoodsLibraryWaitBloc` through its `request` sink over a faked post, and checks both
 * the parameters sent and what its goods, delete and load-ended streams publish. Each case builds
 * its own bloc with `setUp`, adds a request and awaits `flush` before looking, because answers are
 * handled asynchronously. Where an answer has to arrive late, the fake waits on a promise that the
 * case resolves itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import { GoodsLibraryWaitBloc } from './goods_library_wait_bloc';

afterEach(() => vi.restoreAllMocks());

const rows = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id, goods_title: `商品${id}` })));

function setUp(answer: (call: PostCall) => FakeAnswer) {
  const calls = fakePost(answer);
  const bloc = new GoodsLibraryWaitBloc();
  const out = { goods: [] as string[][], deleted: 0, ended: 0 };
  // The ids are copied out at each event: the bloc publishes one array that grows in place, so
  // keeping the array itself would make earlier entries show later rows.
  bloc.outGoods.subscribe((list) => out.goods.push(list.map((row) => row.id ?? '')));
  bloc.outDelete.subscribe(() => (out.deleted += 1));
  bloc.outLoadEnded.subscribe(() => (out.ended += 1));
  return { calls, bloc, out };
}

const ask = (action: string, extra: Record<string, string | undefined> = {}) => ({
  action,
  robotId: '1001',
  isSend: '0',
  ...extra,
});

describe('GoodsLibraryWaitBloc', () => {
  // The refresh asks for page 1 and its two rows move the counter to 2. The first `loadMore` gets
  // an empty page 2, so the counter stays and the second asks for 2 again. An empty page still
  // publishes the unchanged list, hence three equal entries.
  it('steps the page on a full page, keeps it on an empty one, and appends', async () => {
    const { calls, bloc, out } = setUp(({ params }) => (params.p === '1' ? rows('a', 'b') : '[]'));
    bloc.request.add(ask('refresh'));
    await flush();
    bloc.request.add(ask('loadMore'));
    await flush();
    bloc.request.add(ask('loadMore'));
    await flush();
    expect(calls.map((c) => c.params.p)).toEqual(['1', '2', '2']);
    expect(out.goods).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it.each([
    ['absent', undefined, { r_id: '1001', is_send: '1', p: '1' }],
    ['empty', '', { r_id: '1001', is_send: '1', p: '1' }],
    ['given', '纸巾', { keyword: '纸巾', r_id: '1001', is_send: '1', p: '1' }],
  ])('sends a keyword that is %s only when it has text', async (_, keyword, params) => {
    const { calls, bloc } = setUp(() => '[]');
    bloc.request.add(ask('refresh', { keyword, isSend: '1' }));
    await flush();
    expect(calls[0]?.params).toEqual(params);
    // `toEqual` ignores the order of an object's keys, so the sending order (keyword, r_id,
    // is_send, p) is compared on its own.
    expect(Object.keys(calls[0]?.params ?? {})).toEqual(Object.keys(params));
  });

  it('leaves r_id out when there is no robot id', async () => {
    const { calls, bloc } = setUp(() => '[]');
    bloc.request.add({ action: 'refresh', isSend: '0' });
    await flush();
    expect(calls[0]?.params).toEqual({ is_send: '0', p: '1' });
  });

  it('drops a late page of the list before a refresh instead of appending it', async () => {
    // The promise's executor runs at once and replaces this no-op, so `releaseOld` is the real
    // resolver by the time it is called.
    let releaseOld: () => void = () => undefined;
    const oldPage = new Promise<void>((resolve) => (releaseOld = resolve));
    const { calls, bloc, out } = setUp(async ({ params }) => {
      if (params.keyword === 'old') {
        await oldPage;
        return rows('old1', 'old2');
      }
      return rows('new1');
    });
    bloc.request.add(ask('loadMore', { keyword: 'old' }));
    await flush();
    // The refresh raises the list's generation from 0 to 1, while the waiting old page still holds
    // ticket 0.
    bloc.request.add(ask('refresh', { keyword: 'new' }));
    await flush();
    releaseOld();
    await flush();
    expect(calls.map((c) => c.params.keyword)).toEqual(['old', 'new']);
    expect(out.goods).toEqual([['new1']]);
    // The dropped page did not step the counter either.
    bloc.request.add(ask('loadMore', { keyword: 'new' }));
    await flush();
    // Only `new1` moved the counter, from 1 to 2; counting the old page as well would make this 3.
    expect(calls[2]?.params.p).toBe('2');
  });

  it.each([
    ['the failure result', FAILURE_RESULT],
    ['a list with a text in it', '[{"id": "x"}, "y"]'],
    ['a record', '{}'],
  ])('changes nothing on %s, and says the load ended', async (_, bad) => {
    // Read by the fake at each post, so assigning it changes the answer of the next request only.
    let answer: FakeAnswer = rows('a');
    const { calls, bloc, out } = setUp(() => answer);
    bloc.request.add(ask('refresh'));
    await flush();
    answer = bad;
    bloc.request.add(ask('loadMore'));
    await flush();
    answer = rows('b');
    bloc.request.add(ask('loadMore'));
    await flush();
    // The bad answer leaves the counter at 2, so page 2 is asked for twice. In the mixed list the
    // first record is well formed, yet it is not kept: the whole answer is converted before the
    // rows are touched.
    expect(calls.map((c) => c.params.p)).toEqual(['1', '2', '2']);
    expect(out.goods.at(-1)).toEqual(['a', 'b']);
    expect(out.ended).toBe(1);
  });

  it('signals a delete whatever its answer, with the ids as given', async () => {
    const { calls, bloc, out } = setUp(() => FAILURE_RESULT);
    bloc.request.add({ action: 'delete', ids: 'c,a' });
    await flush();
    expect(calls).toEqual([{ ctrl: 'del_goods', params: { ids: 'c,a' } }]);
    expect(out.deleted).toBe(1);
  });

  it('publishes nothing after dispose', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { bloc, out } = setUp(async () => {
      await gate;
      return rows('a');
    });
    bloc.request.add(ask('refresh'));
    await flush();
    // The request is already out, so its answer comes back to a disposed bloc, which has to notice
    // that after its await.
    bloc.dispose();
    release();
    await flush();
    expect(out.goods).toEqual([]);
  });
});
