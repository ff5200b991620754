/** A colour as a 32-bit ARGB number (alpha in the top byte). */
export type Color = number;

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const HexColor = {
  /**
   * Reads a server colour text: a text of 6 or 7 characters gets "ff" (opaque) in front, the
   * first "#" is removed, and the rest is read in base 16; the colour is its low 32 bits.
   */
  fromHex(hexString: string): Color {
    let text = hexString.length === 6 || hexString.length === 7 ? 'ff' : '';
    text += hexString.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(text)) throw new FormatException(`Invalid radix-16 number: "${text}"`);
    return Number(BigInt(`0x${text}`) & 0xffffffffn);
  },
};

/** CSS form of an ARGB colour. */
export function cssColor(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A server colour for a view: never throws; a missing or unreadable text gives `fallback`. */
export function colorOr(hexString: string | null | undefined, fallback: string): string {
  if (!hexString) return fallback;
  try {
    return cssColor(HexColor.fromHex(hexString));
  } catch {
    return fallback;
  }
}
