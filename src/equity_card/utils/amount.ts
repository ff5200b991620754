import Big from 'big.js';

/** A decimal text read exactly; undefined when it is not a plain decimal number. */
export function readDecimal(text: string | undefined): Big | undefined {
  if (text === undefined) return new Big(0);
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined;
  return new Big(text.trim());
}

/** The amount as the pay sheet writes it: plain digits, ".0" after a whole number (30 gives "30.0"). */
export function amountText(amount: Big): string {
  const text = amount.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}
