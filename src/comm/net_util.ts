import {
  asRecord,
  isJsonNumber,
  isRecord,
  numberValue,
  parseJson,
  textForm,
  type JsonRecord,
  type JsonValue,
} from '../platform/json';
import { showToast } from '../platform/toast';
import { Configuration, requestTimeoutMs } from './configuration';
import { toFormLineBreaks } from './form_line_breaks';
import {
  ClientError,
  HttpClient,
  isUnanswered,
  type ClientErrorKind,
  type HttpResponse,
} from './http_client';
import { consoleLine, logger } from './logger';
import { NativeUtil } from './native_util';
import { generateMd5, getNowTime, signParams, signWithArray, type Params } from './net_sign';
import { maskSecrets, maskText } from './utils/mask';

export type { Params };
export { ClientError, isUnanswered, type ClientErrorKind };

/**
 * Options of `post` and `post2`. `onUnknown` is for requests whose outcome matters even without an
 * answer (money moved, an order placed): it is called, before the failure result is handed back,
 * when no answer arrived (a time-out or a lost connection), so the caller can tell that from an
 * answered failure.
 */
export interface PostOptions {
  params?: Params;
  onUnknown?: () => void;
}

/** The answer envelope of every API request. */
export interface Envelope extends JsonRecord {
  success?: JsonValue;
  msg?: JsonValue;
  data?: JsonValue;
}

class FailureMap extends Map<never, never> {
  override set(): this {
    throw new TypeError('The failure result is read-only');
  }
}

/**
 * What `post` hands a failed request's caller: an empty map that is not a record. A caller that
 * needs a record stops at it; one that accepts any map reads it as empty.
 */
export const FAILURE_RESULT: ReadonlyMap<never, never> = /* @__PURE__ */ Object.freeze(new FailureMap());
export type FailureResult = typeof FAILURE_RESULT;

export type PostResult = JsonValue | undefined | FailureResult;

export function isFailureResult(value: unknown): value is FailureResult {
  return value === FAILURE_RESULT;
}

/**
 * For a caller that accepts any map: the failure result and an absent `data` read as an empty
 * record (a fresh one each time). Any other kind of `data` is a read error.
 */
export function lenientRecord(result: PostResult): JsonRecord {
  if (isFailureResult(result) || result === undefined || result === null) return {};
  return asRecord(result, 'data');
}

/**
 * For a caller that needs a record: undefined on the failure result (the caller stops there),
 * the record itself on success; any other kind of `data`, an absent one included, is a read error.
 */
export function strictRecord(result: PostResult): JsonRecord | undefined {
  if (isFailureResult(result)) return undefined;
  return asRecord(result, 'data');
}

/**
 * An envelope reports failure when `success` is the number 0 (integer or real), the text "0", or
 * false (the JSON value or its text); any other value, an absent one included, is success.
 */
export function reportsSuccess(envelope: Envelope): boolean {
  const success = envelope.success;
  if (success === '0' || success === false || success === 'false') return false;
  if (isJsonNumber(success) && numberValue(success) === 0) return false;
  return true;
}

const ERROR_PREFIX: Record<ClientErrorKind, string> = {
  connectTimeout: '连接超时: ',
  sendTimeout: '请求超时: ',
  receiveTimeout: '响应超时: ',
  badResponse: '出现异常: ',
  cancel: '请求取消: ',
  unknown: '未知错误: ',
};

/** Thrown when a reply is not JSON text of an object, or a failure envelope has no text `msg`. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

function decodeEnvelope(body: unknown): Envelope {
  if (typeof body !== 'string') throw new EnvelopeError('The reply body is not text');
  let value: JsonValue;
  try {
    value = parseJson(body);
  } catch (error) {
    throw new EnvelopeError(`The reply is not JSON: ${String(error)}`);
  }
  if (!isRecord(value)) throw new EnvelopeError('The reply is not a JSON object');
  return value as Envelope;
}

function absoluteBase(domain: string | undefined): URL | undefined {
  if (!domain) return undefined;
  try {
    const url = new URL(domain);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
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

function paramsLine(body: Params): string {
  const shown = [...maskSecrets(body)].filter(([key]) => key !== 'token' && key !== 'sign');
  return `params => {${shown.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
}

/** The configured HTTP client and the absolute API base it resolves paths against. */
export interface ApiClient {
  readonly http: HttpClient;
  readonly base: URL;
}

function buildClient(base: URL): ApiClient {
  const http = new HttpClient({
    timeoutMs: requestTimeoutMs(),
    contentType: 'application/x-www-form-urlencoded',
    // One line per request, reply and client error; only the relative path is written.
    hooks: {
      request: (request) => consoleLine(`${request.method.toUpperCase()} => ${request.logPath}`),
      response: (response) => consoleLine(`response[${response.status}] => ${maskText(response.data)}`),
      error: (error, request) => consoleLine(`ERROR[${error.status ?? 'null'}] => PATH: ${request.logPath}`),
    },
  });
  return { http, base };
}

// Module state rather than static fields: the build target turns static fields into calls that
// run when the class is defined, and a module doing that cannot be left out of a chunk that does
// not use it.
let instance: NetUtil | undefined;
let apiVersion: string | undefined;

/** The module's single client of the operator's HTTP API. */
export class NetUtil {
  private _client: ApiClient | undefined;

