/*
 * Checks the sub-category bloc against a faked post with one fixed answer per test. Requests go in
 * through the bloc's sink, and setUp logs the names of each published list. A good answer must be
 * published in the order received, while a failed or malformed one must publish nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, type FakeAnswer } from '../test_support/fake_post';
import { GoodsLibrarySelectedBloc } from './goods_library_selected_bloc';

vi.mock('../../platform/toast', () => ({ showToast: () => undefined }));

afterEach(() => vi.restoreAllMocks());

function setUp(answer: FakeAnswer) {
  const calls = fakePost(() => answer);
  const bloc = new GoodsLibrarySelectedBloc();
  const tabs: (string | undefined)[][] = [];
  bloc.outTab.subscribe((list) => tabs.push(list.map((cate) => cate.name)));
  return { calls, bloc, tabs };
}

describe('GoodsLibrarySelectedBloc', () => {
  it('asks second_cate with the type only, and publishes the sub-categories in order', async () => {
    const { calls, bloc, tabs } = setUp('[{"id":"2","name":"女装"},{"id":"1","name":"美食"}]');
    bloc.request.add({ action: 'tab', type: 'choose_goods' });
    // An unknown action must send no request, so one call is expected in total.
    bloc.request.add({ action: 'other' });
    await flush();
    expect(calls.map((c) => c.params)).toEqual([{ type: 'choose_goods' }]);
    expect(tabs).toEqual([['女装', '美食']]);
  });

  it.each<[string, FakeAnswer]>([
    ['a failure', FAILURE_RESULT],
    ['a record', '{"id":"1"}'],
    ['a sub-category with a number for a name', '[{"id":"1","name":3}]'],
  ])('publishes nothing after %s', async (_, answer) => {
    // The last case has a valid id but a numeric name, which rejects the whole list.
    const { bloc, tabs } = setUp(answer);
    bloc.request.add({ action: 'tab', type: 'choose_goods' });
    await flush();
    expect(tabs).toEqual([]);
  });
});
