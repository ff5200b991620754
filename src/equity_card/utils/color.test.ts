/*
 * Pins down how colour texts become 32-bit ARGB numbers, odd lengths included, and which texts end
 * as the fallback red instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_RED, HexColor } from './color';

describe('card shop HexColor.fromHex', () => {
  it.each([
    ['#FFA934', 0xffffa934],
    ['FFA934', 0xffffa934],
    ['#33FFFFFF', 0x33ffffff],
    ['33FFFFFF', 0x33ffffff],
    ['#FFF', 0x00000fff],
    ['AB#CDE', 0x0ffabcde],
    ['ABCDEF9', 0xfabcdef9],
    ['#3c3c3c', 0xff3c3c3c],
    ['', FALLBACK_RED],
    ['#', FALLBACK_RED],
    ['#GG0000', FALLBACK_RED],
    ['#12G456', FALLBACK_RED],
    [' #FFA934', FALLBACK_RED],
    ['+FFA934', FALLBACK_RED],
    [null, FALLBACK_RED],
    [undefined, FALLBACK_RED],
  ])('%j gives %s', (text, colour) => {
    expect(HexColor.fromHex(text)).toBe(colour);
  });

  it('keeps only the low 32 bits of a long number', () => {
    expect(HexColor.fromHex('123456789ABC')).toBe(0x56789abc);
  });

  it('falls back to opaque red', () => {
    expect(FALLBACK_RED).toBe(0xfff44336);
  });
});
