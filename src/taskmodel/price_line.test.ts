/*
 * Checks priceLine against a table whose rows give price, points and the three expected runs.
 */
import { describe, expect, it } from 'vitest';
import { priceLine } from './price_line';

describe('priceLine', () => {
  // The "0.000" and "00" rows pin the exact-text zero check; a numeric comparison would fail them.
  it.each([
    ['19.9', '100', '¥', '19.9', ' +100积分'],
    ['0', '100', '', '', '100积分'],
    ['19.9', '0', '¥', '19.9', ''],
    ['0.00', '0.0', '', '', ''],
    ['0.0', '50', '', '', '50积分'],
    ['0.000', '0', '¥', '0.000', ''],
    ['00', '5', '¥', '00', ' +5积分'],
    ['9.9', '0.00', '¥', '9.9', ''],
    [undefined, '100', '', '', '100积分'],
    ['9.9', undefined, '¥', '9.9', ''],
  ])('price %s and points %s', (price, points, prefix, shownPrice, shownPoints) => {
    expect(priceLine(price, points)).toEqual({ prefix, price: shownPrice, points: shownPoints });
  });
});
