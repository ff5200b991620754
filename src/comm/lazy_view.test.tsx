/*
 * Covers the two hooks that fetch code around a page's own content, and the idle scheduling
 * offered beside them. In the first two groups a failed fetch must leave the page as it was, so
 * rejecting loaders are used and the content or the call count is checked. Only the last group
 * fakes the clock.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { laterView, type LaterView } from '../platform/later';
import { useLazyReady, usePrefetchWhenReady, whenIdle } from './lazy_view';

const Hello = ({ who }: { who: string }) => <p>你好 {who}</p>;

// Runs even when a test fails, so a faked clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe('useLazyReady', () => {
  function Part({ lazy }: { lazy: LaterView<{ who: string }> }) {
    const Lazy = lazy;
    return useLazyReady(lazy) ? <Lazy who="丙" /> : <p>先看这个</p>;
  }

  it('shows its own content until the chunk is there, then the view', async () => {
    const lazy = laterView(() => Promise.resolve(Hello));
    render(<Part lazy={lazy} />);
    expect(screen.getByText('先看这个')).toBeInTheDocument();
    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
  });

  it('keeps its own content when the fetch fails', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const lazy = laterView<{ who: string }>(load);
    render(<Part lazy={lazy} />);
    // Lets the rejection reach the hook before the check; otherwise the old content would prove
    // nothing.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('先看这个')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('usePrefetchWhenReady', () => {
  function Page({ ready, preload }: { ready: boolean; preload: () => Promise<unknown> }) {
    usePrefetchWhenReady([preload], ready);
    return <div data-testid="list" />;
  }

  it('fetches nothing before the page shows its content, then once, untouched, and a failure stays quiet', async () => {
    const preload = vi.fn(() => Promise.reject(new Error('offline')));
    const view = render(<Page ready={false} preload={preload} />);
    // A real wait, giving a prefetch queued too early the time to show itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(preload).not.toHaveBeenCalled();
    view.rerender(<Page ready preload={preload} />);
    // The array of preloads is new on each render, but the effect depends on `ready` alone, so
    // this one queues nothing.
    view.rerender(<Page ready preload={preload} />);
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });
});

describe('whenIdle', () => {
  it('runs the task when idle, and not once cancelled', () => {
    vi.useFakeTimers();
    const ran = vi.fn();
    whenIdle(ran);
    const cancel = whenIdle(() => ran('cancelled'));
    cancel();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // One call without arguments: had the cancelled task run, a second entry ['cancelled'] would
    // be listed.
    expect(ran.mock.calls).toEqual([[]]);
  });
});
