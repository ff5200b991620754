import {
  API_LOG,
  apiHttpClient,
  clientFromSettings,
  paramsLine,
  sendSigned,
  signWith,
  type ApiClient,
} from './api_request';
import { pictureCacheOwner } from '../platform/service_worker';
import { takeEarlyStart } from './early_start';
import { FirstRequests, type FirstRequest } from './first_requests';
import { logAnswer, type HostAnswer } from './host_answers';
import type { ClientError, HttpResponse } from './http_client';
import { consoleLine } from './logger';
import { NativeUtil } from './native_util';
import type { Params } from './net_sign';

/**
 * The API's transport: the client set up from the host's settings, signing and sending, and the
 * first reads waiting for their pages. A chunk of its own, loaded by every page with data and by
 * start-up when the page sent reads early; decoding answers and showing their failures is
 * `NetUtil`'s.
 */

export type { ApiClient };

// Module state rather than static fields: the build target turns static fields into calls that
// run when the class is defined, and a module doing that cannot be left out of a chunk.
let client: ApiClient | undefined;
/** The settings the page asked the host for before the module started, until the client is set up. */
let earlySettings: Promise<HostAnswer> | undefined;

/** The host's API version, once the client is set up (absent before and when the host has none). */
export function currentApiVersion(): string | undefined {
  return client?.version;
}

/** Forgets the client, the API version and every waiting first read (tests). */
export function resetApiTransport(): void {
  client = undefined;
  earlySettings = undefined;
  firstRequests.clear();
}

/**
 * The configured client, set up from the host's settings on first use; the settings are read once.
 * Without an absolute http(s) base nothing is sent and nothing is kept: the next request asks again.
 */
export async function apiClient(): Promise<ApiClient> {
  if (client) return client;
  const settings = await hostSettings();
  client ??= clientFromSettings(settings, apiHttpClient());
  return client;
}

/** The host's settings: the page's early answer once, else the host's own answer now. */
async function hostSettings(): Promise<HostAnswer> {
  const early = earlySettings;
  if (!early) return NativeUtil.getSetting();
  try {
    return await early;
  } finally {
    // Used once: should it not set the client up, the next request asks the host itself.
    if (earlySettings === early) earlySettings = undefined;
  }
}

function logEarlyExchange(request: FirstRequest, answer: Promise<HttpResponse>): void {
  const exchange = { method: 'POST', url: request.path, body: '', logPath: request.path };
  API_LOG.request?.(exchange);
  answer.then(
    (response) => API_LOG.response?.(response),
    (error: unknown) => API_LOG.error?.(error as ClientError, exchange),
  );
}

/**
 * Takes over what the page sent before the module had loaded: the host's settings, read once, and
 * the start page's first reads, which its first identical requests then take. A read the page
 * could not complete is sent again.
 */
export function adoptEarlyStart(win: Window = window): void {
  const early = takeEarlyStart(win);
  if (!early) return;
  earlySettings = early.settings;
  // The page's script logs nothing: its lines are written here, as the module's own would be.
  early.settings.then(logAnswer, () => undefined);
  // Set up as soon as the settings come, so that only the first reads go without the API version.
  apiClient().catch(() => undefined);
  for (const { request, answer } of early.reads) {
    logEarlyExchange(request, answer);
    firstRequests.adopt(request, answer);
  }
  // The page's reads were sent with a token the module has not seen: the picture cache is checked
  // for its user before any picture of theirs shows.
  if (early.reads.length > 0) pictureCacheOwner.expectToken(NativeUtil.getToken());
}

/**
 * Signs a request's parameters with the common ones. The API version is the one known when the
 * request starts: a request started before the client was set up carries none.
 */
export function signRequest(params: Params): Promise<Params> {
  return signWith(params, currentApiVersion(), NativeUtil.getToken());
}

/**
 * Signs and sends a request; the host's settings and its token are asked for together, so neither
 * waits for the other.
 */
export function signAndSend(
  path: string,
  params: Params,
  multipart: boolean,
  method = 'POST',
): Promise<HttpResponse> {
  const apiVersion = currentApiVersion();
  return sendSigned(
    { client: apiClient(), token: NativeUtil.getToken(), apiVersion },
    path,
    params,
    multipart,
    method,
    (body) => multipart && consoleLine(paramsLine(body)),
  );
}

const firstRequests = new FirstRequests<HttpResponse>((request) =>
  signAndSend(request.path, new Map(Object.entries(request.params ?? {})), request.multipart === true),
);

// Whatever loads the transport first (start-up, or the page's own code) finds the page's early
// reads waiting: they are taken over as the transport is set up, before anything can ask.
if (typeof window !== 'undefined') adoptEarlyStart();

/** Sends a route's first reads now; the page's first identical requests take their answers. */
export function startFirstRequests(requests: readonly FirstRequest[]): void {
  firstRequests.start(requests);
}

/** The answer of a first read identical to this request, once; undefined when there is none. */
export function takeFirstResponse(
  path: string,
  params: Params | undefined,
  multipart: boolean,
): Promise<HttpResponse> | undefined {
  return firstRequests.take(path, params ?? [], multipart);
}
