/*
 * Checks that prices stay exact from text through multiplication to display: 0.1 × 3 must show
 * 0.3, where binary floating point gives 0.30000000000000004.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { amountText, readDecimal } from './amount';

describe('amounts', () => {
  it.each([
    ['10', 3, '30.0'],
    ['9.9', 3, '29.7'],
    ['0.1', 3, '0.3'],
    ['19.90', 1, '19.9'],
    ['0', 2, '0.0'],
  ])('%s × %i shows %s', (price, num, shown) => {
    expect(amountText(readDecimal(price)!.times(num))).toBe(shown);
  });

  it('reads an absent price as 0 and refuses a text that is no number', () => {
    expect(readDecimal(undefined)?.eq(0)).toBe(true);
    expect(readDecimal('abc')).toBeUndefined();
    // Big itself accepts exponent notation; the pattern in readDecimal is what turns it away.
    expect(readDecimal('1e3')).toBeUndefined();
    expect(amountText(new Big('12345678901234567890.5'))).toBe('12345678901234567890.5');
  });
});
