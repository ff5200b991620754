/**
 * The JSON the page's early script works with: the browser's own, in place of the lossless reader
 * the module uses. The early script reads only the host's texts and writes only its calls, and it
 * logs nothing (the module writes its lines when it takes the answers over), so no number it
 * handles needs the digits it was written with.
 */
export class LosslessNumber {
  constructor(readonly value: string) {}
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

export function parse(text: string): unknown {
  return JSON.parse(text) as unknown;
}

export function stringify(value: unknown): string | undefined {
  return JSON.stringify(value);
}
