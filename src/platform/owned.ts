import { useLayoutEffect, useRef, useState } from 'react';

// A render can be thrown away before it is committed: a child suspends on a lazy chunk, or a
// sibling fails. Whatever that render made is lost with it, so a value created during render would
// be created again (and the first one never released). Owned values are therefore created only
// once the component is really on screen, in a layout effect: the renderer draws again before the
// browser paints, so the first frame the user sees already has the value.
//
// A cleanup only schedules the release; effects that run again before the timer fires (a fast
// remount of the same component) cancel it, so only a real removal releases anything.

interface Holding<T> {
  value: T;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * Creates a value once for this mounted component and disposes it once, when the component is
 * really removed. Undefined until the component has been committed (the value is created then and
 * the component draws again at once); owners draw their subtree only once it is there. `create`
 * is called once; `dispose` is always the latest one given.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T | undefined {
  const firstCreate = useRef(create);
  const latestDispose = useRef(dispose);
  useLayoutEffect(() => {
    latestDispose.current = dispose;
  });
  const holding = useRef<Holding<T> | null>(null);
  const [value, setValue] = useState<{ current: T } | undefined>(undefined);

  useLayoutEffect(() => {
    let current = holding.current;
    if (current === null) {
      current = { value: firstCreate.current(), timer: undefined };
      holding.current = current;
      setValue({ current: current.value });
    } else if (current.timer !== undefined) {
      clearTimeout(current.timer);
      current.timer = undefined;
    }
    const held = current;
    return () => {
      held.timer = setTimeout(() => {
        held.timer = undefined;
        if (holding.current === held) holding.current = null;
        latestDispose.current(held.value);
      }, 0);
    };
  }, []);

  return value?.current;
}
