/*
 * Checks how server colour texts become ARGB numbers and how those become CSS, including the
 * fallback for texts that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { colorOr, cssColor, FormatException, HexColor } from './color';

describe('HexColor.fromHex', () => {
  it.each([
    ['#F43E79', 0xfff43e79],
    ['F43E79', 0xfff43e79],
    ['333333', 0xff333333],
    ['#00000000', 0x00000000],
    ['80FF0000', 0x80ff0000],
    // Seven digits still get "ff" in front; of the nine only the low 32 bits stay.
    ['1234567', 0xf1234567],
    ['#abc', 0x00000abc],
  ])('%s → %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb);
  });

  // Only the first "#" is removed, so "#12#4567" still holds one and fails the digit check; "" and
  // "#" leave no digits at all.
  it.each(['', '#', '#12#4567', 'zzzzzz', '12 345'])('rejects %j with a format error', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatException);
  });
});

describe('view colours', () => {
  it('give CSS for opaque and translucent colours and fall back instead of throwing', () => {
    expect(cssColor(0xff333333)).toBe('rgb(51, 51, 51)');
    // Alpha 0x80 is 128, and 128 / 255 rounded to three places is 0.502.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(colorOr('red!', '#999')).toBe('#999');
    expect(colorOr(undefined, '#999')).toBe('#999');
    expect(colorOr('#F43E79', '#999')).toBe('rgb(244, 62, 121)');
  });
});
