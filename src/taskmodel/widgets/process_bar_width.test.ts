/*
 * Checks the fill width at its edges: 1 of 4 gives 32.5 of 130, a zero total fills the bar for a
 * positive count, and unusable counts give 0.
 */
import { describe, expect, it } from 'vitest';
import { processFillWidth } from './process_bar_width';

describe('processFillWidth', () => {
  it.each([
    ['0', '0', 0],
    ['3', '0', 130],
    ['-3', '0', 0],
    ['5', '3', 130],
    ['1', '4', 32.5],
    ['-2', '5', 0],
    ['2', '2', 130],
    ['+1', '2', 65],
    [undefined, '4', 0],
    ['1.5', '4', 0],
    ['1', 'x', 0],
  ])('%s of %s fills %s', (done, total, width) => {
    expect(processFillWidth(done, total)).toBe(width);
  });
});
