import { act, fireEvent, render, screen } from '@testing-library/preact';
import { Component, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView, useLazyReady, usePrefetchOnInteraction, whenIdle } from './lazy_view';

const Hello = ({ who }: { who: string }) => <p>你好 {who}</p>;

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>出错了</p> : this.props.children;
  }
}

function drawn(node: ReactNode) {
  return render(
    <Boundary>
      <Suspense fallback={<p>载入中</p>}>{node}</Suspense>
    </Boundary>,
  );
}

afterEach(() => vi.useRealTimers());

describe('lazyView', () => {
  it('fetches once when it first draws, and once fetched draws in the same pass', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const lazy = lazyView(load);
    drawn(<lazy.View who="甲" />);
    expect(screen.getByText('载入中')).toBeInTheDocument();
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    drawn(<lazy.View who="乙" />);
    // No fallback on a later drawing: the view is there.
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    expect(screen.queryByText('载入中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.loaded).toBe(Hello);
  });

  it('fails the drawing on a failed fetch, and fetches again at the next one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const lazy = lazyView<{ who: string }>(load);
    const first = drawn(<lazy.View who="甲" />);
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    first.unmount();
    drawn(<lazy.View who="乙" />);
    expect(await screen.findByText('你好 乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads once, and after a failed preload fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const lazy = lazyView<{ who: string }>(load);
    await expect(lazy.preload()).rejects.toThrow('offline');
    await expect(Promise.all([lazy.preload(), lazy.preload()])).resolves.toEqual([Hello, Hello]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyReady', () => {
  function Part({ lazy }: { lazy: ReturnType<typeof lazyView<{ who: string }>> }) {
    return useLazyReady(lazy) ? <lazy.View who="丙" /> : <p>先看这个</p>;
  }

  it('shows its own content until the chunk is there, then the view', async () => {
    const lazy = lazyView(() => Promise.resolve(Hello));
    render(<Part lazy={lazy} />);
    expect(screen.getByText('先看这个')).toBeInTheDocument();
    expect(await screen.findByText('你好 丙')).toBeInTheDocument();
  });

  it('keeps its own content when the fetch fails', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const lazy = lazyView<{ who: string }>(load);
    render(<Part lazy={lazy} />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('先看这个')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('usePrefetchOnInteraction', () => {
  function Page({ ready, preload }: { ready: boolean; preload: () => Promise<unknown> }) {
    usePrefetchOnInteraction([preload], ready);
    return <div data-testid="list" />;
  }

  it.each([
    ['a touch', (target: Element) => fireEvent.pointerDown(target)],
    ['a key', (target: Element) => fireEvent.keyDown(target, { key: 'a' })],
    ['a wheel', (target: Element) => fireEvent.wheel(target)],
  ])('fetches once at %s after the page shows its content, and a failed fetch stays quiet', (_, use) => {
    const preload = vi.fn(() => Promise.reject(new Error('offline')));
    const view = render(<Page ready={false} preload={preload} />);
    use(screen.getByTestId('list'));
    expect(preload).not.toHaveBeenCalled();
    view.rerender(<Page ready preload={preload} />);
    use(screen.getByTestId('list'));
    use(screen.getByTestId('list'));
    expect(preload).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a page that only scrolls by itself, or that went before a touch', () => {
    const preload = vi.fn(() => Promise.resolve());
    const view = render(<Page ready preload={preload} />);
    fireEvent.scroll(screen.getByTestId('list'));
    view.unmount();
    fireEvent.pointerDown(document.body);
    expect(preload).not.toHaveBeenCalled();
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
    expect(ran.mock.calls).toEqual([[]]);
  });
});
