import { httpAddress } from '../platform/http_address';
import { textForm } from '../platform/json';
import { Configuration, requestTimeoutMs } from './configuration';
import { toFormLineBreaks } from './form_line_breaks';
import { ClientError, HttpClient, type HttpHooks, type HttpResponse } from './http_client';
import { consoleLine } from './logger';
import { signParams, type Params } from './net_sign';
import { maskSecrets, maskText } from './utils/mask';

/**
 * What an API request is made of: the base it is sent to, its address and body forms, and the
 * logging client that sends it.
 */

/** The absolute address of a request path; it never leaves the API's origin. */
export function apiAddress(base: URL, path: string): string {
  const url = new URL(path, base);
  if (url.origin !== base.origin) throw new ClientError('unknown', 'The request path leaves the API origin');
  return url.href;
}

export function formBody(body: Params): string {
  const form = new URLSearchParams();
  for (const [key, value] of body) form.append(key, textForm(value));
  return form.toString();
}

export function multipartBody(body: Params): FormData {
  const form = new FormData();
  for (const [key, value] of body) form.append(key, textForm(value));
  return form;
}

/** The log line of a multipart request's parameters, its secrets masked and its token and sign left out. */
export function paramsLine(body: Params): string {
  const shown = [...maskSecrets(body)].filter(([key]) => key !== 'token' && key !== 'sign');
  return `params => {${shown.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
}

/** The API's HTTP client: form bodies, the configured time-out, one log line per request, reply and error. */
export function apiHttpClient(): HttpClient {
  return new HttpClient({ ...API_HTTP, hooks: API_LOG });
}

/** The API's requests: form bodies, the configured time-out. */
export const API_HTTP = {
  get timeoutMs() {
    return requestTimeoutMs();
  },
  contentType: 'application/x-www-form-urlencoded',
} as const;

/** One log line per request, reply and client error; only the relative path is written. */
export const API_LOG: HttpHooks = {
  request: (request) => consoleLine(`${request.method.toUpperCase()} => ${request.logPath}`),
  response: (response) => consoleLine(`response[${response.status}] => ${maskText(response.data)}`),
  error: (error, request) => consoleLine(`ERROR[${error.status ?? 'null'}] => PATH: ${request.logPath}`),
};

/** The configured HTTP client, the absolute API base it resolves paths against, and the API version. */
export interface ApiClient {
  readonly http: HttpClient;
  readonly base: URL;
  readonly version: string | undefined;
}

/**
 * The client the host's settings describe, sending with `http`; a failure when they name no
 * absolute http(s) API base.
 */
export function clientFromSettings(settings: ReadonlyMap<string, unknown>, http: HttpClient): ApiClient {
  const domain = settings.get('domain');
  const version = settings.get('version');
  for (const [key, value] of [
    ['domain', domain],
    ['version', version],
  ] as const) {
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new TypeError(`The host setting "${key}" is not a text`);
    }
  }
  const base = httpAddress(domain as string | undefined);
  if (!base) throw new ClientError('unknown', 'The host gave no absolute http(s) API base URL');
  return { http, base, version: (version as string | null | undefined) ?? undefined };
}

/** Where a request's client and token come from, both already asked for. */
export interface RequestSource {
  readonly client: Promise<ApiClient>;
  readonly token: Promise<string>;
  /** The API version known when the request starts: none before the client was set up. */
  readonly apiVersion: string | undefined;
}

/** Signs a request's parameters with the common ones, the token from `token`. */
export function signWith(
  params: Params,
  apiVersion: string | undefined,
  token: Promise<string>,
): Promise<Params> {
  return signParams(params, { appKey: Configuration.appKey, apiVersion, getToken: () => token });
}

/**
 * Signs and sends a request: the client and the token were asked for together, so neither waits
 * for the other. `onSigned` sees the body as it is sent (for its log line).
 */
export async function sendSigned(
  source: RequestSource,
  path: string,
  params: Params,
  multipart: boolean,
  method = 'POST',
  onSigned?: (body: Params) => void,
): Promise<HttpResponse> {
  // Settled here too: when one fails first, the other's failure is not left unhandled.
  source.client.catch(() => undefined);
  source.token.catch(() => undefined);
  const body = await signWith(multipart ? toFormLineBreaks(params) : params, source.apiVersion, source.token);
  onSigned?.(body);
  const target = await source.client;
  return target.http.request({
    url: apiAddress(target.base, path),
    method,
    body: multipart ? multipartBody(body) : formBody(body),
    logPath: path,
  });
}
