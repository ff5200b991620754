import { httpAddress } from '../platform/http_address';
import { parseJson, textForm } from '../platform/json';
import { Configuration, requestTimeoutMs } from './configuration';
import {
  dropEarlyReads,
  earlyStart,
  hasEarlyRead,
  takeEarlyRead,
  takeEarlySettings,
  takeEarlyToken,
} from './early_start';
import { withSuccessData } from './envelope';
import {
  FIRST_REQUEST_LIFETIME_MS,
  firstRequestKey,
  FirstRequests,
  pathOfKey,
  UNUSED_FIRST_READ,
  requestKey,
  type FirstRequest,
} from './first_requests';
import {
  HttpClient,
  NotSentError,
  reported,
  responseOf,
  type HttpHooks,
  type HttpResponse,
} from './http_client';
import { consoleLine, logger } from './logger';
import { NativeUtil, noToken } from './native_util';
import { signParams, type Params } from './net_sign';
import { bodyParams, buildRequest } from './request_build';
import { maskSecrets, maskText } from './utils/mask';
import { onToken } from '../platform/login_token';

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
// The host's settings asked for and not yet answered: every request started meanwhile waits on that
// one question instead of asking again.
let settingUp: Promise<ApiClient> | undefined;

/** The host's API version, once the client is set up (absent before and when the host has none). */
export function currentApiVersion(): string | undefined {
  return apiVersion;
}

/** Forgets the client, the API version and every waiting first read (tests). */
export function resetApiTransport(): void {
  client = undefined;
  apiVersion = undefined;
  settingUp = undefined;
  earlyToken = undefined;
  stopDroppingOnToken?.();
  stopDroppingOnToken = undefined;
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
    hooks: LOG_LINES,
  });
  return { http, base };
}

