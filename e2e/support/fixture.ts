import { test, type APIRequestContext } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { SCOPE_HEADER, type JournalEntry } from '../../fixtures/api';
import { readAppKey } from '../../scripts/app_key';
import { signatureOf, type Field } from '../../fixtures/sign';

export type { JournalEntry } from '../../fixtures/api';

/**
 * The fixture scope of the running test: tests in parallel workers keep their journals and
 * states apart. Every request of a page opened with `openDevhost` carries it as well.
 */
export function scopeHeaders(): Record<string, string> {
  return { [SCOPE_HEADER]: `w${test.info().parallelIndex}` };
}

/** Every API request the fixture saw in this test's scope, oldest first. */
export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  const res = await request.get('/api/__journal', { headers: scopeHeaders() });
  if (!res.ok()) throw new Error(`journal: HTTP ${res.status()}`);
  return (await res.json()) as JournalEntry[];
}

/** The entries of one ctrl among `entries`, in their order. */
export function entriesOf(entries: JournalEntry[], ctrl: string): JournalEntry[] {
  return entries.filter((e) => e.ctrl === ctrl);
}

/** The journal's requests of one ctrl, in the order they came. */
export async function journalOf(request: APIRequestContext, ctrl: string): Promise<JournalEntry[]> {
  return entriesOf(await journal(request), ctrl);
}

/** The journal's requests after its first `skip`, in the order they came. */
export async function journalSince(request: APIRequestContext, skip: number): Promise<JournalEntry[]> {
  return (await journal(request)).slice(skip);
}

/** The fields the module adds to every request it signs, whichever page sends it. */
export const COMMON_FIELDS: ReadonlySet<string> = new Set([
  'token',
  'sign',
  'time',
  'version',
  'platform',
  'systemVersion',
  'appVersion',
  'resolutionRatio',
]);

/** A request's own fields: its parameters without the common ones, in their order. */
export function ownFields(params: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(params).filter(([key]) => !COMMON_FIELDS.has(key)));
}

/** Clears this test's journal and every token's state. */
export async function resetFixture(request: APIRequestContext): Promise<void> {
  const res = await request.post('/api/__reset', { headers: scopeHeaders() });
  if (!res.ok()) throw new Error(`reset: HTTP ${res.status()}`);
}

let appKey: string | undefined;

/** The application key the module was built with. */
export function testAppKey(): string {
  appKey ??= readAppKey(fileURLToPath(new URL('../..', import.meta.url)));
  return appKey;
}

export interface SignedPostOptions {
  /** Send this sign instead of the right one. */
  sign?: string;
  multipart?: boolean;
}

/** Posts fields to the fixture the way the module does: `time` added, then signed. */
export async function signedPost(
  request: APIRequestContext,
  act: string,
  ctrl: string,
  fields: Record<string, string>,
  options: SignedPostOptions = {},
): Promise<{ status: number; body: unknown }> {
  const all: Field[] = Object.entries({ time: String(Math.floor(Date.now() / 1000)), ...fields });
  const form = Object.fromEntries([...all, ['sign', options.sign ?? signatureOf(all, testAppKey())]]);
  const url = `/api/?mod=appapi&act=${encodeURIComponent(act)}&ctrl=${encodeURIComponent(ctrl)}`;
  const res = await request.post(url, {
    headers: scopeHeaders(),
    ...(options.multipart ? { multipart: form } : { form }),
  });
  return { status: res.status(), body: JSON.parse(await res.text()) as unknown };
}

/**
 * The answer the fixture's own handler would give a request of this act and ctrl with these
 * parameters in this test's scope, worked out on a copy of its state so nothing changes: a test
 * changes a field of it to script a reply that differs from the usual one only there.
 */
export async function fixtureAnswer<T>(
  request: APIRequestContext,
  act: string,
  ctrl: string,
  params: Record<string, string> = {},
): Promise<T> {
  const query = new URLSearchParams({ act, ctrl, ...params });
  const res = await request.get(`/api/__answer?${query.toString()}`, { headers: scopeHeaders() });
  if (!res.ok()) throw new Error(`answer: HTTP ${res.status()} ${await res.text()}`);
  return (await res.json()) as T;
}

export interface ScriptOptions {
  /** HTTP status of the reply (default 200). */
  status?: number;
  /** Wait this long before replying. */
  delayMs?: number;
  /** How many requests it answers (default 1; Infinity for all). */
  times?: number;
}

/**
 * Makes the fixture answer the next request(s) of this act and ctrl in this test's scope with
 * `body`: an object is sent as JSON, a text exactly as written (a real "2.0", a broken reply).
 */
export async function scriptAnswer(
  request: APIRequestContext,
  act: string,
  ctrl: string,
  body: unknown,
  options: ScriptOptions = {},
): Promise<void> {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const times = options.times === Infinity ? Number.MAX_SAFE_INTEGER : options.times;
  const res = await request.post('/api/__script', {
    headers: scopeHeaders(),
    data: { act, ctrl, text, status: options.status, delayMs: options.delayMs, times },
  });
  if (!res.ok()) throw new Error(`script: HTTP ${res.status()} ${await res.text()}`);
}

/**
 * Makes the fixture's own handler answer the next request(s) of this act and ctrl in this test's
 * scope `delayMs` late: the work is done when the request arrives, only the reply is slow.
 */
export async function slowAnswer(
  request: APIRequestContext,
  act: string,
  ctrl: string,
  delayMs: number,
  times = 1,
): Promise<void> {
  const res = await request.post('/api/__script', {
    headers: scopeHeaders(),
    data: { act, ctrl, delayMs, times },
  });
  if (!res.ok()) throw new Error(`script: HTTP ${res.status()} ${await res.text()}`);
}
