import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * How a page shown as a tab of the frame tells it about its first content: the frame makes its
 * other tabs only once the shown one has drawn it, so their code and requests do not compete with
 * it. Each call says whether the content is there; a page that never calls is taken to be drawn
 * once it is on screen.
 */
export const TabFirstContent = createContext<((drawn: boolean) => void) | undefined>(undefined);

/** Reports to the enclosing tab frame, if any, whether this page's first content is drawn. */
export function useTabFirstContent(drawn: boolean): void {
  const report = useContext(TabFirstContent);
  // In a layout effect: the frame hears of the page before the browser is idle after drawing it.
  useLayoutEffect(() => {
    report?.(drawn);
  }, [report, drawn]);
}
