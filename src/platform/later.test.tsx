/*
 * Exercises code that is fetched on demand: the shared fetch, the queue that fetches ahead, the
 * component that suspends until its code is there, and the boundary that offers another try. The
 * loads are mocks, and a dropped connection is a mock that rejects once and then resolves. No load
 * comes with a `pick`, so fetching again here means calling the same `load` a second time. Call
 * counts show when a fetch was shared and when it was repeated.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { Component, Suspense, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeBoundary, CodeUnavailable, later, laterView } from './later';
import { prefetch } from './prefetch';

const Hello = ({ who }: { who: string }) => <p>你好 {who}</p>;

/**
 * Stands in for the boundary above a part. It has no way back from `failed`, so a test that wants
 * to draw again after an error must mount a new tree.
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

/**
 * Waiting and failing show different texts, so a test can tell a suspended drawing from one that
 * threw.
 */
function draw(node: ReactNode) {
  return render(
    <Boundary>
      <Suspense fallback={<p>载入中</p>}>{node}</Suspense>
    </Boundary>,
  );
}

/** A load that waits until it is told how to end. */
function held<T>() {
  // Both are set only when `load` is called, since the promise runs its callback at once; ending
  // the load before that would throw.
  let finish!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `finish` and `fail` when called; returning the variables themselves would
  // hand out `undefined`.
  return { load, finish: (value: T) => finish(value), fail: (error: unknown) => fail(error) };
}

afterEach(() => vi.restoreAllMocks());

describe('later', () => {
  it('fetches once and shares the one promise with everyone who asks', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const code = later(load);
    const [a, b] = [code.get(), code.get()];
    // Compares identity: the second call must return the pending promise itself, not another one
    // for the same fetch.
    expect(a).toBe(b);
    await expect(a).resolves.toBe('code');
    await expect(code.get()).resolves.toBe('code');
    expect(code.loaded).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure: it rejects as unavailable code, and the next use fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const code = later<string>(load);
    // The promise is kept so that both checks look at the same rejection; another `get()` would
    // start the second fetch and resolve.
    const failed = code.get();
    await expect(failed).rejects.toBeInstanceOf(CodeUnavailable);
    await expect(failed).rejects.toThrow('offline');
    await expect(code.get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetch', () => {
  it('fetches what is queued in order, one at a time, and goes on past a failure', async () => {
    const first = held<void>();
    const second = held<void>();
    const third = vi.fn(() => Promise.resolve());
    prefetch(first.load, second.load);
    prefetch(second.load, third);
    await vi.waitFor(() => expect(first.load).toHaveBeenCalled());
    // The first load is still held open, so a call to the second here would mean two fetches at a
    // time.
    expect(second.load).not.toHaveBeenCalled();
    first.fail(new Error('offline'));
    await vi.waitFor(() => expect(second.load).toHaveBeenCalled());
    expect(third).not.toHaveBeenCalled();
    second.finish();
    await vi.waitFor(() => expect(third).toHaveBeenCalled());
    // A fetch queued twice ran once.
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing ahead when the browser is asked to save data', async () => {
    // Must be `configurable`, or the property could not be deleted again below.
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true });
    const load = vi.fn(() => Promise.resolve());
    prefetch(load);
    const after = vi.fn(() => Promise.resolve());
    Reflect.deleteProperty(navigator, 'connection');
    prefetch(after);
    // Waiting for a later fetch shows that the queue has run, so the next check does not pass
    // merely because nothing had started yet.
    await vi.waitFor(() => expect(after).toHaveBeenCalled());
    expect(load).not.toHaveBeenCalled();
  });
});

describe('laterView', () => {
  it('draws the fallback, then the component with its props; the code is fetched once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const LazyHello = laterView(load);
    // Both drawings come from one `laterView`, so they wait on the same promise and lead to one
    // call of `load`.
    draw(
      <>
        <LazyHello who="甲" />
        <LazyHello who="乙" />
      </>,
    );
    expect(screen.getByText('载入中')).toBeInTheDocument();
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    expect(screen.getByText('你好 乙')).toBeInTheDocument();
    await LazyHello.preload();
    expect(load).toHaveBeenCalledTimes(1);
    expect(LazyHello.loaded).toBe(Hello);
  });

  it('fails the drawing that waited on a failed fetch once; the next opening fetches again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const LazyHello = laterView<{ who: string }>(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = draw(<LazyHello who="甲" />);
    // The rejected fetch leaves its error in `failure`; the redraw after the wait throws it and
    // clears it, so it reaches the boundary once.
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    first.unmount();
    draw(<LazyHello who="乙" />);
    expect(await screen.findByText('你好 乙')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch ahead of time leaves the next drawing to fetch again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const LazyHello = laterView<{ who: string }>(load);
    // `preload` is the plain `get`, so its failure is not kept for a drawing to throw; the first
    // drawing below starts a fetch instead of failing with the old error.
    await expect(LazyHello.preload()).rejects.toThrow('offline');
    draw(<LazyHello who="甲" />);
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('CodeBoundary', () => {
  // Makes a new view for each test, because the fetched code and the failure live in the view's
  // closure.
  const offlineOnce = () =>
    laterView<{ who: string }>(vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello));

  it('says in its place that the code could not be had, and draws the part at "重试"', async () => {
    // The boundary reports code it could not get through `console.warn`; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const LazyHello = offlineOnce();
    render(
      <>
        <p>页头</p>
        <CodeBoundary>
          <Suspense fallback={null}>
            <LazyHello who="甲" />
          </Suspense>
        </CodeBoundary>
      </>,
    );
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    expect(screen.getByText('页头')).toBeInTheDocument();
    // The click clears the boundary's error, so its children are drawn again and the view asks
    // `load` a second time, which now resolves.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('你好 甲')).toBeInTheDocument();
  });

  it('draws a part that failed out of view again as it comes into view', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const LazyHello = offlineOnce();
    function Tab() {
      const [active, setActive] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setActive(true)}>
            显示
          </button>
          <CodeBoundary active={active}>
            <Suspense fallback={null}>
              <LazyHello who="乙" />
            </Suspense>
          </CodeBoundary>
        </>
      );
    }
    render(<Tab />);
    expect(await screen.findByText('网络异常，请稍后重试')).toBeInTheDocument();
    // `active` going from false to true while an error is held triggers the retry in
    // `componentDidUpdate`, with no click on "重试".
    fireEvent.click(screen.getByRole('button', { name: '显示' }));
    expect(await screen.findByText('你好 乙')).toBeInTheDocument();
  });

  it('leaves any other error to the boundary above', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A plain `Error` is not `CodeUnavailable`, so the inner boundary keeps it aside and throws it
    // again from its next render, where the outer one catches it.
    const Broken = () => {
      throw new Error('bug');
    };
    render(
      <Boundary>
        <CodeBoundary>
          <Broken />
        </CodeBoundary>
      </Boundary>,
    );
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    expect(screen.queryByText('重试')).toBeNull();
  });
});
