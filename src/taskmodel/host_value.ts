import { isLosslessNumber } from 'lossless-json';

/**
 * A copy of a decoded value for a host call: numbers kept exactly as decoded become plain numbers,
 * so the host receives JSON numbers rather than the decoder's number wrappers. A number that a
 * plain number cannot hold exactly (an integer beyond 2^53) is left as it is.
 */
export function hostValue(value: unknown): unknown {
  if (isLosslessNumber(value)) {
    const n = Number(value.value);
    const exact = /^-?\d+$/.test(value.value) ? Number.isSafeInteger(n) : Number.isFinite(n);
    return exact ? n : value;
  }
  if (Array.isArray(value)) return value.map(hostValue);
  if (typeof value === 'object' && value !== null && !(value instanceof Map)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostValue(v)]));
  }
  return value;
}

/** `hostValue` of a text-keyed map. */
export function hostMap(map: Record<string, unknown>): Record<string, unknown> {
  return hostValue(map) as Record<string, unknown>;
}
