import Big from 'big.js';
import { trimWhiteSpace } from '../../comm/utils/text';

// A constructor of its own, so the settings below never change other users of big.js.
const Decimal = Big();
Decimal.DP = 40;
Decimal.RM = Decimal.roundHalfUp;
// Plain digits, never an exponent, for any price a server sends.
Decimal.PE = 1e6;
Decimal.NE = -1e6;

const SIGNIFICANT = 20;

export interface ConversionFigures {
  /** The fee, in Kdx. */
  fee: Big;
  /** The Kdx that would arrive. */
  received: Big;
}

/** The figures shown before a valid amount is typed. */
export const NO_CONVERSION: ConversionFigures = { fee: new Decimal(0), received: new Decimal(0) };

/**
 * Cash `amount` (decimal digits) converted at `price` cash per Kdx, less the fee `rate`:
 * converted = amount / price, fee = converted * rate, received = converted - fee, each kept to
 * 20 significant digits. Zero figures for an amount of 0 and for a price of 0 (no price known).
 */
export function conversionFigures(amount: string, price: Big, rate: Big): ConversionFigures {
  const a = new Decimal(amount);
  if (a.eq(0) || price.eq(0)) return NO_CONVERSION;
  const converted = a.div(price).prec(SIGNIFICANT);
  const fee = converted.times(rate).prec(SIGNIFICANT);
  return { fee, received: converted.minus(fee).prec(SIGNIFICANT) };
}

/** Two decimals, a tie rounded away from zero as the decimal figure says (0.125 gives 0.13). */
export function twoDecimals(value: Big): string {
  return new Decimal(value).round(2, Decimal.roundHalfUp).toFixed(2);
}

/** A decimal text from the server, or undefined when it is not a decimal number. */
export function readDecimal(text: string): Big | undefined {
  try {
    return new Decimal(trimWhiteSpace(text));
  } catch {
    return undefined;
  }
}

/** A price in its travelling text form: shortest digits, ".0" after a whole number ("7" gives "7.0"). */
export function priceText(price: Big): string {
  const text = new Decimal(price).toString();
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
