import type { FetchOutcome } from './fetch_outcome';

/**
 * What the page's inline start-up script began before the module's own code had arrived: the host's
 * settings and token, and the first reads of the route the module's address opens. The module takes
 * them over as it starts; nothing here is kept for a later request.
 */
export interface EarlyStart {
  /** The first method-channel id the module may use: the script's own calls used those below it. */
  readonly nextId: number;
  /** When the script started (`performance.now()`); its reads wait as long as the module's own. */
  readonly startedAt: number;
  /** The host's answer to getSetting, until the module's API client has taken it. */
  settings: Promise<unknown> | undefined;
  /**
   * The host's answer to getToken, until the module has taken it over: the page keeps no login
   * token where any script could read it for its whole life.
   */
  token: Promise<unknown> | undefined;
  /** The reads under way by request key; an outcome of undefined: the read was not sent. */
  readonly reads: Map<string, Promise<FetchOutcome | undefined>>;
}

declare global {
  interface Window {
    __quorvinEarlyStart?: EarlyStart;
  }
}

/** What the inline script began on this page, if it began anything. */
export function earlyStart(): EarlyStart | undefined {
  return typeof window === 'undefined' ? undefined : window.__quorvinEarlyStart;
}

/**
 * A text field of a host answer as the inline script reads it (the token it signs with, the API
 * address): undefined when the answer is no map or the field no text; absent or null: "".
 */
export function answerText(answer: unknown, key: string): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const value = (answer as Record<string, unknown>)[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** The host's token answer the inline script asked for, once; undefined afterwards or without one. */
export function takeEarlyToken(): Promise<unknown> | undefined {
  const early = earlyStart();
  const token = early?.token;
  if (early) early.token = undefined;
  return token;
}

/** Forgets every read the inline script has under way: nobody may take them any more. */
export function dropEarlyReads(): void {
  earlyStart()?.reads.clear();
}

/** The host's settings answer the inline script asked for, once; undefined afterwards or without one. */
export function takeEarlySettings(): Promise<unknown> | undefined {
  const early = earlyStart();
  const settings = early?.settings;
  if (early) early.settings = undefined;
  return settings;
}

/**
 * The inline script's read with this request key, once; undefined when there is none or it is older
 * than `lifetimeMs` (the page asks the server itself then).
 */
export function takeEarlyRead(
  key: string,
  lifetimeMs: number,
): Promise<FetchOutcome | undefined> | undefined {
  const early = earlyStart();
  const read = early?.reads.get(key);
  if (!early || !read) return undefined;
  early.reads.delete(key);
  return performance.now() - early.startedAt <= lifetimeMs ? read : undefined;
}

/** Whether the inline script has this read under way (the router then leaves it to that one). */
export function hasEarlyRead(key: string): boolean {
  return earlyStart()?.reads.has(key) === true;
}
