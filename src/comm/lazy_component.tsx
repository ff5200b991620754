import { createElement, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code comes in its own chunk, fetched when it is first drawn. */
export type LazyComponent<P> = FunctionComponent<P> & {
  /** Starts fetching the code ahead of drawing; rejects when the fetch fails. */
  preload(): Promise<void>;
  /** The component once its code is there. */
  readonly loaded: ComponentType<P> | undefined;
};

interface Attempt {
  /** Settles with the fetch, never rejects (a suspended render only waits for it). */
  done: Promise<void>;
  /** A render is suspended on this fetch: its failure is that render's to show. */
  awaited: boolean;
  /** Why the fetch failed. */
  failure?: { error: unknown };
}

/**
 * Like `React.lazy` (draw it inside a Suspense boundary), but a failed fetch is not kept: the
 * render waiting on it fails once (its error boundary closes a dialog or shows the page's error),
 * and the next opening fetches again, since a dropped connection may well be back by then.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let attempt: Attempt | undefined;

  const start = (): Attempt => {
    const current: Attempt = { done: Promise.resolve(), awaited: false };
    current.done = load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        current.failure = { error };
        // Nobody waits on a failed fetch started ahead of time: the next render simply tries again.
        if (!current.awaited && attempt === current) attempt = undefined;
      },
    );
    return current;
  };

  const preload = async (): Promise<void> => {
    if (loaded) return;
    const current = (attempt ??= start());
    await current.done;
    if (current.failure) throw current.failure.error;
  };

  const Lazy = (props: P) => {
    if (loaded) return createElement(loaded, props);
    if (attempt?.failure) {
      const { error } = attempt.failure;
      attempt = undefined;
      throw error;
    }
    attempt ??= start();
    attempt.awaited = true;
    // Suspense draws the fallback until the fetch has settled, then draws this again.
    throw attempt.done;
  };
  return Object.defineProperties(Object.assign(Lazy, { preload }), {
    loaded: { get: () => loaded },
  }) as LazyComponent<P>;
}
