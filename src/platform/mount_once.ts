import { useEffect, useRef } from 'react';

// Effects run twice in strict mode, and a cleanup only schedules the release: effects that run
// again before the timer fires (a fast remount of the same component) cancel it, so only a real
// removal runs the cleanup. Apart from `useOwned` (owned.ts), since start-up needs only this.

/**
 * Runs `effect` once per mounted component, even when effects run twice; its cleanup (if any)
 * runs once, when the component is really removed. Only the first `effect` given is used.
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
