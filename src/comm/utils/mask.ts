import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** Keys whose values never reach a log: the login token, signatures and payment parameters. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'sign',
  'paySign',
  'code',
  'partnerid',
  'prepayid',
  'noncestr',
  'package',
  'orderInfo',
  'password',
  'card_pwd',
  'card_password',
]);

const MASK = '***';

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [k, SECRET_KEYS.has(String(k)) ? MASK : maskValue(v)]));
  }
  if (typeof value === 'object' && value !== null && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? MASK : maskValue(v);
    return out;
  }
  return value;
}

/** A copy of a decoded value with every secret value replaced. */
export function maskSecrets<T>(value: T): T {
  return maskValue(value) as T;
}

/** A log-safe form of a body text: JSON keeps its shape with secrets masked; other text is masked by pattern. */
export function maskText(text: string): string {
  try {
    return stringify(maskValue(parse(text))) ?? text;
  } catch {
    const keys = [...SECRET_KEYS].join('|');
    return text
      .replace(new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'), `$1"${MASK}"`)
      .replace(new RegExp(`(^|[?&])(${keys})=[^&]*`, 'g'), `$1$2=${MASK}`);
  }
}