  /** The request-signing application key (a build setting). */
  static get APPKEY(): string {
    return Configuration.appKey;
  }

  static get apiVersion(): string | undefined {
    return apiVersion;
  }

  static getInstance(): NetUtil {
    instance ??= new NetUtil();
    return instance;
  }

  /** Forgets the client and the API version (tests). */
  static reset(): void {
    instance = undefined;
    apiVersion = undefined;
  }

  static getNowTime(): string {
    return getNowTime();
  }

  static generateMd5(text: string): string {
    return generateMd5(text);
  }

  static signWithArray(pairs: string[]): string {
    return signWithArray(pairs, Configuration.appKey);
  }

  static signParams(params: Params): Promise<Params> {
    return signParams(params, {
      appKey: Configuration.appKey,
      apiVersion,
      getToken: () => NativeUtil.getToken(),
    });
  }

  /** The configured client, set up from the host's settings on first use. */
  get client(): Promise<ApiClient> {
    return this.resolveClient();
  }

  private async resolveClient(): Promise<ApiClient> {
    if (this._client) return this._client;
    const settings = await NativeUtil.getSetting();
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
    const base = absoluteBase(domain as string | undefined);
    // Without an absolute http(s) base nothing is sent and nothing is kept: the next request asks again.
    if (!base) throw new ClientError('unknown', 'The host gave no absolute http(s) API base URL');
    return this._config(base, (version as string | null | undefined) ?? undefined);
  }

  private _config(base: URL, version: string | undefined): ApiClient {
    const client = buildClient(base);
    this._client = client;
    apiVersion = version;
    return client;
  }

  /** The absolute address of a request path; it never leaves the API's origin. */
  private static address(client: ApiClient, path: string): string {
    const url = new URL(path, client.base);
    if (url.origin !== client.base.origin)
      throw new ClientError('unknown', 'The request path leaves the API origin');
    return url.href;
  }

  private static async send(
    path: string,
    params: Params,
    multipart: boolean,
    method = 'POST',
  ): Promise<HttpResponse> {
    const client = await NetUtil.getInstance().client;
    return client.http.request({
      url: NetUtil.address(client, path),
      method,
      body: multipart ? multipartBody(params) : formBody(params),
      logPath: path,
    });
  }

  static _formatError(error: ClientError): void {
    logger.log.d(`${ERROR_PREFIX[error.kind]}${error.toString()}`);
  }

  /** The envelope's `data` on success; the failure result on a failure answer or a client error. */
  static post(path: string, options: PostOptions = {}): Promise<PostResult> {
    return NetUtil.postWith(path, options, false);
  }

  /** As `post`, but a failure answer yields the whole envelope. */
  static post2(path: string, options: PostOptions = {}): Promise<PostResult> {
    return NetUtil.postWith(path, options, true);
  }

  private static async postWith(path: string, options: PostOptions, whole: boolean): Promise<PostResult> {
    const body = await NetUtil.signParams(options.params ?? new Map());
    let response: HttpResponse;
    try {
      response = await NetUtil.send(path, body, false);
    } catch (error) {
      if (error instanceof ClientError) {
        NetUtil._formatError(error);
        if (isUnanswered(error)) options.onUnknown?.();
        return FAILURE_RESULT;
      }
      throw error;
    }
    if (response.status !== 200) {
      logger.log.e(response.statusText || String(response.status));
      return FAILURE_RESULT;
    }
    const envelope = decodeEnvelope(response.data);
    if (reportsSuccess(envelope)) return envelope.data;
    const msg = envelope.msg;
    if (typeof msg !== 'string') throw new EnvelopeError('The failure answer has no text "msg"');
    consoleLine(`error: ${msg}`);
    showToast(msg);
    return whole ? envelope : FAILURE_RESULT;
  }

  /**
   * The callback form: returns at once; the outcome arrives through `onSuccess` or `onError`, or,
   * when the caller gives `onUnknown` and no answer arrived (a time-out or a lost connection),
   * through `onUnknown` instead of `onError`.
   */
  static request(
    path: string,
    options: {
      params?: Params;
      method?: string;
      onSuccess?: (data: JsonValue | undefined) => void;
      onError?: (message: string) => void;
      onUnknown?: () => void;
    } = {},
  ): Promise<void> {
    const { onSuccess, onError, onUnknown } = options;
    void (async () => {
      try {
        // Signed as the multipart body will carry it.
        const body = await NetUtil.signParams(toFormLineBreaks(options.params ?? new Map()));
        consoleLine(paramsLine(body));
        const response = await NetUtil.send(path, body, true, options.method ?? 'POST');
        const envelope = decodeEnvelope(response.data);
        if (reportsSuccess(envelope)) {
          onSuccess?.(envelope.data);
          return;
        }
        const msg = envelope.msg;
        if (msg !== undefined && msg !== null && typeof msg !== 'string') {
          throw new EnvelopeError('The failure answer\'s "msg" is not a text');
        }
        const message = msg ?? '未知错误';
        consoleLine(`error: ${message}`);
        showToast(message);
        onError?.(message);
      } catch (error) {
        try {
          if (onUnknown && isUnanswered(error)) onUnknown();
          else onError?.(String(error));
        } catch (callbackError) {
          console.error('request error callback failed', callbackError);
        }
      }
    })();
    return Promise.resolve();
  }
}
