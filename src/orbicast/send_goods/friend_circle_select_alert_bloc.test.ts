/*
 * Checks the Moments post's parameters and the bloc that sends it. The first suite calls
 * `circlePostParams` directly; the second drives the bloc through `request` with a faked post and
 * watches what comes out on `outTop` and `outAdd`. Two tests hold the answer back by hand, to see
 * what happens while a request is still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { GoodsLibraryItemModel } from '../goods_library/goods_library_item_model';
import type { GoodsLibraryTopModel } from '../goods_library/goods_library_top_model';
import { fakePost, flush, type FakeAnswer } from '../test_support/fake_post';
import { circlePostParams, FriendCircleSelectAlertBloc } from './friend_circle_select_alert_bloc';

afterEach(() => vi.restoreAllMocks());

/**
 * The default vezo id differs from the row id (`vz11` for `11`), so sending the wrong one of the
 * two would fail the expectations.
 */
const row = (id: string, source: string, vezo = `vz${id}`) =>
  GoodsLibraryItemModel.fromJson({ id, goods_source: source, vezo_id: vezo });

describe('circlePostParams', () => {
  // `label_id` is expected only when the post is hidden and at least one tag was chosen.
  it.each([
    ['one row', [row('11', '1')], '0', undefined, { vezo_id: '11', goods_source: '1', is_not_show: '0' }],
    [
      'three rows, ids not vezo ids',
      [row('11', '1', '99'), row('12', '1'), row('13', '2')],
      '0',
      undefined,
      { vezo_id: '11,12,13', goods_source: '1,1,2', is_not_show: '0' },
    ],
    ['hidden from tags 5 and 9', [row('11', '1')], '1', '5,9', { is_not_show: '1', label_id: '5,9' }],
    ['hidden, no tag chosen', [row('11', '1')], '1', '', { is_not_show: '1' }],
    ['not hidden, tags kept aside', [row('11', '1')], '0', '5,9', { is_not_show: '0' }],
  ] as const)('%s', (_, goods, hide, labels, expected) => {
    const params = Object.fromEntries(
      circlePostParams({ action: 'send', goods, robotId: '7', is_not_show: hide, label_id: labels }),
    );
    expect(params).toMatchObject({ type: 'circle', robot_id: '7', ...expected });
    // `toMatchObject` accepts extra keys, so an unwanted `label_id` needs this check of its own.
    expect('label_id' in params).toBe('label_id' in expected);
    // Objects keep the insertion order of such keys, so this compares the order of the map. A
    // label, when sent, comes sixth.
    expect(Object.keys(params).slice(0, 5)).toEqual([
      'type',
      'vezo_id',
      'goods_source',
      'robot_id',
      'is_not_show',
    ]);
  });
});

/**
 * `answer` may return a promise, which lets a test decide when the request completes.
 */
function setUp(answer: () => FakeAnswer) {
  const calls = fakePost(answer);
  const bloc = new FriendCircleSelectAlertBloc();
  const out = { top: [] as GoodsLibraryTopModel[], added: 0 };
  bloc.outTop.subscribe((top) => out.top.push(top));
  bloc.outAdd.subscribe(() => out.added++);
  return { calls, bloc, out };
}

const SEND = { action: 'send', goods: [row('11', '1')], robotId: '7', is_not_show: '0' } as const;

describe('FriendCircleSelectAlertBloc', () => {
  // A failure still publishes a header, but one without an id; a list or null publishes nothing.
  it.each([
    ['a header', '{"id": "7", "name": "小橙优选"}', ['7']],
    ['the failure result', FAILURE_RESULT, [undefined]],
    ['a list', '[]', []],
    ['no data', 'null', []],
  ] as const)('publishes the robot header for a map or a failure: %s', async (_, answer, ids) => {
    const { calls, bloc, out } = setUp(() => answer);
    bloc.request.add({ action: 'robot' });
    // Neither an unknown action nor a missing one reaches the server, so `show_robot` is the only
    // call.
    bloc.request.add({ action: 'other' });
    bloc.request.add({});
    await flush();
    expect(calls.map((c) => c.ctrl)).toEqual(['show_robot']);
    expect(out.top.map((t) => t.id)).toEqual(ids);
  });

  // The answers are JSON text: `"1"` with its quotes decodes to the string the bloc compares with.
  it.each([
    ['"1"', '"1"', 1],
    ['"0"', '"0"', 0],
    ['the failure result', FAILURE_RESULT, 0],
  ] as const)('signals an accepted post only for "1": %s', async (_, answer, added) => {
    const { bloc, out } = setUp(() => answer);
    bloc.request.add(SEND);
    await flush();
    expect(out.added).toBe(added);
  });

  it('drops a press while a post is under way, and takes the retry after it failed', async () => {
    // Each post puts its own resolver here, so calling `answer` completes the latest post.
    let answer: (text: string | typeof FAILURE_RESULT) => void = () => undefined;
    const { calls, bloc, out } = setUp(() => new Promise((resolve) => (answer = resolve)));
    bloc.request.add(SEND);
    bloc.request.add(SEND);
    await flush();
    expect(calls).toHaveLength(1);
    answer(FAILURE_RESULT);
    await flush();
    // The failed post has ended and cleared the `sending` flag, so this press makes the second
    // call.
    bloc.request.add(SEND);
    await flush();
    expect(calls).toHaveLength(2);
    answer('"1"');
    await flush();
    expect(out.added).toBe(1);
  });

  it('publishes nothing once disposed', async () => {
    let answer: (text: string) => void = () => undefined;
    const { bloc, out } = setUp(() => new Promise((resolve) => (answer = resolve)));
    bloc.request.add({ action: 'robot' });
    await flush();
    // Disposed while the request still waits: the late answer must not be added to a closed
    // stream.
    bloc.dispose();
    answer('{"id": "7"}');
    await flush();
    expect(out.top).toEqual([]);
  });
});
