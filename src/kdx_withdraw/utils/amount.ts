import Big from 'big.js';
import { trimWhiteSpace } from '../../comm/utils/text';

/** Keeps only the characters 0 to 9 of a typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Keeps only the ASCII letters and digits of a typed or pasted wallet address. */
export function lettersAndDigitsOnly(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

/**
 * A typed whole number as decimal digits without leading zeros ("0012" gives "12", "000" gives
 * "0"); undefined for a text that is not digits once trimmed. Never goes through a binary number.
 */
export function wholeNumberText(text: string): string | undefined {
  const digits = trimWhiteSpace(text);
  if (!/^[0-9]+$/.test(digits)) return undefined;
  return BigInt(digits).toString();
}

/** A balance text as a decimal number; an absent or unreadable text counts as 0. */
export function decimalOrZero(text: string | undefined): Big {
  if (text === undefined) return new Big(0);
  try {
    return new Big(trimWhiteSpace(text));
  } catch {
    return new Big(0);
  }
}
