import { fetchOutcome, type FetchOutcome } from './fetch_outcome';

/** Kinds of client errors, each logged with its own prefix. */
export type ClientErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** An error of the HTTP client: no connection, a time-out, a cancellation or a status outside 200-299. */
export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    message: string,
    readonly status?: number,
    /** The connection failed under way: the request may have reached the server. */
    readonly connectionLost = false,
  ) {
    super(message);
    this.name = 'ClientError';
  }

  override toString(): string {
    return `${this.name} [${this.kind}]: ${this.message}`;
  }
}

/**
 * A request that never left the module: no API address, no login token to sign it with, a path off
 * the API's origin. The server cannot have acted on it, whatever it was for.
 */
export class NotSentError extends ClientError {
  constructor(message: string) {
    super('unknown', message);
    this.name = 'NotSentError';
  }
}

/**
 * For a request that moves money: the client error leaves it open whether the server carried the
 * request out. That is every client error of a request that left the module, an answered status
 * outside 200-299 included: a gateway that gave up (502, 503, 504) or a proxy's error page does not
 * know what the server behind it did, nor does the server's own crash say how far it got. Only a
 * request that was never sent is known to have done nothing; a cancellation is the page going
 * away, with nobody left to tell.
 */
export function leavesOutcomeUnknown(error: unknown): boolean {
  return error instanceof ClientError && !(error instanceof NotSentError) && error.kind !== 'cancel';
}

export interface HttpRequest {
  /** The absolute address. */
  url: string;
  method: string;
  /** The headers that describe the body (its content type). */
  headers: Readonly<Record<string, string>>;
  body: string | FormData;
  /** The address as the logs show it (the path relative to the API base). */
  logPath: string;
}

/** A reply with a status in 200-299 and its body as text. */
export interface HttpResponse {
  status: number;
  statusText: string;
  data: string;
}

/** What the observers of an exchange are told of its request. */
export type ReportedRequest = Pick<HttpRequest, 'method' | 'logPath'>;

/** Observers of every exchange, for the log lines. */
export interface HttpHooks {
  request?(request: ReportedRequest): void;
  response?(response: HttpResponse): void;
  error?(error: ClientError, request: ReportedRequest): void;
}

/**
 * Runs an exchange between its observers: the request before it, then its reply or its failure
 * (anything thrown becomes a client error).
 */
export async function reported(
  hooks: HttpHooks | undefined,
  request: ReportedRequest,
  exchange: () => Promise<HttpResponse>,
): Promise<HttpResponse> {
  hooks?.request?.(request);
  try {
    const response = await exchange();
    hooks?.response?.(response);
    return response;
  } catch (error) {
    const clientError = error instanceof ClientError ? error : new ClientError('unknown', String(error));
    hooks?.error?.(clientError, request);
    throw clientError;
  }
}

export interface HttpClientOptions {
  /** Time from sending to the whole reply body; the request is aborted when it runs out. */
  timeoutMs: number;
  hooks?: HttpHooks;
}

/**
 * Methods whose requests carry no body: their body is dropped, as a browser's XHR drops it, and the
 * headers that describe it with it.
 */
const BODILESS = new Set(['GET', 'HEAD']);

/**
 * A small HTTP client on the browser's `fetch`: one time-out for the whole exchange through an abort
 * signal, a status outside 200-299 as an error, and the body handed on as text, so the caller
 * decodes it (losslessly) itself.
 */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  request(request: HttpRequest): Promise<HttpResponse> {
    return reported(this.options.hooks, request, () => this.exchange(request));
  }

  private async exchange(request: HttpRequest): Promise<HttpResponse> {
    const { timeoutMs } = this.options;
    const method = request.method.toUpperCase();
    const hasBody = !BODILESS.has(method);
    const outcome = await fetchOutcome(
      {
        url: request.url,
        method,
        headers: hasBody ? request.headers : {},
        ...(hasBody ? { body: request.body } : {}),
      },
      timeoutMs,
    );
    return responseOf(outcome);
  }
}

const FAILURE_KINDS = {
  timeout: 'receiveTimeout',
  cancel: 'cancel',
  lost: 'unknown',
  other: 'unknown',
} as const;

/** The reply of an exchange, or the client error it came to (a status outside 200-299 is one). */
export function responseOf(outcome: FetchOutcome): HttpResponse {
  if ('failure' in outcome) {
    throw new ClientError(
      FAILURE_KINDS[outcome.failure],
      outcome.message,
      undefined,
      outcome.failure === 'lost',
    );
  }
  if (outcome.status < 200 || outcome.status >= 300) {
    throw new ClientError('badResponse', `Request failed with status code ${outcome.status}`, outcome.status);
  }
  return { status: outcome.status, statusText: outcome.statusText, data: outcome.data };
}
