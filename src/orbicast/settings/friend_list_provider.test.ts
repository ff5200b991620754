/*
 * Drives the friend provider through a faked post and checks the exact params sent and which
 * friends are held after good and bad answers. Mocks are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost } from '../test_support/fake_post';
import { FriendListProvider } from './friend_list_provider';

afterEach(() => vi.restoreAllMocks());

describe('FriendListProvider.request', () => {
  it('posts p, r_id and type in order and holds the friends it read', async () => {
    const calls = fakePost(() => '[{"id":"w1","name":"张三"},{"id":"w2","head_img":null}]');
    const provider = new FriendListProvider();
    const friends = await provider.request({ id: '1001', page: '1' });
    expect(calls).toEqual([{ ctrl: 'wechat_friend', params: { p: '1', r_id: '1001', type: 'with_circle' } }]);
    expect(friends.map((f) => f.id)).toEqual(['w1', 'w2']);
    expect(provider.friends).toBe(friends);
  });

  it.each([
    ['a failed request', FAILURE_RESULT, ['old']],
    ['an answer that is not a list', '{}', ['old']],
    ['a friend of the wrong kind', '[{"id":"w1"},{"id":2},{"id":"w3"}]', ['w1']],
  ] as const)('on %s rejects, holding %j', async (_n, second, held) => {
    // The first answer leaves "old" held, so the second shows what a bad answer replaces. In the
    // third row w1 is read before the numeric id throws, so w1 alone is held and w3 is not.
    const answers = ['[{"id":"old"}]', second];
    fakePost(() => answers.shift() ?? '[]');
    const provider = new FriendListProvider();
    await provider.request({ id: '1', page: '1' });
    await expect(provider.request({ id: '1', page: '1' })).rejects.toThrow();
    expect(provider.friends?.map((f) => f.id)).toEqual(held);
  });
});
