import { isLosslessNumber, stringify } from 'lossless-json';
import { maskText } from '../../comm/utils/mask';
import { shortAddress } from './withdraw_index_family';

// Values a debug line shows only cut: a wallet address and the bound Alipay account.
const PERSONAL_KEYS: ReadonlySet<string> = new Set(['address', 'alipay']);

function cut(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cut);
  if (typeof value === 'object' && value !== null && !isLosslessNumber(value) && !(value instanceof Map)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = PERSONAL_KEYS.has(key) && typeof item === 'string' ? shortAddress(item) : cut(item);
    }
    return out;
  }
  return value;
}

/** The JSON encoding of an answer for a debug line: addresses cut, secrets masked. */
export function logText(answer: unknown): string {
  if (answer === undefined) return 'null';
  return maskText(stringify(cut(answer)) ?? 'null');
}
