import { isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Keys whose values never reach a log: the login token, signatures, payment parameters, a bought
 * card's number, password and QR picture (whoever has its address can redeem it), the accounts a
 * user tops up and the user's wallet addresses.
 */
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
  'address',
  'card_account',
  'qrcode_img',
  'account',
  'appid',
  'timestamp',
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

const KEYS = [...SECRET_KEYS].join('|');
// A secret key as a JSON key or a form field, or any escape (behind which a key may hide).
const ANY_KEY = new RegExp(`"(?:${KEYS})"\\s*:|(?:^|[?&])(?:${KEYS})=|\\\\u`);
const JSON_ENTRY = new RegExp(`("(?:${KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
const FORM_ENTRY = new RegExp(`(^|[?&])(${KEYS})=[^&]*`, 'g');

/** A log-safe form of a body text: JSON keeps its shape with secrets masked; other text is masked by pattern. */
export function maskText(text: string): string {
  // Most replies hold no secret key at all (a "sign_on" picture or a "qrcode" text is none): leave
  // them as they came, without decoding them again.
  if (!ANY_KEY.test(text)) return text;
  try {
    return stringify(maskValue(parse(text))) ?? text;
  } catch {
    return text.replace(JSON_ENTRY, `$1"${MASK}"`).replace(FORM_ENTRY, `$1$2=${MASK}`);
  }
}
