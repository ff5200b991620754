import { useEffect, useState } from 'react';
import type { LazyView } from '../../comm/lazy_view';

/**
 * Whether the chunk of `lazy` is there, fetched only once `wanted` holds: a part of a page whose
 * code need not come with the page's first screen. False until then, and for as long as the fetch
 * fails (it is tried again when `wanted` next turns true, or on the next mount).
 */
export function useLazyWhen<P extends object>(lazy: LazyView<P>, wanted: boolean): boolean {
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
