import { useEffect, useState } from 'react';
import type { LaterView } from '../platform/later';
import { prefetch } from '../platform/prefetch';
import { whenIdle } from '../platform/idle';

export { whenIdle };

/**
 * Whether the code of `view` is there, fetched from the first drawing on (or, with `wanted`, once
 * it holds: a part whose code need not come with the page's first screen); false until then, and
 * for as long as the fetch fails (it is tried again when `wanted` next turns true, or on the next
 * mount). Once true, `view` draws at once. For a part of a page that has something of its own to
 * show meanwhile, and that must not fail the page with its fetch.
 */
export function useLazyReady<P extends object>(view: LaterView<P>, wanted = true): boolean {
  const [ready, setReady] = useState(() => view.loaded !== undefined);
  useEffect(() => {
    if (ready || !wanted) return;
    let live = true;
    view.preload().then(
      () => {
        if (live) setReady(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [view, ready, wanted]);
  return ready;
}

/**
 * Queues the code of what a screen can open directly, most likely first, once its first content
 * stands (`ready`): fetched one after another while the browser is idle, so that a first tap finds
 * it there. Not when the browser is asked to save data.
 */
export function usePrefetchWhenReady(preloads: readonly (() => Promise<unknown>)[], ready: boolean): void {
  useEffect(() => {
    if (ready) prefetch(...preloads);
    // The preloads are module constants; only `ready` starts them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
}
