/*
 * Checks the bloc's load sequence against a faked post: the header first, then the categories, and
 * no second request when the header cannot be read. The setup collects what both outputs emit and
 * holds the header answer behind a gate, so a test can look at the state before the answer
 * arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush } from '../test_support/fake_post';
import { GoodsLibraryBloc } from './goods_library_bloc';
import type { GoodsLibraryTabModel } from './goods_library_tab_model';
import type { GoodsLibraryTopModel } from './goods_library_top_model';

afterEach(() => vi.restoreAllMocks());

function setUp(top: string | typeof FAILURE_RESULT, cate = '{"cate": []}') {
  // The empty function is only a starting value. A Promise runs its executor at once, so the real
  // resolver is in place before it is returned below.
  let release: () => void = () => undefined;
  const headerGate = new Promise<void>((resolve) => (release = resolve));
  const calls = fakePost(async ({ ctrl }) => {
    // Only the header waits for the gate; a request with another ctrl gets the categories straight
    // away.
    if (ctrl !== 'show_robot') return cate;
    await headerGate;
    return top;
  });
  const bloc = new GoodsLibraryBloc();
  const out = { top: [] as GoodsLibraryTopModel[], tab: [] as GoodsLibraryTabModel[] };
  bloc.outTop.subscribe((v) => out.top.push(v));
  bloc.outTab.subscribe((v) => out.tab.push(v));
  return { calls, bloc, out, release };
}

describe('GoodsLibraryBloc', () => {
  it('asks for the categories only once the header has arrived, and only on "top"', async () => {
    const { calls, bloc, out, release } = setUp('{"id": "1001"}');
    // Neither another action nor a missing one may lead to a post, which the single call found
    // below confirms.
    bloc.request.add({ action: 'other' });
    bloc.request.add({});
    bloc.request.add({ action: 'top' });
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['show_robot']);
    release();
    await flush();
    expect(calls).toEqual([
      { ctrl: 'show_robot', params: {} },
      { ctrl: 'cate', params: {} },
    ]);
    expect(out.top.map((t) => t.id)).toEqual(['1001']);
    expect(out.tab.map((t) => t.cate)).toEqual([[]]);
  });

  it('reads a failed header as an empty one and still asks for the categories', async () => {
    const { calls, bloc, out, release } = setUp(FAILURE_RESULT);
    // Opening the gate before the request means the header answer is not held back.
    release();
    bloc.request.add({ action: 'top' });
    await flush();
    expect(out.top).toHaveLength(1);
    expect(out.top[0]?.id).toBeUndefined();
    expect(calls.map((c) => c.ctrl)).toEqual(['show_robot', 'cate']);
  });

  it.each([
    ['a list', '[]'],
    ['a malformed header', '{"id": 5}'],
  ])('stops at a header that is %s: no header and no category request', async (_, top) => {
    const { calls, bloc, out, release } = setUp(top);
    release();
    bloc.request.add({ action: 'top' });
    await flush();
    expect(out.top).toEqual([]);
    expect(calls.map((c) => c.ctrl)).toEqual(['show_robot']);
  });

  it('publishes nothing once disposed', async () => {
    const { bloc, out, release } = setUp('{"id": "1"}');
    bloc.request.add({ action: 'top' });
    await flush();
    // Disposes while the header request is still pending, so its answer comes when the streams are
    // already closed.
    bloc.dispose();
    release();
    await flush();
    expect(out.top).toEqual([]);
    expect(out.tab).toEqual([]);
  });
});
