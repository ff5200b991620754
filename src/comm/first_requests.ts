import type { JsonValue } from '../platform/json';
import type { PageModelKey } from './models/base_page_model';

/**
 * Reads a route's first screen sends, started when the route opens, in parallel with the route's
 * code: the page's first identical request then takes the answer already on its way instead of
 * asking again. Only reads are declared; an answer is handed out once and never kept for a later
 * request.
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

/** What the transport answers: a reply, or a rejection as the page's own request would get it. */
export type SendFirst<R> = (request: FirstRequest) => Promise<R>;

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

/** One text for a path, its parameters in any order, and the form of the body. */
export function requestKey(
  path: string,
  params: Iterable<readonly [string, unknown]>,
  multipart: boolean,
): string {
  const pairs = [...params].map(([key, value]) => [key, paramText(value)] as const);
  pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([path, multipart, pairs]);
}

/** The key of a declared read: what the page's identical request is matched by. */
export function firstRequestKey(request: FirstRequest): string {
  return requestKey(request.path, Object.entries(request.params ?? {}), request.multipart === true);
}

interface Entry<R> {
  answer: Promise<R>;
  timer: ReturnType<typeof setTimeout>;
}

/** The declared reads under way, each waiting for the page's first identical request. */
export class FirstRequests<R> {
  private readonly entries = new Map<string, Entry<R>>();

  constructor(
    private readonly send: SendFirst<R>,
    private readonly lifetimeMs = FIRST_REQUEST_LIFETIME_MS,
  ) {}

  /** Sends each request unless an identical one is already waiting (a route built twice). */
  start(requests: readonly FirstRequest[]): void {
    for (const request of requests) {
      const key = firstRequestKey(request);
      if (this.entries.has(key)) continue;
      const answer = this.send(request);
      // Nobody may ever take it; its failure is then nobody's to report.
      answer.catch(() => undefined);
      const timer = setTimeout(() => this.entries.delete(key), this.lifetimeMs);
      this.entries.set(key, { answer, timer });
    }
  }

  /** The declared answer for this request, handed out once; undefined when none is waiting. */
  take(
    path: string,
    params: Iterable<readonly [string, unknown]>,
    multipart: boolean,
  ): Promise<R> | undefined {
    if (this.entries.size === 0) return undefined;
    const key = requestKey(path, params, multipart);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    clearTimeout(entry.timer);
    this.entries.delete(key);
    return entry.answer;
  }

  /** How many declared answers are waiting (tests). */
  get size(): number {
    return this.entries.size;
  }

  /** Forgets every waiting answer (tests). */
  clear(): void {
    for (const entry of this.entries.values()) clearTimeout(entry.timer);
    this.entries.clear();
  }
}
