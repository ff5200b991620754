import { useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream for a view, `initial` until the first one arrives. Each value
 * redraws the view, even when a holder hands the same (changed) object again.
 *
 * `onValue` hears of each value on the same subscription, before the redraw it causes: a holder's
 * single-listener stream takes one listener only, so a view that also needs to act on a value
 * (end a waiting indicator, clear a flag) does it here rather than with a second subscription.
 * The latest `onValue` given is used.
 */
export function useStream<T>(stream: Observable<T>, initial: T, onValue?: (value: T) => void): T {
  const [state, setState] = useState<{ value: T; version: number }>({ value: initial, version: 0 });
  const heard = useRef(onValue);
  useLayoutEffect(() => {
    heard.current = onValue;
  });
  // Listening starts as the view is committed: a page's first read may start then too (`useFirstRead`),
  // and its answer may come before the browser paints.
  useLayoutEffect(() => {
    const subscription = stream.subscribe((value) => {
      heard.current?.(value);
      setState((s) => ({ value, version: s.version + 1 }));
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  return state.value;
}
