/*
 * Checks the preloaded group list: what a request installs, what stays after a failure, and how
 * two overlapping requests end. fakePost gives out the answers, and indexList is read once the
 * requests have settled. preload returns no promise to await, so its test waits with flush
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, flush } from '../test_support/fake_post';
import { WxChatGroupIndexProvider } from './wx_chat_group_index_provider';

afterEach(() => vi.restoreAllMocks());

describe('WxChatGroupIndexProvider.request', () => {
  it('installs an empty list for [] and never notifies', async () => {
    fakePost(() => '[]');
    const provider = new WxChatGroupIndexProvider();
    const heard = vi.fn();
    provider.addListener(heard);
    expect(provider.indexList).toBeUndefined();
    await provider.request();
    expect(provider.indexList).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', FAILURE_RESULT],
    ['an absent list', 'null'],
    ['a robot read only half way', '[{"id":"2"},{"id":3}]'],
  ] as const)('%s rejects and keeps the list it had', async (_name, second) => {
    const answers = ['[{"id":"1","str":"甲"}]', second];
    fakePost(() => answers.shift() ?? '[]');
    const provider = new WxChatGroupIndexProvider();
    await provider.request();
    await expect(provider.request()).rejects.toThrow();
    // In the half-way case the entry with id 2 was readable, yet it does not show up: the list is
    // assigned only after the whole answer has been read.
    expect(provider.indexList?.map((r) => r.id)).toEqual(['1']);
  });

  it('ends with the answer that arrives last', async () => {
    let releaseFirst!: (text: string) => void;
    // Resolved by hand, so the first answer can be held back until the second request has
    // finished.
    const first = new Promise<string>((resolve) => (releaseFirst = resolve));
    const answers: (string | Promise<string>)[] = [first, '[{"id":"second"}]'];
    fakePost(() => answers.shift() ?? '[]');
    const provider = new WxChatGroupIndexProvider();
    const a = provider.request();
    await provider.request();
    releaseFirst('[{"id":"first"}]');
    await a;
    // Arrival decides, not the order of asking: the list with "second" is installed first, then
    // "first" replaces it.
    expect(provider.indexList?.map((r) => r.id)).toEqual(['first']);
  });

  it('preload logs a failure instead of leaving it unhandled', async () => {
    fakePost(() => FAILURE_RESULT);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    new WxChatGroupIndexProvider().preload();
    await flush();
    expect(debug).toHaveBeenCalled();
  });
});
