import { trimWhiteSpace } from './utils/text';

/**
 * The entries of a request's parameters that the server receives, in map order: an entry whose key
 * or value is the empty text is dropped (a value of blanks only is not: it is sent empty), and text
 * values are trimmed. The signature covers exactly these; a declared read is matched by them.
 */
export function* sentEntries(params: Iterable<readonly [string, unknown]>): Generator<[string, unknown]> {
  for (const [key, value] of params) {
    if (key === '' || value === '') continue;
    yield [key, typeof value === 'string' ? trimWhiteSpace(value) : value];
  }
}
