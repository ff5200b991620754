/*
 * Checks how the robot provider gathers its paged list, picks the selected robot and drops loads
 * that are no longer the latest. Many tests answer by page number through a faked post, while the
 * overlap and dispose tests hold answers as open promises and release them in a chosen order. The
 * recorded calls matter as much as the results, since they show where paging stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_RESULT } from '../../comm/net_util';
import { fakePost, type FakeAnswer } from '../test_support/fake_post';
import { MAX_ROBOT_PAGES, RobotProvider, SupersededLoad } from './robot_provider';

afterEach(() => vi.restoreAllMocks());

const page = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id, nickname: `助手${id}` })));

/**
 * A page left out of the map answers an empty list, which is what ends a load.
 */
function setUp(pages: Record<string, FakeAnswer>) {
  const calls = fakePost(({ params }) => pages[params.p ?? ''] ?? '[]');
  return { calls, provider: new RobotProvider() };
}

describe('RobotProvider.requestRobot', () => {
  it('reads page after page until an empty one and selects the robot with the id', async () => {
    const { calls, provider } = setUp({ '1': page('a', 'b'), '2': page('c', 'd'), '3': page('e') });
    const result = await provider.requestRobot('c');
    // Five robots on three pages take four requests, because only the empty page 4 shows that the
    // list is over.
    expect(calls.map((c) => [c.ctrl, c.params.p])).toEqual([
      ['robot_list', '1'],
      ['robot_list', '2'],
      ['robot_list', '3'],
      ['robot_list', '4'],
    ]);
    expect(result.robots.map((r) => r.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The result hands out the provider's own array, not a copy.
    expect(result.robots).toBe(provider.robots);
    expect(result.selectedrobot?.id).toBe('c');
    expect(Object.keys(result)).toEqual(['robots', 'selectedrobot']);
  });

  it.each([
    ['an id that matches none', 'zz'],
    ['no id', undefined],
  ])('with %s selects the first robot', async (_n, id) => {
    const { provider } = setUp({ '1': page('a', 'b') });
    expect((await provider.requestRobot(id)).selectedrobot?.id).toBe('a');
  });

  it('with no robot leaves the selection as it was', async () => {
    // Page 1 is already empty, so there is neither a match nor a first robot to assign, and a new
    // provider stays at undefined.
    const { provider } = setUp({});
    const result = await provider.requestRobot('a');
    expect(result).toEqual({ robots: [], selectedrobot: undefined });
  });

  it('stops at a page that repeats the one before, and after the page limit', async () => {
    // Page 3 has the same ids as page 2, so it is requested but not added: three calls, two
    // robots.
    const repeat = setUp({ '1': page('a'), '2': page('b'), '3': page('b') });
    expect((await repeat.provider.requestRobot('a')).robots.map((r) => r.id)).toEqual(['a', 'b']);
    expect(repeat.calls).toHaveLength(3);
    vi.restoreAllMocks();

    // Every page brings a new id (r1, r2 and so on), so neither the empty check nor the repeat
    // check ends the loop and the page limit has to.
    const calls = fakePost(({ params }) => page(`r${params.p}`));
    const endless = await new RobotProvider().requestRobot('r1');
    expect(calls).toHaveLength(MAX_ROBOT_PAGES);
    expect(endless.robots).toHaveLength(MAX_ROBOT_PAGES);
  });

  it.each([
    ['fails', FAILURE_RESULT],
    ['is not a list', '{}'],
    ['holds a robot of the wrong kind', '[{"id":2}]'],
  ] as const)('rejects when a page %s, keeping the pages before and the selection', async (_n, bad) => {
    const { provider } = setUp({ '1': page('a', 'b'), '2': page('c') });
    await provider.requestRobot('b');
    vi.restoreAllMocks();
    // The second load starts a fresh list, so x and y replace a, b and c. The throw on page 2
    // comes before the selection step, which leaves b selected.
    fakePost(({ params }) => (params.p === '1' ? page('x', 'y') : bad));
    await expect(provider.requestRobot('y')).rejects.toThrow();
    expect(provider.robots?.map((r) => r.id)).toEqual(['x', 'y']);
    expect(provider.selected?.id).toBe('b');
  });

  it('uses only the latest call: an overtaken call stops and changes nothing', async () => {
    // Resolvers in call order: held[0] belongs to the older load, held[1] to the newer.
    const held: ((text: string) => void)[] = [];
    const calls = fakePost(({ params }) => {
      if (params.p !== '1') return '[]';
      return new Promise<string>((resolve) => held.push(resolve));
    });
    const provider = new RobotProvider();
    const older = provider.requestRobot('a');
    const newer = provider.requestRobot('b');
    held[1]!(page('a', 'b'));
    const result = await newer;
    // Answered last on purpose: the older load finds its call number out of date and throws before
    // it reads these robots.
    held[0]!(page('old1', 'old2'));
    await expect(older).rejects.toBeInstanceOf(SupersededLoad);
    expect(result.robots.map((r) => r.id)).toEqual(['a', 'b']);
    expect(provider.robots?.map((r) => r.id)).toEqual(['a', 'b']);
    expect(provider.selected?.id).toBe('b');
    // The overtaken call asked for no page after the one it was waiting for.
    expect(calls.map((c) => c.params.p)).toEqual(['1', '1', '2']);
  });

  it('stops asking for pages once disposed: the page that asked is gone', async () => {
    const held: ((text: string) => void)[] = [];
    const calls = fakePost(() => new Promise<string>((resolve) => held.push(resolve)));
    const provider = new RobotProvider();
    const load = provider.requestRobot('a');
    // Disposing raises the call number, so the load under way counts as overtaken once its page
    // arrives.
    provider.dispose();
    held[0]!(page('a', 'b'));
    await expect(load).rejects.toBeInstanceOf(SupersededLoad);
    expect(calls.map((c) => c.params.p)).toEqual(['1']);
  });
});

describe('RobotProvider.searchDefaultRobot', () => {
  it('takes the last robot with the id', async () => {
    // The search runs on past the first match, so the later b, with str "2", wins.
    const { provider } = setUp({
      '1': JSON.stringify([{ id: 'a' }, { id: 'b', str: '1' }, { id: 'b', str: '2' }]),
    });
    await provider.requestRobot('b');
    expect(provider.selected?.str).toBe('2');
  });
});
