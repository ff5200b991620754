/*
 * TabLoader is tested without React: a fake page source records which pages are made and in what
 * order, and lets a test decide when a page's code arrives. The published frames are collected,
 * and the last one tells what would be on screen. Time is faked, so the idle wait before the
 * remaining tabs are made passes only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTabModel } from './app_tab_model';
import { TabLoader, type TabFrame, type TabPages } from './tab_loader';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tabs = (...routes: string[]) =>
  routes.map((route) => Object.assign(new AppTabModel(), { SkipUIIdentifier: route }));

function setUp() {
  const frames: TabFrame[] = [];
  const made: string[] = [];
  const code = new Map<string, { resolve: () => void; promise: Promise<void> }>();
  const source: TabPages = {
    create: (tab) => {
      made.push(tab.SkipUIIdentifier ?? '');
      // The running number makes each made page a distinct value, so an equal value in two frames
      // means the page was kept, not made again.
      return `${tab.SkipUIIdentifier ?? ''} #${made.length}`;
    },
    code: (tab) => {
      // The promise's resolver is stored by route, so codeArrives can finish that route's load
      // later.
      let resolve = () => undefined as void;
      const promise = new Promise<void>((done) => (resolve = done));
      code.set(tab.SkipUIIdentifier ?? '', { resolve, promise });
      return promise;
    },
  };
  const loader = new TabLoader((frame) => frames.push(frame), source);
  const shown = () => [...(frames.at(-1)?.pages.keys() ?? [])];
  /** The code of `route` arrives and the browser is idle afterwards. */
  const codeArrives = async (route: string) => {
    // Works only for a route whose code was asked for, which the loader does for the shown tab
    // while the rest are still held back.
    code.get(route)!.resolve();
    await vi.advanceTimersByTimeAsync(100);
  };
  return { loader, made, shown, codeArrives, frames };
}

describe('TabLoader', () => {
  it('makes the shown tab first, and the others when the browser is idle after its content', async () => {
    const { loader, made, shown, codeArrives } = setUp();
    loader.setList(tabs('home', 'group', 'robots'), 0);
    expect(made).toEqual(['home']);
    // Reported before the code arrives, so the key is already waiting when the idle callback
    // checks it; that callback then makes nothing.
    loader.reporter('0:home')(false);
    await codeArrives('home');
    // The home waits for its data: nothing more yet.
    expect(shown()).toEqual(['0:home']);
    loader.reporter('0:home')(true);
    // Reporting drawn content only schedules the rest; they are made once the idle callback runs.
    expect(made).toEqual(['home']);
    await vi.advanceTimersByTimeAsync(100);
    expect(made).toEqual(['home', 'group', 'robots']);
    expect(shown()).toEqual(['0:home', '1:group', '2:robots']);
  });

  it('takes a page that says nothing as drawn once its code is there', async () => {
    const { loader, made, codeArrives } = setUp();
    loader.setList(tabs('group', 'home'), 0);
    // Time alone starts nothing: with neither a report nor the code, no idle callback has been
    // scheduled.
    await vi.advanceTimersByTimeAsync(100);
    expect(made).toEqual(['group']);
    await codeArrives('group');
    expect(made).toEqual(['group', 'home']);
  });

  it('makes a tab selected before then at once, and each page only once', async () => {
    const { loader, made, frames, codeArrives } = setUp();
    loader.setList(tabs('home', 'group', 'robots'), 0);
    loader.reporter('0:home')(false);
    loader.show(2);
    expect(made).toEqual(['home', 'robots']);
    // Both tabs have their pages by now, so switching between them must not publish another frame.
    const count = frames.length;
    loader.show(0);
    loader.show(2);
    expect(frames).toHaveLength(count);
    // The tab now shown says nothing: the rest come once its code is there.
    await codeArrives('robots');
    // The home is still waiting, but only the shown tab's state counts, and that is now robots.
    expect(made).toEqual(['home', 'robots', 'group']);
  });

  it('keeps a page while its route stands at its position, across new lists', async () => {
    const { loader, made, frames } = setUp();
    loader.setList(tabs('home', 'group'), 0);
    loader.reporter('0:home')(true);
    await vi.advanceTimersByTimeAsync(100);
    const before = frames.at(-1)!.pages;
    loader.setList(tabs('home', 'robots', 'group'), 0);
    const after = frames.at(-1)!.pages;
    expect(after.get('0:home')).toBe(before.get('0:home'));
    expect([...after.keys()]).toEqual(['0:home', '1:robots', '2:group']);
    // The group moved from position 1 to 2, so its key changed from 1:group to 2:group and it is
    // made a second time. The new tabs need no idle wait, as the shown page had already drawn.
    expect(made).toEqual(['home', 'group', 'robots', 'group']);
  });

  it('makes nothing more once disposed', async () => {
    const { loader, made } = setUp();
    loader.setList(tabs('home', 'group'), 0);
    loader.reporter('0:home')(true);
    // The idle callback is scheduled but has not run; dispose must cancel it, or group would be
    // made.
    loader.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(made).toEqual(['home']);
  });
});