async function setUpClient(): Promise<ApiClient> {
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

/** The configured client, set up from the host's settings on first use; the settings are read once. */
export function apiClient(): Promise<ApiClient> {
  if (client) return Promise.resolve(client);
  if (settingUp) return settingUp;
  const asked = setUpClient();
  settingUp = asked;
  const done = () => {
    if (settingUp === asked) settingUp = undefined;
  };
  asked.then(done, done);
  return asked;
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

/** The log line of a multipart request's parameters, its secrets masked and its token and sign left out. */
function paramsLine(body: Params): string {
  const shown = [...maskSecrets(body)].filter(([key]) => key !== 'token' && key !== 'sign');
  return `params => {${shown.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
}

/** What a request was already given: the client being set up, the token asked for. */
interface Given {
  readonly api?: Promise<ApiClient>;
  readonly token?: Promise<string>;
}

/**
 * Signs and sends a request; the host's settings and its token are asked for together, so neither
 * waits for the other. A request the host gave no token for is not sent: it fails as unsent.
 */
export async function signAndSend(
  path: string,
  params: Params,
  multipart: boolean,
  method = 'POST',
  given: Given = {},
): Promise<HttpResponse> {
  const api = given.api ?? apiClient();
  const token = given.token ?? NativeUtil.getToken();
  // Settled here too: when one fails first, the other's failure is not left unhandled.
  api.catch(() => undefined);
  token.catch(() => undefined);
  let body: Params;
  try {
    body = await signRequest(bodyParams(params, multipart), token);
  } catch (error) {
    if (error instanceof NotSentError) consoleLine(`not sent => PATH: ${path}: ${error.message}`);
    throw error;
  }
  if (multipart) consoleLine(paramsLine(body));
  const target = await api;
  const request = buildRequest(target.base, path, body, multipart, textForm);
  if (!request) throw new NotSentError('The request path leaves the API origin');
  return target.http.request({ ...request, method, logPath: path });
}

/** Starts the reads a first read's answer names, when it is a success answer; nothing otherwise. */
function startFollowingReads(
  then: NonNullable<FirstRequest['then']>,
  response: HttpResponse,
  owner: string | undefined,
): void {
  // The page reads the same answer and reports what is wrong with it.
  if (response.status === 200)
    withSuccessData(response.data, parseJson, (data) => startOwned(then(data), owner));
}

/**
 * The answer of a read already on its way, for a request that would carry the token the host gives
 * now: the read's own when it was signed with that token, else the request is sent afresh with it.
 */
async function answerForToken(
  read: { answer: () => Promise<HttpResponse | undefined>; token: Promise<string> },
  path: string,
  params: Params | undefined,
  multipart: boolean,
): Promise<HttpResponse> {
  // Asked for now, while the read's answer is still on its way; the client too, so that a request
  // started while the host's settings are being asked for shares that one question.
  const given = { api: apiClient(), token: NativeUtil.getToken() };
  given.api.catch(() => undefined);
  // A token the host gave none for is undefined: it matches nothing.
  const [signedWith, now] = await Promise.all(
    [read.token, given.token].map((token) => token.catch(() => undefined)),
  );
  if (signedWith !== undefined && signedWith === now) {
    const answer = await read.answer();
    if (answer) return answer;
  }
  return signAndSend(path, params ?? new Map(), multipart, 'POST', given);
}

/**
 * A declared read that expired unused was sent for nothing, and its page asked again: a declaration
 * that differs from the page's request. Test builds say so on the console as an error (the browser
 * tests fail on it), debug builds through the logger; only the path is named.
 */
function reportUnused(path: string): void {
  const line = `${UNUSED_FIRST_READ}: ${path}`;
  if (__E2E_HOOKS__) console.error(line);
  else logger.log.e(line);
}

const firstRequests: FirstRequests<HttpResponse> = new FirstRequests<HttpResponse>(
  (request, owner) => {
    const token = NativeUtil.getToken();
    token.catch(() => undefined);
    const answer = signAndSend(
      request.path,
      new Map(Object.entries(request.params ?? {})),
      request.multipart === true,
      'POST',
      { token },
    );
    const { then } = request;
    if (then)
      answer.then(
        (response) => startFollowingReads(then, response, owner),
        () => undefined,
      );
    return { answer, token };
  },
  FIRST_REQUEST_LIFETIME_MS,
  // A shipped build has nobody to tell.
  __E2E_HOOKS__ || __DEBUG_LOG__ ? (request) => reportUnused(request.path) : undefined,
);

/** Starts declared reads for the page container `owner`. */
function startOwned(requests: readonly FirstRequest[], owner: string | undefined): void {
  // Those the page's inline start-up script sent already are not sent again.
  firstRequests.start(
    requests.filter((request) => !hasEarlyRead(firstRequestKey(request))),
    owner,
  );
}

// What the page's inline start-up script signed its reads with.
let earlyToken: Promise<string> | undefined;
let stopDroppingOnToken: (() => void) | undefined;

/** Drops every waiting read signed with another token as soon as the host gives a new one. */
function dropReadsOfOtherTokens(): void {
  stopDroppingOnToken ??= onToken((token) => {
    firstRequests.dropUnlessSignedWith(token);
    void earlyToken?.then(
      (signedWith) => {
        if (signedWith !== token) dropEarlyReads();
      },
      () => undefined,
    );
  });
}

/**
 * Takes over what the page's inline start-up script began: its token is the module's (and is
 * cleared from the page), and the API client is set up from its settings answer now, as a first
 * read sent from here would set it up.
 */
export function adoptEarlyStart(): void {
  const early = earlyStart();
  if (!early) return;
  dropReadsOfOtherTokens();
  const token = takeEarlyToken();
  if (token) earlyToken = NativeUtil.adoptToken(token);
  apiClient().catch(() => undefined);
  reportUnusedEarlyReads(early.startedAt);
}

/** Reports the inline script's reads that nobody took within their lifetime (test and debug builds). */
function reportUnusedEarlyReads(startedAt: number): void {
  if (!__E2E_HOOKS__ && !__DEBUG_LOG__) return;
  const left = Math.max(0, startedAt + FIRST_REQUEST_LIFETIME_MS - performance.now());
  setTimeout(() => {
    const reads = earlyStart()?.reads;
    if (!reads) return;
    // Too old to be handed out now in any case.
    for (const key of [...reads.keys()]) {
      reads.delete(key);
      reportUnused(pathOfKey(key));
    }
  }, left);
}

/**
 * Sends a route's first reads now, for the page container `owner` when the router opens one; the
 * page's first identical requests take their answers.
 */
export function startFirstRequests(requests: readonly FirstRequest[], owner?: string): void {
  dropReadsOfOtherTokens();
  startOwned(requests, owner);
}

/**
 * A page container closed: the reads it opened wait for nobody now. The inline script's reads were
 * the start page's, taken as it drew or never: they go with the first container that closes.
 */
export function dropFirstRequestsOf(owner: string): void {
  firstRequests.dropOwnedBy(owner);
  dropEarlyReads();
}

/**
 * The answer of a first read identical to this request, once, when it was signed with the token the
 * request would carry; undefined when there is none.
 */
export function takeFirstResponse(
  path: string,
  params: Params | undefined,
  multipart: boolean,
): Promise<HttpResponse> | undefined {
  const own = firstRequests.take(path, params ?? [], multipart);
  if (own) return answerForToken({ answer: () => own.answer, token: own.token }, path, params, multipart);
  if (!earlyStart()) return undefined;
  const early = takeEarlyRead(requestKey(path, params ?? [], multipart), FIRST_REQUEST_LIFETIME_MS);
  if (!early) return undefined;
  // Logged as the module's own exchange only when it is handed to the page.
  const answer = () =>
    early.then((outcome) =>
      // Not sent (no host settings, say): the page's request goes out as it would have.
      outcome
        ? reported(LOG_LINES, { method: 'POST', logPath: path }, async () => responseOf(outcome))
        : undefined,
    );
  const token = earlyToken ?? Promise.reject(noToken(undefined));
  return answerForToken({ answer, token }, path, params, multipart);
}
