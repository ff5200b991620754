import { useEffect, useRef } from 'react';

/** Where the app stands: in front and used, or sent to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

/**
 * The lifecycle as a web view sees it: the document becoming hidden is the app going to the
 * background; visible again, the app is back in front.
 */
export function currentLifecycleState(doc: Document = document): AppLifecycleState {
  return doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/** Calls `onChange` with every lifecycle change while the calling view is mounted. */
export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const listener = () => latest.current(currentLifecycleState());
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }, []);
}
