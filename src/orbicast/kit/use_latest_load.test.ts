/*
 * Checks which results and failures a load starter passes on when two loads overlap. `twoLoads`
 * starts both at once and hands out their resolve and reject functions, so a test picks the order
 * of the answers and then flushes the pending promise callbacks before looking at the lists.
 */
import { renderHook } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { flush } from '../test_support/fake_post';
import { useLatestLoad } from './use_latest_load';

/** Two loads started one after the other, which the test settles by hand, and what reached `keep` and `fail`. */
function twoLoads() {
  const { result, rerender } = renderHook(() => useLatestLoad());
  const kept: string[] = [];
  const failed: string[] = [];
  // `map` starts "older" first, which makes "newer" the latest load before either has an answer.
  const settle = ['older', 'newer'].map(() => {
    let ends!: { resolve: (value: string) => void; reject: (error: Error) => void };
    // The executor runs during construction, so `ends` is filled by the time it is returned.
    const answer = new Promise<string>((resolve, reject) => (ends = { resolve, reject }));
    const keep = (value: string) => kept.push(value);
    result.current(
      () => answer,
      keep,
      (error) => failed.push(String(error)),
    );
    return ends;
  });
  return { result, rerender, kept, failed, older: settle[0]!, newer: settle[1]! };
}

describe('useLatestLoad', () => {
  it.each([
    ['the answers arrive in order', ['older', 'newer']],
    ['the older answer arrives last', ['newer', 'older']],
  ] as const)('keeps only the latest load: %s', async (_n, order) => {
    const loads = twoLoads();
    for (const which of order) loads[which].resolve(which);
    await flush();
    expect(loads.kept).toEqual(['newer']);
  });

  it("hands every failure to `fail`, a superseded load's too, and keeps nothing of them", async () => {
    const loads = twoLoads();
    loads.older.reject(new Error('older'));
    loads.newer.reject(new Error('newer'));
    await flush();
    expect(loads.kept).toEqual([]);
    // The older failure is listed although a newer load had been started: only `keep` is guarded.
    expect(loads.failed).toEqual(['Error: older', 'Error: newer']);
  });

  it('is the same function on every render', () => {
    const { result, rerender } = twoLoads();
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});
