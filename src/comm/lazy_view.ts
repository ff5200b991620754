import { useEffect, useState, type ComponentType } from 'react';
import { lazyComponent } from './lazy_component';
import { whenIdle } from '../platform/idle';

export { whenIdle };

/**
 * A view whose code is a chunk of its own: a dialog, a sheet or a second page, fetched when it first
 * draws (when it opens) or earlier through `preload`. Once the chunk is there the view draws at
 * once, in the same pass as its parent; until then it suspends, and the nearest Suspense boundary
 * (every route has one) shows its fallback. A failed fetch fails that drawing, for the nearest error
 * boundary, and is tried again the next time the view draws or is preloaded.
 */
export interface LazyView<P extends object> {
  View: ComponentType<P>;
  /** Fetches the chunk; resolves with the view once it is there. */
  preload(): Promise<ComponentType<P>>;
  /** The view once its chunk is there. */
  readonly loaded: ComponentType<P> | undefined;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  // One lazy component does the fetching, the suspending and the retry after a failure.
  const View = lazyComponent(load);
  return {
    View,
    preload: async () => {
      await View.preload();
      return View.loaded!;
    },
    get loaded() {
      return View.loaded;
    },
  };
}

/**
 * Whether the chunk of `lazy` is there, fetched from the first drawing on (or, with `wanted`, once
 * it holds: a part whose code need not come with the page's first screen); false until then, and
 * for as long as the fetch fails (it is tried again when `wanted` next turns true, or on the next
 * mount). Once true, `lazy.View` draws at once. For a part of a page that has something of its own
 * to show meanwhile, and that must not fail the page with its fetch.
 */
export function useLazyReady<P extends object>(lazy: LazyView<P>, wanted = true): boolean {
  const [ready, setReady] = useState(() => lazy.loaded !== undefined);
  useEffect(() => {
    if (ready || !wanted) return;
    let live = true;
    lazy.preload().then(
      () => {
        if (live) setReady(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [lazy, ready, wanted]);
  return ready;
}

/**
 * What tells that the user has started to use a page: a touch (a finger that scrolls starts with
 * one), a key, a wheel. A scroll alone does not: pages scroll their own bars.
 */
const INTERACTIONS = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Fetches the chunks of what a page may open next at the user's first touch, key or wheel once the
 * page shows its content (`ready`): a tap that opens one of them finds it there or on its way, and a
 * visit that only looks fetches nothing more than its first screen. A failed fetch only means the
 * opening fetches again.
 */
export function usePrefetchOnInteraction(preloads: readonly (() => Promise<unknown>)[], ready = true): void {
  useEffect(() => {
    if (!ready) return;
    const prefetch = () => {
      stop();
      for (const preload of preloads) preload().catch(() => undefined);
    };
    const stop = () => {
      for (const type of INTERACTIONS) window.removeEventListener(type, prefetch, true);
    };
    for (const type of INTERACTIONS)
      window.addEventListener(type, prefetch, { capture: true, passive: true });
    return stop;
    // The preloads are module constants; only `ready` starts listening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
}
