/*
 * Checks the Moments switches at both ends: the parameters each change posts and the toast its
 * answer leads to. The change methods start the request and return without waiting for it, so the
 * tests flush before they look at the outcome. The provider keeps the last sent switches and
 * source between calls, which is why a later post in a test can depend on an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush, type FakeAnswer } from '../test_support/fake_post';
import { CircleSendIndex, GoodsSourceList } from './circle_send_index';
import { CircleSendIndexProvider } from './circle_send_index_provider';

/**
 * Hoisted along with the mock factory, so the list exists however early the mocked module is
 * loaded.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

afterEach(() => {
  toasts.length = 0;
  vi.restoreAllMocks();
});

const sources = [
  Object.assign(new GoodsSourceList(), { id: '1', name: '精选' }),
  Object.assign(new GoodsSourceList(), { id: '07', name: '爆款' }),
];

function setUp(answer: () => FakeAnswer = () => '"1"') {
  const calls = fakePost(answer);
  const provider = new CircleSendIndexProvider();
  const heard = vi.fn();
  provider.addListener(heard);
  const sent = () => calls.map((c) => c.params);
  return { calls, provider, heard, sent };
}

describe('CircleSendIndexProvider switches', () => {
  it('reads only "0" as off', () => {
    const provider = new CircleSendIndexProvider();
    const status = (auto?: string, mask?: string) => [
      ...provider.getInitStauts(Object.assign(new CircleSendIndex(), { auto, is_not_show: mask })).values(),
    ];
    // An absent or empty text counts as on, and so an absent record gives both switches on.
    expect(status(undefined, '0')).toEqual([true, false]);
    expect(status('0', '')).toEqual([false, true]);
    expect(status('1', '2')).toEqual([true, true]);
    expect([...provider.getInitStauts(undefined).values()]).toEqual([true, true]);
  });

  it('sends every parameter in order, "" for the source until one is chosen, and notifies', async () => {
    const { provider, heard, calls } = setUp();
    await provider.toggleAutoFriend({ value: false, mask: true, robotId: '1001', labelIds: '3,9' });
    await flush();
    expect(calls[0]!.ctrl).toBe('circle_send_doing');
    expect(Object.entries(calls[0]!.params)).toEqual([
      ['robot_id', '1001'],
      ['auto', '0'],
      ['is_not_show', '1'],
      ['wc_id', ''],
      ['label_id', '3,9'],
      ['goods_source_id', ''],
    ]);
    expect([provider.autoFriend, provider.maskFriend]).toEqual([false, true]);
    // The notification comes right after the request is started; the answer brings no second one.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['设置成功']);
  });

  it('sends the chosen source id as the server wrote it, and a tag choice its own source id', async () => {
    const { provider, sent } = setUp();
    // `value` counts from 1, so 2 picks the second source, whose id `07` must keep its zero. The
    // mask change then reuses that id, while the tag choice sends the `2` it was given and drops
    // empty entries: `['', '5', '', '8']` becomes `5,8`.
    await provider.toggleGoodSource({
      value: 2,
      goodsSourceList: sources,
      auto: true,
      mask: false,
      robotId: '1',
    });
    await provider.toggleMaskFriend({ value: true, auto: false, robotId: '1', labelIds: '' });
    await provider.addWxChatFriend({
      auto: false,
      mask: true,
      robotId: '1',
      goodsSourceID: '2',
      selectedId: ['', '5', '', '8'],
    });
    await flush();
    expect(sent().map((p) => [p.goods_source_id, p.auto, p.is_not_show, p.label_id])).toEqual([
      ['07', '1', '0', ''],
      ['07', '0', '1', ''],
      ['2', '0', '1', '5,8'],
    ]);
    // The source id passed with the tag choice served that one post and did not replace the chosen
    // one.
    expect(provider.chosenSourceId).toBe('07');
  });

  it('a position outside the list sends nothing', async () => {
    const { provider, calls, heard } = setUp();
    await provider.toggleGoodSource({ value: 3, goodsSourceList: sources, auto: true, mask: true });
    await flush();
    expect(calls).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  // `null` is the one answer here that shows nothing; the others, apart from `"1"`, are reported
  // as failures.
  it.each([
    ['"1"', ['设置成功']],
    ['"0"', ['设置失败']],
    ['{}', ['设置失败']],
    [FAILURE_RESULT, ['设置失败']],
    ['null', []],
  ] as const)('answer %s toasts %j', async (answer, shown) => {
    const { provider } = setUp(() => answer);
    await provider.toggleAutoFriend({ value: true, mask: true });
    await flush();
    expect(toasts).toEqual(shown);
  });

  it('returns before the answer and forgets what it sent on reset', async () => {
    let release!: (text: string) => void;
    const { provider } = setUp(() => new Promise<string>((resolve) => (release = resolve)));
    // This await ends although `release` has not been called yet, because the method does not wait
    // for the answer.
    await provider.toggleGoodSource({ value: 1, goodsSourceList: sources, auto: false, mask: false });
    expect(toasts).toEqual([]);
    release('"1"');
    await flush();
    expect(toasts).toEqual(['设置成功']);
    provider.resetSwitches();
    expect([provider.autoFriend, provider.maskFriend, provider.chosenSourceId]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
