import { useEffect, useRef, useState } from 'react';

// React's strict mode (and a fast remount) runs effect cleanups and then the effects again on the
// same component. A cleanup therefore only schedules the release; an effect that runs again
// before the timer fires cancels it, so only a real removal releases anything.

interface Holding<T> {
  value: T;
  disposed: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Creates a value once for this mounted component and disposes it once, when the component is
 * really removed. The first render creates it (so it is there from the first frame); later
 * `create` and `dispose` arguments are not called again for the same value, except that
 * `dispose` is always the latest one given.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const holding = useRef<Holding<T> | null>(null);
  if (holding.current === null) holding.current = { value: create(), disposed: false, timer: undefined };
  const current = holding.current;
  const latestDispose = useRef(dispose);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    latestDispose.current = dispose;
  });

  useEffect(() => {
    const current = holding.current;
    if (current === null) return;
    if (current.timer !== undefined) {
      clearTimeout(current.timer);
      current.timer = undefined;
    }
    if (current.disposed) {
      // The effects ran again after the value was released (a hidden subtree shown again):
      // never hand out a disposed value, make a new one on the next render.
      holding.current = null;
      setGeneration((g) => g + 1);
      return;
    }
    return () => {
      current.timer = setTimeout(() => {
        current.timer = undefined;
        current.disposed = true;
        latestDispose.current(current.value);
      }, 0);
    };
  }, [generation]);

  // The value is created once and never replaced while this component lives (see the effect
  // above for the one exception, which re-renders), so reading it during render is stable.
  // eslint-disable-next-line react-hooks/refs
  return current.value;
}

/**
 * Runs `effect` once per mounted component, even when strict mode runs effects twice; its
 * cleanup (if any) runs once, when the component is really removed. Only the first `effect`
 * given is used.
 */
export function useMountOnce(effect: () => void | (() => void)): void {
  const first = useRef(effect);
  const run = useRef<{
    ran: boolean;
    cleanup: (() => void) | undefined;
    timer: ReturnType<typeof setTimeout> | undefined;
  }>({
    ran: false,
    cleanup: undefined,
    timer: undefined,
  });

  useEffect(() => {
    const state = run.current;
    if (state.timer !== undefined) {
      clearTimeout(state.timer);
      state.timer = undefined;
    }
    if (!state.ran) {
      state.ran = true;
      const cleanup = first.current();
      state.cleanup = typeof cleanup === 'function' ? cleanup : undefined;
    }
    return () => {
      state.timer = setTimeout(() => {
        state.timer = undefined;
        state.ran = false;
        const cleanup = state.cleanup;
        state.cleanup = undefined;
        cleanup?.();
      }, 0);
    };
  }, []);
}
