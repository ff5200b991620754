import { httpAddress } from '../platform/http_address';
import { textForm } from '../platform/json';
import { Configuration, requestTimeoutMs } from './configuration';
import { earlyStart, hasEarlyRead, takeEarlyRead, takeEarlySettings } from './early_start';
import { decodeEnvelope, reportsSuccess } from './envelope';
import {
  FIRST_REQUEST_LIFETIME_MS,
  firstRequestKey,
  FirstRequests,
  requestKey,
  type FirstRequest,
} from './first_requests';
import { toFormLineBreaks } from './form_line_breaks';
import {
  HttpClient,
  NotSentError,
  reported,
  responseOf,
  type HttpHooks,
  type HttpResponse,
} from './http_client';
import { consoleLine } from './logger';
import { NativeUtil } from './native_util';
import { signParams, type Params } from './net_sign';
import { maskSecrets, maskText } from './utils/mask';

/**
 * The API's transport: the client set up from the host's settings, signing and sending. It is
 * small and start-up code, so that a route's first reads leave while the route's code still loads;
 * decoding answers and showing their failures is `NetUtil`'s.
 */

/** The configured HTTP client and the absolute API base it resolves paths against. */
export interface ApiClient {
  readonly http: HttpClient;
  readonly base: URL;
}

// Module state rather than static fields: static fields are set when the class is defined, and a
// module doing that cannot be left out of a chunk.
let client: ApiClient | undefined;
let apiVersion: string | undefined;

/** The host's API version, once the client is set up (absent before and when the host has none). */
export function currentApiVersion(): string | undefined {
  return apiVersion;
}

/** Forgets the client, the API version and every waiting first read (tests). */
export function resetApiTransport(): void {
  client = undefined;
  apiVersion = undefined;
  firstRequests.clear();
}

// One line per request, reply and client error; only the relative path is written.
const LOG_LINES: HttpHooks = {
  request: (request) => consoleLine(`${request.method.toUpperCase()} => ${request.logPath}`),
  response: (response) => consoleLine(`response[${response.status}] => ${maskText(response.data)}`),
  error: (error, request) => consoleLine(`ERROR[${error.status ?? 'null'}] => PATH: ${request.logPath}`),
};

function buildClient(base: URL): ApiClient {
  const http = new HttpClient({
    timeoutMs: requestTimeoutMs(),
    contentType: 'application/x-www-form-urlencoded',
    hooks: LOG_LINES,
  });
  return { http, base };
}

/** The configured client, set up from the host's settings on first use; the settings are read once. */
export async function apiClient(): Promise<ApiClient> {
  if (client) return client;
  // The page's inline start-up script asked for them already when it ran.
  const early = takeEarlySettings();
  const settings = await (early ? NativeUtil.settingsFrom(early) : NativeUtil.getSetting());
  if (client) return client;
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
  // Without an absolute http(s) base nothing is sent and nothing is kept: the next request asks again.
  if (!base) throw new NotSentError('The host gave no absolute http(s) API base URL');
  client = buildClient(base);
  apiVersion = (version as string | null | undefined) ?? undefined;
  return client;
}

/**
 * Signs a request's parameters with the common ones. The API version is the one known when the
 * request starts: a request started before the client was set up carries none.
 */
export function signRequest(params: Params, token?: Promise<string>): Promise<Params> {
  return signParams(params, {
    appKey: Configuration.appKey,
    apiVersion,
    getToken: () => token ?? NativeUtil.getToken(),
  });
}

/** The absolute address of a request path; it never leaves the API's origin. */
function address(api: ApiClient, path: string): string {
  const url = new URL(path, api.base);
  if (url.origin !== api.base.origin)
    throw new NotSentError('The request path leaves the API origin');
  return url.href;
}

function formBody(body: Params): string {
  const form = new URLSearchParams();
  for (const [key, value] of body) form.append(key, textForm(value));
  return form.toString();
}

function multipartBody(body: Params): FormData {
  const form = new FormData();
  for (const [key, value] of body) form.append(key, textForm(value));
  return form;
}

/** The log line of a multipart request's parameters, its secrets masked and its token and sign left out. */
function paramsLine(body: Params): string {
  const shown = [...maskSecrets(body)].filter(([key]) => key !== 'token' && key !== 'sign');
  return `params => {${shown.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
}

/**
 * Signs and sends a request; the host's settings and its token are asked for together, so neither
 * waits for the other.
 */
export async function signAndSend(
  path: string,
  params: Params,
  multipart: boolean,
  method = 'POST',
): Promise<HttpResponse> {
  const api = apiClient();
  const token = NativeUtil.getToken();
  // Settled here too: when one fails first, the other's failure is not left unhandled.
  api.catch(() => undefined);
  token.catch(() => undefined);
  const body = await signRequest(multipart ? toFormLineBreaks(params) : params, token);
  if (multipart) consoleLine(paramsLine(body));
  const target = await api;
  return target.http.request({
    url: address(target, path),
    method,
    body: multipart ? multipartBody(body) : formBody(body),
    logPath: path,
  });
}

/** Starts the reads a first read's answer names, when it is a success answer; nothing otherwise. */
function startFollowingReads(then: NonNullable<FirstRequest['then']>, response: HttpResponse): void {
  if (response.status !== 200) return;
  try {
    const envelope = decodeEnvelope(response.data);
    if (reportsSuccess(envelope)) firstRequests.start(then(envelope.data));
  } catch {
    // The page reads the same answer and reports what is wrong with it.
  }
}

const firstRequests: FirstRequests<HttpResponse> = new FirstRequests<HttpResponse>((request) => {
  const answer = signAndSend(
    request.path,
    new Map(Object.entries(request.params ?? {})),
    request.multipart === true,
  );
  const { then } = request;
  if (then)
    answer.then(
      (response) => startFollowingReads(then, response),
      () => undefined,
    );
  return answer;
});

/**
 * Takes over what the page's inline start-up script began: its token is the module's, and the API
 * client is set up from its settings answer now, as a first read sent from here would set it up.
 */
export function adoptEarlyStart(): void {
  const early = earlyStart();
  if (!early) return;
  NativeUtil.adoptToken(early.token);
  apiClient().catch(() => undefined);
}

/** Sends a route's first reads now; the page's first identical requests take their answers. */
export function startFirstRequests(requests: readonly FirstRequest[]): void {
  // Those the page's inline start-up script sent already are not sent again.
  firstRequests.start(requests.filter((request) => !hasEarlyRead(firstRequestKey(request))));
}

/** The answer of a first read identical to this request, once; undefined when there is none. */
export function takeFirstResponse(
  path: string,
  params: Params | undefined,
  multipart: boolean,
): Promise<HttpResponse> | undefined {
  const own = firstRequests.take(path, params ?? [], multipart);
  if (own || !earlyStart()) return own;
  const early = takeEarlyRead(requestKey(path, params ?? [], multipart), FIRST_REQUEST_LIFETIME_MS);
  if (!early) return undefined;
  return early.then((outcome) => {
    // Not sent (no host settings, say): the page's request goes out as it would have.
    if (!outcome) return signAndSend(path, params ?? new Map(), multipart);
    return reported(LOG_LINES, { method: 'POST', logPath: path }, async () => responseOf(outcome));
  });
}
