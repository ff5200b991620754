import { clientFromSettings, sendSigned, signWith, type ApiClient } from './api_request';
import { pictureCacheOwner } from '../platform/service_worker';
import { takeEarlyStart } from './early_start';
import { FirstRequests, type FirstRequest } from './first_requests';
import type { HostAnswer } from './host_answers';
import type { HttpResponse } from './http_client';
import { NativeUtil } from './native_util';
import type { Params } from './net_sign';

/**
 * The API's transport: the client set up from the host's settings, signing and sending. It is
 * small and start-up code, so that a route's first reads leave while the route's code still loads;
 * decoding answers and showing their failures is `NetUtil`'s.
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
  earlySettings = undefined;
  client ??= clientFromSettings(settings);
  return client;
}

async function hostSettings(): Promise<HostAnswer> {
  if (earlySettings) {
    try {
      return await earlySettings;
    } catch {
      // The page's own question went unanswered: the module asks again.
    }
  }
  return NativeUtil.getSetting();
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
  for (const { request, answer } of early.reads) firstRequests.adopt(request, answer);
  // The page's reads were sent with a token the module has not seen: the picture cache is checked
  // for its user before any picture of theirs shows.
  if (early.reads.length > 0) pictureCacheOwner.expectToken(NativeUtil.getToken());
}

/**
 * Signs a request's parameters with the common ones. The API version is the one known when the
 * request starts: a request started before the client was set up carries none.
 */
export function signRequest(params: Params, token?: Promise<string>): Promise<Params> {
  return signWith(params, currentApiVersion(), token ?? NativeUtil.getToken());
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
  );
}

const firstRequests = new FirstRequests<HttpResponse>((request) =>
  signAndSend(request.path, new Map(Object.entries(request.params ?? {})), request.multipart === true),
);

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
