import { textForm } from '../platform/json';
import { signParams as signWith, type Params, type SignContext } from './request_sign';

export { generateMd5, getNowTime, signWithArray, type Params } from './request_sign';

/**
 * Adds the common parameters to the caller's own map, then returns a new map holding the
 * entries that are sent (empty keys and empty texts dropped, texts trimmed) with `sign` last.
 * Values are signed in their text form (a server number with the digits it was written with).
 */
export function signParams(params: Params, ctx: Omit<SignContext, 'textOf'>): Promise<Params> {
  return signWith(params, { ...ctx, textOf: textForm });
}
