import { useCallback, useRef } from 'react';

/**
 * Starts `request`; `keep` gets its result only when no later load of the same hook has been
 * started meanwhile, so an answer that arrives late never overwrites a newer one. `fail` gets
 * every load's failure, the superseded ones' too.
 */
export type LatestLoad = <R>(
  request: () => Promise<R>,
  keep: (result: R) => void,
  fail: (error: unknown) => void,
) => void;

/** A load starter of which only the latest load keeps its result; the same function every render. */
export function useLatestLoad(): LatestLoad {
  const latest = useRef(0);
  return useCallback<LatestLoad>((request, keep, fail) => {
    const call = ++latest.current;
    request().then((result) => {
      if (call === latest.current) keep(result);
    }, fail);
  }, []);
}
