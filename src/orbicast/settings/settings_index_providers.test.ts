/*
 * Runs the same checks over three preloading providers: the request they send, the record they
 * keep after a bad answer and the logging of a failed preload. Each test builds its providers from
 * factories in a shared table, so no record carries over from one test to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost } from '../test_support/fake_post';
import { CircleSendIndexProvider } from './circle_send_index_provider';
import { FollowFriendIndexProvider } from './follow_friend_index_provider';
import { SmartGreetIndexProvider } from './smart_greet_index_provider';

afterEach(() => vi.restoreAllMocks());

const providers = [
  ['CircleSendIndexProvider', 'circle_send', () => new CircleSendIndexProvider()],
  ['SmartGreetIndexProvider', 'sayhi', () => new SmartGreetIndexProvider()],
  ['FollowFriendIndexProvider', 'with_send', () => new FollowFriendIndexProvider()],
] as const;

describe('the settings providers', () => {
  it.each(providers)(
    '%s reads its record from %s without parameters, never notifying',
    async (_n, ctrl, make) => {
      const calls = fakePost(() => '{"id":"1001","name":"甲"}');
      const provider = make();
      const heard = vi.fn();
      provider.addListener(heard);
      expect(provider.indexModel).toBeUndefined();
      await provider.request();
      expect(calls).toEqual([{ ctrl, params: {} }]);
      const first = provider.indexModel;
      expect(first?.name).toBe('甲');
      await provider.request();
      // A second read puts a new object in place even when the answer is the same, so code that
      // kept the first record does not see later reads.
      expect(provider.indexModel).not.toBe(first);
      expect(heard).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a failed request', FAILURE_RESULT],
    ['an absent answer', 'null'],
    ['a list', '[]'],
    ['an id that is a number', '{"id":1002}'],
  ] as const)('on %s each provider rejects and keeps the record it had', async (_n, second) => {
    for (const [, , make] of providers) {
      // A queue for each provider: the first answer fills the record, and the second fails before
      // the assignment, so id 1001 stays.
      const answers = ['{"id":"1001"}', second];
      fakePost(() => answers.shift() ?? '{}');
      const provider = make();
      await provider.request();
      await expect(provider.request()).rejects.toThrow();
      expect(provider.indexModel?.id).toBe('1001');
      vi.restoreAllMocks();
    }
  });

  it('ends with the answer that arrives last', async () => {
    // These reads carry no call number, so each one assigns when its answer arrives. The first
    // request is held open while "second" is stored; releasing it then overwrites that with
    // "first", although it was asked for earlier.
    let releaseFirst!: (text: string) => void;
    const answers: (string | Promise<string>)[] = [
      new Promise<string>((resolve) => (releaseFirst = resolve)),
      '{"id":"second"}',
    ];
    fakePost(() => answers.shift() ?? '{}');
    const provider = new FollowFriendIndexProvider();
    const first = provider.request();
    await provider.request();
    releaseFirst('{"id":"first"}');
    await first;
    expect(provider.indexModel?.id).toBe('first');
  });
});

describe('preload', () => {
  it.each(providers)('%s logs a failed read instead of leaving it unhandled', async (_n, _ctrl, make) => {
    fakePost(() => FAILURE_RESULT);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const provider = make();
    provider.preload();
    // `preload` returns nothing to await, so a zero timeout lets the pending promise callbacks,
    // the logging catch among them, run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalled();
    expect(provider.indexModel).toBeUndefined();
  });
});
