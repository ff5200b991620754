import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { TabController } from './tab_controller';
import './tab_pager.css';

export interface TabPagerProps {
  controller: TabController;
  /** One key per page; a page is built the first time it is shown and kept while its key stays. */
  keys: readonly string[];
  renderPage: (index: number) => ReactNode;
}

const SWIPE_SHARE = 0.2;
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
  const frame = useRef<HTMLDivElement>(null);
  const suppressClick = useRef(false);
  const press = useRef<{ id: number; x: number; y: number; horizontal: boolean | undefined } | undefined>(
    undefined,
  );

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

  return (
    <div
      className="ec-pager"
      ref={frame}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        suppressClick.current = false;
        press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, horizontal: undefined };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.id !== event.pointerId) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (current.horizontal === undefined) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
          current.horizontal = Math.abs(dx) > Math.abs(dy);
        }
        if (!current.horizontal) return;
        // No dragging past the first or the last page.
        const limited = (index === 0 && dx > 0) || (index === keys.length - 1 && dx < 0) ? dx / 4 : dx;
        remember(index, index + (dx < 0 ? 1 : -1));
        setDrag(limited);
      }}
      onPointerUp={(event) => {
        const current = press.current;
        press.current = undefined;
        if (!current || current.id !== event.pointerId || !current.horizontal) return;
        // The press was a swipe, not a tap on what lies under it.
        suppressClick.current = true;
        const dx = event.clientX - current.x;
        const width = frame.current?.clientWidth ?? 0;
        setDrag(undefined);
        if (Math.abs(dx) > width * SWIPE_SHARE) controller.animateTo(index + (dx < 0 ? 1 : -1));
      }}
      onPointerCancel={() => {
        press.current = undefined;
        setDrag(undefined);
      }}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
    >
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
