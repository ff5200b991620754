/*
 * Checks the spacing of toasts on fake timers, which also drive `Date.now`, so the recorded times
 * are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastsInTurn } from './toasts_in_turn';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toastsInTurn', () => {
  it('shows the first at once and each later one when the one before has had its time', () => {
    const shown: [string, number][] = [];
    const start = Date.now();
    const show = toastsInTurn((text) => shown.push([text, Date.now() - start]), 2000);
    show('a');
    show('b');
    vi.advanceTimersByTime(500);
    show('c');
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([
      ['a', 0],
      ['b', 2000],
      ['c', 4000],
    ]);
    // Long after, a toast shows at once again.
    show('d');
    // `c` holds the slot until 4000 + 2000 = 6000; at 10,500 that is past, so `d` needs no timer.
    expect(shown.at(-1)).toEqual(['d', 10_500]);
  });
});
