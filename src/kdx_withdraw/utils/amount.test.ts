/*
 * Covers the cleaning of typed amounts and addresses and the reading of balance texts, including
 * the fallback to 0.
 */
import { describe, expect, it } from 'vitest';
import { decimalOrZero, digitsOnly, lettersAndDigitsOnly, wholeNumberText } from './amount';

describe('amount texts', () => {
  // The 23-digit row lies beyond what a binary number holds exactly, so it would come back altered
  // if the conversion went through one.
  it.each([
    ['0012', '12'],
    ['007', '7'],
    ['000', '0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['', undefined],
    ['1a', undefined],
  ])('"%s" reads as the whole number %s', (text, digits) => {
    expect(wholeNumberText(text)).toBe(digits);
  });

  it('filters typed and pasted characters', () => {
    expect(digitsOnly('1a2.3 -4')).toBe('1234');
    expect(lettersAndDigitsOnly(' 0xAb-cd:12 ')).toBe('0xAbcd12');
  });

  it.each<[string | undefined, string]>([
    ['12.5', '12.5'],
    [undefined, '0'],
    ['', '0'],
    ['12.5元', '0'],
  ])('a balance of %s reads as %s', (text, value) => {
    expect(decimalOrZero(text).toString()).toBe(value);
  });
});
