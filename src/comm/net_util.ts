import { asRecord, type JsonRecord, type JsonValue } from '../platform/json';
import { showToast } from '../platform/toast';
import {
  apiClient,
  currentApiVersion,
  resetApiTransport,
  signAndSend,
  signRequest,
  takeFirstResponse,
  type ApiClient,
} from './api_transport';
import { Configuration } from './configuration';
import { ClientError, leavesOutcomeUnknown, type ClientErrorKind, type HttpResponse } from './http_client';
import { decodeEnvelope, EnvelopeError, reportsSuccess, type Envelope } from './envelope';
import type { ReadRequest } from './read';
import { consoleLine, logger } from './logger';
import { generateMd5, getNowTime, signWithArray, type Params } from './net_sign';

export type { ApiClient, Params };
export { ClientError, leavesOutcomeUnknown, type ClientErrorKind };
export { EnvelopeError, reportsSuccess, type Envelope };

/**
 * Options of `post` and `post2`. `onUnknown` is for requests whose outcome matters even without an
 * answer (money moved, an order placed): it is called, before the failure result is handed back,
 * when the server's own answer did not arrive (see `serverEnvelope`), so the caller can tell that
 * from an answered failure. Such a reply yields the failure result rather than failing the
 * operation.
 */
export interface PostOptions {
  params?: Params;
  onUnknown?: () => void;
}

/**
 * The server's own answer in a reply: its envelope, or undefined when the reply is something else
 * (a status other than 200, a body that is not JSON text of an object, such as the page of a proxy
 * or gateway in between). For a money request such a reply leaves its outcome unknown, as a
 * time-out does.
 */
function serverEnvelope(response: HttpResponse): Envelope | undefined {
  if (response.status !== 200) {
    logger.log.e(response.statusText || String(response.status));
    return undefined;
  }
  try {
    return decodeEnvelope(response.data);
  } catch (error) {
    // The reason only: the body may carry anything.
    logger.log.e(error instanceof EnvelopeError ? error.message.split(':')[0]! : String(error));
    return undefined;
  }
}

/** Raised inside `request` for a money request's reply that is not the server's own answer. */
class NotServerAnswer extends Error {
  constructor() {
    super("The reply is not the server's answer");
    this.name = 'NotServerAnswer';
  }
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

const ERROR_PREFIX: Record<ClientErrorKind, string> = {
  connectTimeout: '连接超时: ',
  sendTimeout: '请求超时: ',
  receiveTimeout: '响应超时: ',
  badResponse: '出现异常: ',
  cancel: '请求取消: ',
  unknown: '未知错误: ',
};

/** Options of the callback form, `request`. */
export interface RequestOptions {
  params?: Params;
  method?: string;
  onSuccess?: (data: JsonValue | undefined) => void;
  onError?: (message: string) => void;
  onUnknown?: () => void;
}

/**
 * A read's parameters as the map a request is signed from. Kept here, beside the client that sends
 * reads, rather than with the read objects: the shared chunk this file goes to must not import the
 * read objects' file, or the bundler moves start-up modules into files of their own.
 */
export function paramsOf(request: ReadRequest): Map<string, unknown> {
  return new Map(Object.entries(request.params));
}

let instance: NetUtil | undefined;

/** The module's single client of the operator's HTTP API. */
export class NetUtil {
  /** The request-signing application key (a build setting). */
  static get APPKEY(): string {
    return Configuration.appKey;
  }

  static get apiVersion(): string | undefined {
    return currentApiVersion();
  }

  static getInstance(): NetUtil {
    instance ??= new NetUtil();
    return instance;
  }

  /** Forgets the client and the API version (tests). */
  static reset(): void {
    instance = undefined;
    resetApiTransport();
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
    return signRequest(params);
  }

  /** The configured client, set up from the host's settings on first use. */
  get client(): Promise<ApiClient> {
    return apiClient();
  }

  /** A route's first read of this request when one is on its way (taken once), else a new request. */
  private static exchange(
    path: string,
    params: Params | undefined,
    multipart: boolean,
    method = 'POST',
  ): Promise<HttpResponse> {
    return (
      (method === 'POST' ? takeFirstResponse(path, params, multipart) : undefined) ??
      signAndSend(path, params ?? new Map(), multipart, method)
    );
  }

  static _formatError(error: ClientError): void {
    logger.log.d(`${ERROR_PREFIX[error.kind]}${error.toString()}`);
  }

  /**
   * Sends a read (one a route may declare as a first read) in its own body form: a form-encoded one
   * as `post` does, a multipart one as the callback form `request` does.
   */
  static send(read: ReadRequest<false>, options?: Omit<PostOptions, 'params'>): Promise<PostResult>;
  static send(read: ReadRequest<true>, options?: Omit<RequestOptions, 'params'>): Promise<void>;
  static send(
    read: ReadRequest,
    options?: Omit<PostOptions, 'params'> | Omit<RequestOptions, 'params'>,
  ): Promise<PostResult> | Promise<void> {
    const withParams =
      Object.keys(read.params).length === 0 ? options : { ...options, params: paramsOf(read) };
    if (read.multipart) return NetUtil.request(read.path, withParams as RequestOptions | undefined);
    // Called as a caller of `post` calls it: without options when there are none.
    return withParams === undefined
      ? NetUtil.post(read.path)
      : NetUtil.post(read.path, withParams as PostOptions);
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
    const { onUnknown } = options;
    let response: HttpResponse;
    try {
      response = await NetUtil.exchange(path, options.params, false);
    } catch (error) {
      if (error instanceof ClientError) {
        NetUtil._formatError(error);
        if (onUnknown && leavesOutcomeUnknown(error)) onUnknown();
        return FAILURE_RESULT;
      }
      throw error;
    }
    // A money request reads any reply that is not the server's own as an unknown outcome; any
    // other request fails on a status other than 200, and its operation on a body that is no
    // envelope.
    const envelope =
      onUnknown || response.status !== 200 ? serverEnvelope(response) : decodeEnvelope(response.data);
    if (!envelope) {
      onUnknown?.();
      return FAILURE_RESULT;
    }
    if (reportsSuccess(envelope)) return envelope.data;
    const msg = envelope.msg;
    if (typeof msg !== 'string') throw new EnvelopeError('The failure answer has no text "msg"');
    consoleLine(`error: ${msg}`);
    showToast(msg);
    return whole ? envelope : FAILURE_RESULT;
  }

  /**
   * The callback form: returns at once; the outcome arrives through `onSuccess` or `onError`, or,
   * when the caller gives `onUnknown` (a money request) and the server's own answer did not arrive
   * (a client error of a request that was sent, a reply other than the server's envelope with
   * status 200), through `onUnknown` instead of `onError`.
   */
  static request(path: string, options: RequestOptions = {}): Promise<void> {
    const { onSuccess, onError, onUnknown } = options;
    void (async () => {
      try {
        const response = await NetUtil.exchange(path, options.params, true, options.method ?? 'POST');
        const envelope = onUnknown ? serverEnvelope(response) : decodeEnvelope(response.data);
        if (!envelope) throw new NotServerAnswer();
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
          if (onUnknown && (error instanceof NotServerAnswer || leavesOutcomeUnknown(error))) onUnknown();
          else onError?.(String(error));
        } catch (callbackError) {
          console.error('request error callback failed', callbackError);
        }
      }
    })();
    return Promise.resolve();
  }
}
