import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream for a view, `initial` until the first one arrives. Each value
 * redraws the view, even when a holder hands the same (changed) object again.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [state, setState] = useState<{ value: T; version: number }>({ value: initial, version: 0 });
  useEffect(() => {
    const subscription = stream.subscribe((value) => setState((s) => ({ value, version: s.version + 1 })));
    return () => subscription.unsubscribe();
  }, [stream]);
  return state.value;
}
