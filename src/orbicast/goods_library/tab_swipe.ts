import { useLayoutEffect, useRef, type TouchEvent } from 'react';

// A horizontal swipe this long (and longer than it is tall) changes the tab.
const SWIPE = 60;

// Touches an inner control has taken for itself (a strip that scrolls sideways, the swipe between
// sub-categories). Tabs around it see the same touch bubble up afterwards and leave it alone, so
// one swipe never moves two sets of tabs.
const taken = new WeakSet<object>();

function native(event: TouchEvent): object {
  return event.nativeEvent;
}

/** The touch is this control's: tabs around it do not follow it. */
export function takeTouch(event: TouchEvent): void {
  taken.add(native(event));
}

function isTaken(event: TouchEvent): boolean {
  return taken.has(native(event));
}

/**
 * Touch handlers that turn a sideways swipe into a step to the next or the previous of `count`
 * tabs, `index` being the one shown. A step taken is taken for the tabs around too; one that
 * leads nowhere (past the last tab, say) is left to them.
 */
export function useTabSwipe(index: number, count: number, select: (next: number) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef({ index, count, select });
  useLayoutEffect(() => {
    latest.current = { index, count, select };
  });

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && !isTaken(event) ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = start.current;
    const touch = event.changedTouches[0];
    start.current = undefined;
    if (!from || !touch || isTaken(event)) return;
    const dx = touch.clientX - from.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) <= Math.abs(touch.clientY - from.y)) return;
    const tabs = latest.current;
    const next = tabs.index + (dx < 0 ? 1 : -1);
    if (next < 0 || next >= tabs.count) return;
    takeTouch(event);
    tabs.select(next);
  };
  return { onTouchStart, onTouchEnd };
}
