/*
 * Drives a lazily fetched component through a real Suspense and error boundary, counting calls of
 * the mocked `load` to tell a shared fetch from a repeated one. The first test covers a fetch that
 * succeeds, the other two a fetch that fails once and then succeeds. What separates those two is
 * who started the failed fetch: a render that waits on it must show the error, while a preload
 * only rejects to its caller.
 */
import { render, screen } from '@testing-library/preact';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_component';

const Hello = ({ who }: { who: string }) => <p>你好 {who}</p>;

/**
 * Once failed it stays failed, since nothing resets the state; a new try needs a newly mounted
 * boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? <p>出错了</p> : this.props.children;
  }
}

function draw(node: ReactNode) {
  return render(
    <Boundary>
      <Suspense fallback={<p>载入中</p>}>{node}</Suspense>
    </Boundary>,
  );
}

describe('lazyComponent', () => {
  it('draws the fallback, then the component with its props; the code is fetched once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const LazyHello = lazyComponent(load);
    draw(
      <>
        <LazyHello who="甲" />
        <LazyHello who="乙" />
      </>,
    );
    expect(screen.getByText('载入中')).toBeInTheDocument();
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    // The code is already loaded here, so this resolves without calling `load` a third way round
    // the cache.
    await LazyHello.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the render that waited on a failed fetch once; the next opening fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const LazyHello = lazyComponent<{ who: string }>(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = draw(<LazyHello who="甲" />);
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    // The failed render has already cleared the kept attempt as it threw, so the next mount starts
    // a second fetch.
    first.unmount();
    draw(<LazyHello who="乙" />);
    expect(await screen.findByText('你好 乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch ahead of time rejects its preload and leaves the next render to fetch again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const LazyHello = lazyComponent<{ who: string }>(load);
    // No render was waiting, so the failure drops the attempt at once and the draw below never
    // meets the 'offline' error.
    await expect(LazyHello.preload()).rejects.toThrow('offline');
    draw(<LazyHello who="甲" />);
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
