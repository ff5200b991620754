/*
 * Pins down the decimal arithmetic of the conversion: the fee and received figures, their rounding
 * for display, and the text form of a price. Inputs and expectations are texts, so no binary
 * rounding enters through the test itself.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { conversionFigures, priceText, readDecimal, twoDecimals } from './conversion';

describe('conversionFigures', () => {
  // In the first row 100 / 7.5 is 13.333…, the fee is 5% of that, 0.666…, and 12.666… remains;
  // rounding happens only for display, giving 0.67 and 12.67.
  it.each<[string, string, string, string, string]>([
    // amount, price, rate, fee shown, received shown
    ['100', '7.5', '0.05', '0.67', '12.67'],
    ['0', '7.5', '0.05', '0.00', '0.00'],
    ['5', '0', '0.05', '0.00', '0.00'],
    ['1', '8', '0', '0.00', '0.13'], // 0.125: a tie rounds away from zero
    ['201', '200', '0', '0.00', '1.01'], // 1.005 exactly, where a binary number would give 1.00
    ['1', '1', '0.005', '0.01', '1.00'], // fee 0.005 and received 0.995, both ties
    ['3', '0.1', '0.1', '3.00', '27.00'], // 30 / 0.1 in decimals, no binary noise
    ['99999999999999999999', '1', '0', '0.00', '99999999999999999999.00'],
  ])('%s cash at %s with rate %s: fee %s, received %s', (amount, price, rate, fee, received) => {
    const figures = conversionFigures(amount, new Big(price), new Big(rate));
    expect(twoDecimals(figures.fee)).toBe(fee);
    expect(twoDecimals(figures.received)).toBe(received);
  });

  it('keeps 20 significant digits of a quotient that does not end', () => {
    // With a rate of 0 the received figure is the bare quotient: two digits before the point and
    // 18 after.
    const { received } = conversionFigures('100', new Big('7.5'), new Big('0'));
    expect(received.toString()).toBe('13.333333333333333333');
  });
});

describe('twoDecimals', () => {
  it.each([
    ['0.125', '0.13'],
    ['0.124999', '0.12'],
    ['2.675', '2.68'],
    ['-0.125', '-0.13'],
    ['7', '7.00'],
  ])('%s shows as %s', (value, shown) => {
    expect(twoDecimals(new Big(value))).toBe(shown);
  });
});

describe('priceText', () => {
  // Trailing zeros go first, so "8.00" becomes "8" and then gains ".0". The very small price must
  // not turn into exponent form.
  it.each([
    ['7', '7.0'],
    ['7.5', '7.5'],
    ['7.50', '7.5'],
    ['8.00', '8.0'],
    ['0.0000001', '0.0000001'],
    ['123456789012345678901234', '123456789012345678901234.0'],
  ])('a price answered as %s travels as %s', (answer, text) => {
    expect(priceText(readDecimal(answer)!)).toBe(text);
  });

  it.each(['', 'abc', '7,5', 'NaN'])('"%s" is not a price', (text) => {
    expect(readDecimal(text)).toBeUndefined();
  });
});
