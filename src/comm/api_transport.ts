import {
  apiHttpClient,
  clientFromSettings,
  paramsLine,
  sendSigned,
  signWith,
  type ApiClient,
} from './api_request';
import { FirstRequests, type FirstRequest } from './first_requests';
import type { HttpResponse } from './http_client';
import { consoleLine } from './logger';
import { NativeUtil } from './native_util';
import type { Params } from './net_sign';

/**
 * The API's transport: the client set up from the host's settings, signing and sending, and the
 * first reads waiting for their pages. Part of start-up, which sends the start page's first reads;
 * decoding answers and showing their failures is `NetUtil`'s.
 */

export type { ApiClient };

// Module state rather than a class with static fields: plain functions that nothing calls are left
// out of a chunk.
let client: ApiClient | undefined;

/** The host's API version, once the client is set up (absent before and when the host has none). */
export function currentApiVersion(): string | undefined {
  return client?.version;
}

/** Forgets the client, the API version and every waiting first read (tests). */
export function resetApiTransport(): void {
  client = undefined;
  firstRequests.clear();
}

/**
 * The configured client, set up from the host's settings on first use; the settings are read once.
 * Without an absolute http(s) base nothing is sent and nothing is kept: the next request asks again.
 */
export async function apiClient(): Promise<ApiClient> {
  if (client) return client;
  const settings = await NativeUtil.getSetting();
  client ??= clientFromSettings(settings, apiHttpClient());
  return client;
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
