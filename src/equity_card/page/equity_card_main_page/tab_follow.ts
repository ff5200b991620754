import type { ScorllItem } from './equity_card_main_vm';

/** What the scroll listener keeps between notifications; one per front page. */
export interface FollowState {
  /** The offset of the previous notification. */
  lastOffset: number;
  /** A tapped tab's scroll is under way: the scroll does not move the selection meanwhile. */
  isOnClik: boolean;
  /** At the last notification the list moved back towards its top. */
  isRemov: boolean;
}

/**
 * The tab the scroll position selects, or undefined when the selection stays. Back at the very
 * top the first tab comes back; otherwise the tab of the range that holds the offset strictly
 * inside, except while a tap is followed and while moving up with the first tab selected.
 */
export function followScroll(
  state: FollowState,
  offset: number,
  selected: number,
  items: readonly ScorllItem[],
): number | undefined {
  if (selected !== 0 && offset === 0) return 0;
  state.isRemov = state.lastOffset - offset > 0;
  state.lastOffset = offset;
  if (state.isOnClik) return undefined;
  if (selected === 0 && state.isRemov) return undefined;
  for (const [i, item] of items.entries()) {
    if (i === selected) continue;
    if (item.start < offset && offset < item.end) return i;
  }
  return undefined;
}
