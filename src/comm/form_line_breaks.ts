import type { Params } from './net_sign';

const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * A multipart form body carries every line break of a value as CR LF, so the server sees "a\r\nb"
 * where the caller gave "a\nb". Text values are brought to that form, in the caller's own map,
 * before they are signed: the signature then covers what actually travels.
 */
export function toFormLineBreaks(params: Params): Params {
  for (const [key, value] of params) {
    if (typeof value === 'string' && /[\r\n]/.test(value)) params.set(key, formLineBreaks(value));
  }
  return params;
}

/** A text with its line breaks as a multipart form body carries them: CR LF. */
export function formLineBreaks(value: string): string {
  return value.replace(LINE_BREAK, '\r\n');
}
