import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useSwipeDrag } from '../../comm/widgets/use_swipe_drag';
import type { TabController } from './tab_controller';
import './tab_pager.css';

export interface TabPagerProps {
  controller: TabController;
  /** One key per page; a page is built the first time it is shown and kept while its key stays. */
  keys: readonly string[];
  renderPage: (index: number) => ReactNode;
}

const DRAG_SLOP = 8;

/**
 * Pages side by side in step with a tab controller: a horizontal swipe selects the next or the
 * previous tab, a selected tab slides its page in. A page once built stays mounted (with its
 * scroll position) while its key stays in the list.
 */
export function TabPager({ controller, keys, renderPage }: TabPagerProps) {
  const index = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addListener(listener), [controller]),
    () => controller.index,
  );
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const [drag, setDrag] = useState<number | undefined>(undefined);

  // Pages once shown stay built. The shown page is always drawn; a page is recorded as built
  // when the selection or a drag leaves it or brings it in.
  const keysNow = useRef(keys);
  useEffect(() => {
    keysNow.current = keys;
  });
  const remember = useCallback((...indices: number[]) => {
    const add = indices.map((i) => keysNow.current[i]).filter((key): key is string => key !== undefined);
    setBuilt((set) => (add.every((key) => set.has(key)) ? set : new Set([...set, ...add])));
  }, []);
  useEffect(() => {
    let previous = controller.index;
    return controller.addListener(() => {
      remember(previous, controller.index);
      previous = controller.index;
    });
  }, [controller, remember]);
  const isDrawn = (i: number) => i === index || built.has(keys[i] ?? '');
  const { frame, handlers } = useSwipeDrag({
    slop: DRAG_SLOP,
    // An upward or downward press scrolls the page it starts on.
    sidewaysOnly: true,
    primaryButtonOnly: true,
    onDrag: (dx) => {
      // No dragging past the first or the last page.
      const limited = (index === 0 && dx > 0) || (index === keys.length - 1 && dx < 0) ? dx / 4 : dx;
      remember(index, index + (dx < 0 ? 1 : -1));
      setDrag(limited);
    },
    onRelease: (towards) => {
      setDrag(undefined);
      if (towards !== 0) controller.animateTo(index + towards);
    },
    onCancel: () => setDrag(undefined),
  });

  return (
    <div className="ec-pager" ref={frame} {...handlers}>
      <div
        className="ec-pager-track"
        style={{
          transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
          transition: drag === undefined ? 'transform 300ms ease' : 'none',
        }}
      >
        {keys.map((key, i) => (
          <div
            key={key}
            className="ec-pager-page"
            aria-hidden={i !== index || undefined}
            inert={i !== index || undefined}
          >
            {isDrawn(i) ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
