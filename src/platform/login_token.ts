/**
 * The last login token the host gave, and who wants to hear of each one. Held in memory only, so
 * that parts loaded later (the picture cache's owner) learn the current user as soon as they come,
 * without the start-up code having to carry them.
 */
type Listener = (token: string) => void;

const listeners = new Set<Listener>();
let last: { token: string } | undefined;

/** The host gave `token` (the empty text: nobody is logged in). */
export function reportToken(token: string): void {
  last = { token };
  for (const listener of [...listeners]) listener(token);
}

/**
 * Calls `listener` with every token the host gives from now on, and at once with the last one when
 * one was given already. Returns the way to stop listening.
 */
export function onToken(listener: Listener): () => void {
  listeners.add(listener);
  if (last) listener(last.token);
  return () => listeners.delete(listener);
}

/** Forgets the last token and every listener (tests). */
export function resetLoginToken(): void {
  last = undefined;
  listeners.clear();
}
