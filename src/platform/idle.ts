/**
 * Runs `work` when the browser next has nothing else to do (after the frames it is drawing and the
 * input it is handling), at the latest after `timeoutMs` when one is given, or after a moment where
 * the browser cannot say (Safari's web views). Returns a function that calls it off.
 */
export function whenIdle(work: () => void, timeoutMs?: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(
      () => work(),
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
}
