// Request signing without a JSON library: the page's inline start-up script signs with it too.
import {
  androidRelease,
  appVersion,
  devicePlatform,
  iosSystemVersion,
  physicalSize,
} from '../platform/device_info';
import { md5Hex } from '../platform/md5';
import { sentEntries } from './sent_entries';

/** A request's parameters: an insertion-ordered, text-keyed map. */
export type Params = Map<string, unknown>;

export function generateMd5(text: string): string {
  return md5Hex(text);
}

/** Whole seconds since 1970 (UTC), rounded down, as decimal text. */
export function getNowTime(): string {
  return String(Math.floor(Date.now() / 1000));
}

/** Sorts the pair texts in place by UTF-16 code units and returns their signature. */
export function signWithArray(pairs: string[], appKey: string): string {
  pairs.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return generateMd5(`${appKey}${pairs.join('')}${appKey}`);
}

export interface SignContext {
  appKey: string;
  apiVersion: string | undefined;
  getToken(): Promise<string>;
  /** The text a value is signed and sent as. */
  textOf(value: unknown): string;
}

/**
 * Adds the common parameters to the caller's own map, then returns a new map holding the
 * entries that are sent (empty keys and empty texts dropped, texts trimmed) with `sign` last.
 */
export async function signParams(params: Params, ctx: SignContext): Promise<Params> {
  if (ctx.apiVersion !== undefined) params.set('version', ctx.apiVersion);
  const platform = devicePlatform();
  if (platform === 'iOS') {
    params.set('platform', 'iOS');
    params.set('systemVersion', await iosSystemVersion());
  } else if (platform === 'Android') {
    params.set('platform', 'Android');
    params.set('systemVersion', `Android ${await androidRelease()}`);
  }
  params.set('appVersion', await appVersion());
  const size = physicalSize();
  params.set('resolutionRatio', `${size.width}*${size.height}`);
  const token = await ctx.getToken();
  if (token !== '' && (!params.has('token') || params.get('token') === '')) params.set('token', token);
  params.set('time', getNowTime());

  const signed: Params = new Map(sentEntries(params));
  const pairs = [...signed].map(([key, value]) => `${key}${ctx.textOf(value)}`);
  signed.set('sign', signWithArray(pairs, ctx.appKey));
  return signed;
}
