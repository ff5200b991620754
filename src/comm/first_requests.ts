import type { JsonValue } from '../platform/json';
import type { PageModelKey } from './models/base_page_model';
import { formLineBreaks } from './form_line_breaks';
import { sentEntries } from './sent_entries';

/**
 * Reads a route's first screen sends, started when the route opens, in parallel with the route's
 * code: the page's first identical request then takes the answer already on its way instead of
 * asking again. Only reads are declared; an answer is handed out once and never kept for a later
 * request. A read is signed with one user's token and answers for that user alone: it remembers
 * the token, and it goes when the page container that opened it closes or another token shows up.
 */

/** A request a route's first screen sends: its path and its own parameters (before signing). */
export interface FirstRequest {
  readonly path: string;
  readonly params?: Readonly<Record<string, string>>;
  /** Sent as the callback form sends it (multipart); default: form-encoded, as `post` sends it. */
  readonly multipart?: boolean;
  /**
   * The reads the first screen sends next from this read's answer (its `data` on success), started
   * as soon as the answer is in rather than once the page has drawn it.
   */
  readonly then?: (data: JsonValue | undefined) => readonly FirstRequest[];
}

/** The descriptor fields a route's first reads take their parameters from, as texts. */
export type RouteFields = Readonly<Partial<Record<PageModelKey, string>>>;

/** The reads a route's first screen sends, from its descriptor (a page model, or an address's parameters). */
export type FirstReads = (route: RouteFields) => readonly FirstRequest[];

/** Route name → the reads its first screen sends. */
export type FirstReadTable = Readonly<Record<string, FirstReads>>;

/**
 * A read on its way: its reply (or a rejection as the page's own request would get it) and the
 * login token it was signed with (a rejection: the host gave none, and the read was not sent).
 */
export interface SentRead<R> {
  readonly answer: Promise<R>;
  readonly token: Promise<string>;
}

/** How the transport sends a declared read for the page container `owner` (when one opened it). */
export type SendFirst<R> = (request: FirstRequest, owner: string | undefined) => SentRead<R>;

/** What an error line about a declared read that no request took starts with. */
export const UNUSED_FIRST_READ = 'unused first read';

/**
 * How long a declared answer waits for its page, from the opening of the route. A page whose code
 * took longer asks the server itself; nothing older is handed to a request made later.
 */
export const FIRST_REQUEST_LIFETIME_MS = 10_000;

function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  // Any other kind never matches a declared read (those carry texts only).
  return `\u0000${typeof value}`;
}

/**
 * One text for a path, its parameters in any order, and the form of the body, made from what the
 * server receives: the signing drops an entry whose key or value is the empty text and trims text
 * values, and a multipart body carries its line breaks as CR LF. Two requests the server cannot
 * tell apart have the same key.
 */
export function requestKey(
  path: string,
  params: Iterable<readonly [string, unknown]>,
  multipart: boolean,
): string {
  const pairs: (readonly [string, string])[] = [];
  // Trimming and CR LF commute (both line breaks are white space at the edges).
  for (const [key, value] of sentEntries(params)) {
    if (typeof value !== 'string') pairs.push([key, paramText(value)]);
    else pairs.push([key, multipart ? formLineBreaks(value) : value]);
  }
  pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([path, multipart, pairs]);
}

/** The key of a declared read: what the page's identical request is matched by. */
export function firstRequestKey(request: FirstRequest): string {
  return requestKey(request.path, Object.entries(request.params ?? {}), request.multipart === true);
}

/** The path a request key was made for (a log line names no parameter value). */
export function pathOfKey(key: string): string {
  try {
    const [path] = JSON.parse(key) as [unknown];
    return typeof path === 'string' ? path : '';
  } catch {
    return '';
  }
}

interface Entry<R> extends SentRead<R> {
  timer: ReturnType<typeof setTimeout>;
  /** The page container that opened the read, when one did. */
  owner: string | undefined;
  /** The token once known; undefined while the host has not answered (or gave none). */
  signedWith: string | undefined;
}

/** The declared reads under way, each waiting for the page's first identical request. */
export class FirstRequests<R> {
  private readonly entries = new Map<string, Entry<R>>();

  /**
   * `onUnused` hears of a read whose lifetime ended before any request took it (not of one dropped
   * because its page closed or another token showed up).
   */
  constructor(
    private readonly send: SendFirst<R>,
    private readonly lifetimeMs = FIRST_REQUEST_LIFETIME_MS,
    private readonly onUnused?: (request: FirstRequest) => void,
  ) {}

  /**
   * Sends each request unless an identical one is already waiting (a route built twice); `owner`
   * names the page container it is sent for.
   */
  start(requests: readonly FirstRequest[], owner?: string): void {
    for (const request of requests) {
      const key = firstRequestKey(request);
      if (this.entries.has(key)) continue;
      const sent = this.send(request, owner);
      // Nobody may ever take it; its failure is then nobody's to report.
      sent.answer.catch(() => undefined);
      const timer = setTimeout(() => {
        this.entries.delete(key);
        this.onUnused?.(request);
      }, this.lifetimeMs);
      const entry: Entry<R> = { ...sent, timer, owner, signedWith: undefined };
      sent.token.then(
        (token) => (entry.signedWith = token),
        () => undefined,
      );
      this.entries.set(key, entry);
    }
  }

  /**
   * The declared read for this request, handed out once; undefined when none is waiting. The taker
   * still compares its token with the one the request would carry now.
   */
  take(
    path: string,
    params: Iterable<readonly [string, unknown]>,
    multipart: boolean,
  ): SentRead<R> | undefined {
    if (this.entries.size === 0) return undefined;
    const key = requestKey(path, params, multipart);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.remove(key, entry);
    return { answer: entry.answer, token: entry.token };
  }

  /** Drops the reads the page container `owner` opened: nobody there will take them any more. */
  dropOwnedBy(owner: string): void {
    for (const [key, entry] of [...this.entries]) if (entry.owner === owner) this.remove(key, entry);
  }

  /** Drops the reads signed with a token other than `token`: they answer for another user. */
  dropUnlessSignedWith(token: string): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.signedWith !== undefined && entry.signedWith !== token) this.remove(key, entry);
    }
  }

  private remove(key: string, entry: Entry<R>): void {
    clearTimeout(entry.timer);
    this.entries.delete(key);
  }

  /** How many declared answers are waiting (tests). */
  get size(): number {
    return this.entries.size;
  }

  /** Forgets every waiting answer (tests). */
  clear(): void {
    for (const [key, entry] of [...this.entries]) this.remove(key, entry);
  }
}
