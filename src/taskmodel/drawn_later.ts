import { useEffect, useState } from 'react';
import { whenIdle } from '../platform/idle';

/** The latest a part below the first screen waits for the browser to be idle. */
const LATEST_MS = 500;

/**
 * False while a component draws its first screen, true once the browser is idle after it: a part
 * below the first screen, drawn then, costs the first screen nothing. Stays true afterwards, so
 * later answers draw everything at once.
 */
export function useDrawnLater(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return whenIdle(() => setDrawn(true), LATEST_MS);
  }, [drawn]);
  return drawn;
}
