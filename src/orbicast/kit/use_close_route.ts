import { useCallback } from 'react';
import { useNavigator, useRoute } from '../../platform/router';

/** Closes the dialog (or page) the calling view is drawn in, with `value` as its result. */
export function useCloseRoute<T = unknown>(): (value?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  // Popped by identity: a dialog already closed by a tap outside is left as it is.
  return useCallback((value?: T) => navigator.popRoute(route, value), [navigator, route]);
}
