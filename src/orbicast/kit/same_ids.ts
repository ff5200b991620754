/** True when two pages hold the same ids in the same order (a server answering one page again). */
export function sameIds(a: readonly { id?: string }[], b: readonly { id?: string }[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i]?.id);
}
