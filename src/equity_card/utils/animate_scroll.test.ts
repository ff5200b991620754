/*
 * Samples the ease-in curve at both ends and inside, where progress must lag behind time.
 */
import { describe, expect, it } from 'vitest';
import { easeIn } from './animate_scroll';

describe('easeIn', () => {
  it('starts slowly and ends at 1', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.5)).toBeCloseTo(0.3154, 3);
    expect(easeIn(0.25)).toBeLessThan(0.25);
  });
});
