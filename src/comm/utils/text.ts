// Unicode White_Space plus the byte-order mark; `String.prototype.trim` misses U+0085.
const SPACE = '[\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff]';
const EDGES = new RegExp(`^${SPACE}+|${SPACE}+$`, 'g');

/** Removes leading and trailing white space (Unicode White_Space and U+FEFF). */
export function trimWhiteSpace(text: string): string {
  return text.replace(EDGES, '');
}
