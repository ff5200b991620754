import { useLayoutEffect, useRef } from 'react';

/**
 * Sends a page's first read once, as the page is committed and before the browser paints. A route's
 * first read leaves with its code, so its answer is often there already: the page then draws it in
 * the same task, instead of painting its empty frame first and asking a frame later. Only the first
 * `read` given is used; what it returns, if a function, runs when the page is removed.
 */
export function useFirstRead(read: () => void | (() => void)): void {
  const first = useRef(read);
  useLayoutEffect(() => first.current(), []);
}
