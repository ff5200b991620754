/*
 * Drives the friend picker's state holder through whole sequences of searching, paging, refreshing
 * and ticking, with posts answered by a fake and toasts collected in an array. The checks compare
 * the visible rows, the page and keyword of the requests, and the messages shown, since these
 * depend on the order of the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, type FakeAnswer, type PostCall } from '../test_support/fake_post';
import { FollowFriendIndex } from '../settings/follow_friend_index';
import { FriendPickerHolder } from './friend_picker_holder';
import { WxChatFriend } from './wx_chat_friend';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses must be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/toast', () => ({ showToast: (text: string) => toasts.push(text) }));

afterEach(() => {
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  toasts.length = 0;
  vi.restoreAllMocks();
});

const friend = (id: string, name = `友${id}`) => Object.assign(new WxChatFriend(), { id, name });
const page = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id, name: `友${id}` })));
const ids = (holder: FriendPickerHolder) => holder.rows.map((f) => f.id);

/**
 * The given friends count as page 1, so a first loadMore asks for page 2. By default b is the
 * friend already followed.
 */
function setUp(answer: (call: PostCall) => FakeAnswer, withWcId = 'b') {
  const calls = fakePost(answer);
  const record = Object.assign(new FollowFriendIndex(), { id: '1001', with_wc_id: withWcId });
  const given = [friend('a'), friend('b')];
  const holder = new FriendPickerHolder(record, given);
  const sent = () => calls.map((c) => [c.params.p, c.params.keyword]);
  return { calls, holder, given, sent };
}

describe('FriendPickerHolder', () => {
  it('works on a copy of the list it is given', async () => {
    const { holder, given } = setUp(() => page('c'));
    await holder.loadMore();
    expect(ids(holder)).toEqual(['a', 'b', 'c']);
    expect(given.map((f) => f.id)).toEqual(['a', 'b']);
  });

  it('counts the pages of the whole list and of a search apart, each search with its own keyword', async () => {
    const { holder, sent } = setUp(({ params }) =>
      params.keyword ? page(`s${params.p}`) : page(`p${params.p}`),
    );
    await holder.loadMore();
    holder.setText('张');
    await holder.submit();
    expect(ids(holder)).toEqual(['s1']);
    holder.setText('李');
    // The box now says 李, but the search was submitted with 张, so its page 2 is asked for with 张.
    // After the clear, the whole list resumes from its own count: page 2 was read, so 3 follows.
    await holder.loadMore();
    expect(ids(holder)).toEqual(['s1', 's2']);
    holder.clear();
    expect(ids(holder)).toEqual(['a', 'b', 'p2']);
    await holder.loadMore();
    expect(sent()).toEqual([
      ['2', undefined],
      ['1', '张'],
      ['2', '张'],
      ['3', undefined],
    ]);
    expect(toasts).toEqual(['已加载1个好友', '查询成功', '已加载1个好友', '已加载1个好友']);
  });

  it('keeps the ticks made when a load brings friends again', async () => {
    const { holder } = setUp(() => page('a', 'c'));
    holder.tick('a', true);
    // Ticking a has already unticked the preset b. The refreshed page lacks b, yet its entry stays
    // in the ticks, so the result has three entries for two rows.
    await holder.refresh();
    expect([...holder.ticks]).toEqual([
      ['a', true],
      ['b', false],
      ['c', false],
    ]);
    expect(holder.result).toEqual(['a', '', '']);
  });

  it('an empty page says "已加载完毕" and still moves the page on', async () => {
    const { holder, sent } = setUp(() => '[]');
    await holder.loadMore();
    await holder.loadMore();
    expect(sent().map(([p]) => p)).toEqual(['2', '3']);
    expect(toasts).toEqual(['已加载完毕', '已加载完毕']);
  });

  it('asks for one more page at a time', async () => {
    let release!: (text: string) => void;
    const { holder, calls } = setUp(() => new Promise<string>((resolve) => (release = resolve)));
    // The answer is held open until release is called, so the second loadMore meets the flag set
    // by the first and returns without a post.
    const first = holder.loadMore();
    void holder.loadMore();
    expect(holder.loadingMore).toBe(true);
    release(page('c'));
    await first;
    expect(calls).toHaveLength(1);
    expect(holder.loadingMore).toBe(false);
  });

  it.each([
    ['fails', FAILURE_RESULT, [], ['刷新失败']],
    ['holds a friend of the wrong kind', '[{"id":"c"},{"id":3}]', ['c'], ['刷新失败']],
  ] as const)(
    'a refresh whose answer %s keeps what was read and says so',
    async (_n, answer, rows, shown) => {
      // A refresh empties the base list before asking and reads straight into it, so c, read
      // before the bad element, stays on screen.
      const { holder } = setUp(() => answer);
      await holder.refresh();
      expect(ids(holder)).toEqual(rows);
      expect(holder.lastRefreshFailed).toBe(true);
      expect(toasts).toEqual(shown);
    },
  );

  it('a failed search says "查询失败" and shows the whole list; a failed load more says nothing', async () => {
    const { holder } = setUp(() => FAILURE_RESULT);
    holder.setText('张');
    await holder.submit();
    expect(ids(holder)).toEqual(['a', 'b']);
    // With the search list empty, this asks for the next page of the whole list, and its failure
    // returns before the message.
    await holder.loadMore();
    expect(toasts).toEqual(['查询失败']);
  });

  it('filters the loaded friends by name on a tap outside, and follows the list as it grows', async () => {
    const { holder } = setUp(() => JSON.stringify([{ id: 'c', name: '友a2' }]));
    holder.setText('友a');
    holder.filterByName();
    expect(ids(holder)).toEqual(['a']);
    // A local filter still loads pages of the whole list; the filter then runs again, so 友a2 joins
    // 友a.
    await holder.loadMore();
    expect(ids(holder)).toEqual(['a', 'c']);
  });
});
