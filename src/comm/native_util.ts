import { NotSentError } from './http_client';
import { hostTransport, MethodChannel } from '../platform/host_channel';
import { isRecord, textForm } from '../platform/json';
import { reportToken } from '../platform/login_token';
import { showToast } from '../platform/toast';
import { Configuration } from './configuration';
import { earlyStart } from './early_start';
import { consoleLine } from './logger';
import { NativeRouter } from './native/native_router';
import { enumToString } from './utils/enum_util';
import { maskSecrets } from './utils/mask';

/** A host answer: a text-keyed map in the host's order. */
export type HostAnswer = Map<string, unknown>;

/** Thrown when the host answers with something that is not a map (or nothing at all). */
export class HostAnswerError extends Error {
  constructor(method: string) {
    super(`The host's answer to "${method}" is not a map`);
    this.name = 'HostAnswerError';
  }
}

/** What a request whose token the host could not give fails with. */
export function noToken(message: string | undefined): NotSentError {
  return new NotSentError(`The host gave no login token${message ? `: ${message}` : ''}`);
}

/** What stands in for the answer of a host call that failed: {"Failed": its message}. */
function failureMap(error: unknown): HostAnswer {
  return new Map([['Failed', error instanceof Error ? error.message : undefined]]);
}

function toMap(value: unknown): Map<string, unknown> | undefined {
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [String(k), v]));
  if (isRecord(value)) return new Map(Object.entries(value));
  return undefined;
}

function textKeyedCopy(
  map: Map<string, unknown> | Record<string, unknown> | undefined,
): Record<string, unknown> {
  if (!map) return {};
  return map instanceof Map ? Object.fromEntries(map) : { ...map };
}

function answerLine(answer: HostAnswer): string {
  return textForm(maskSecrets(answer));
}

/** The module's client of the host's method channel: one operation per host method. */
export class NativeUtil {
  private static _instance: NativeUtil | undefined;

  private constructor(readonly channel: MethodChannel) {}

  static get instance(): NativeUtil {
    return NativeUtil._getInstance();
  }

  private static _getInstance(): NativeUtil {
    // After the ids the page's inline start-up script used on the same transport, if it ran.
    NativeUtil._instance ??= new NativeUtil(
      new MethodChannel(Configuration.hostChannel, hostTransport(), earlyStart()?.nextId ?? 1),
    );
    return NativeUtil._instance;
  }

  /** Forgets the singleton so the next call makes a new one on the current transport (tests). */
  static reset(): void {
    NativeUtil._instance = undefined;
  }

  /**
   * Calls the host and waits (at most `timeoutMs` when given); a failed or unanswered call becomes
   * the failure map {"Failed": message}.
   */
  static _invokeChannel(method: string, params?: unknown, timeoutMs?: number): Promise<HostAnswer> {
    return NativeUtil._ask(method, params, timeoutMs, failureMap);
  }

  /** Calls the host; a failed or unanswered call is answered by `failed` (or fails with what it throws). */
  private static async _ask(
    method: string,
    params: unknown,
    timeoutMs: number | undefined,
    failed: (error: unknown) => unknown,
  ): Promise<HostAnswer> {
    let answer: unknown;
    try {
      answer = await NativeUtil.instance.channel.invokeMethod(
        method,
        params ?? null,
        timeoutMs === undefined ? {} : { timeoutMs },
      );
    } catch (error) {
      answer = failed(error);
    }
    const map = toMap(answer);
    if (!map) throw new HostAnswerError(method);
    // The token answer is never written anywhere.
    if (method !== 'getToken') consoleLine(answerLine(map));
    return map;
  }

  // Every request waits on these two, so a host that never answers must not hold a page for ever.
  static getSetting(): Promise<HostAnswer> {
    return NativeUtil._invokeChannel('getSetting', undefined, Configuration.hostAnswerTimeoutMs);
  }

  /**
   * The logged-in user's token, the empty text for a logged-out one. A call that fails or times out
   * rejects with `NotSentError`: the host has not said that nobody is logged in, so no request may
   * be signed for nobody on its account.
   */
  static async getToken(): Promise<string> {
    const answer = await NativeUtil._ask(
      'getToken',
      undefined,
      Configuration.hostAnswerTimeoutMs,
      (error) => {
        throw noToken(error instanceof Error ? error.message : undefined);
      },
    );
    return NativeUtil.tokenOf(answer);
  }

  /**
   * The host's settings from an answer already asked for (the page's inline start-up script's).
   * A call that failed or timed out is the failure map, as `getSetting`'s own would be: the host had
   * its one chance and its time-out, and asking again would only double the wait. An answer that is
   * no map (one the script's reader took apart differently) is asked for again.
   */
  static settingsFrom(answer: Promise<unknown>): Promise<HostAnswer> {
    return answer.then(
      (value) => toMap(value) ?? NativeUtil.getSetting(),
      (error: unknown) => failureMap(error),
    );
  }

  /**
   * Takes the token of an answer already asked for, as `getToken` takes its own, and resolves to it.
   * A failed call or an answer without a text token rejects (handled here): the next request asks
   * the host and reports it.
   */
  static adoptToken(answer: Promise<unknown>): Promise<string> {
    const token = answer.then((value) => {
      const map = toMap(value);
      if (!map) throw noToken('not a map');
      return NativeUtil.tokenOf(map);
    });
    token.catch(() => undefined);
    return token;
  }

  private static tokenOf(answer: HostAnswer): string {
    const token = answer.has('token') ? answer.get('token') : undefined;
    if (token !== null && token !== undefined && typeof token !== 'string')
      throw new HostAnswerError('getToken');
    // Every request asks for the token first: a new user's (or a logged-out one's) first request
    // tells the picture cache's owner, which empties the cache of what the last one was shown. The
    // request does not wait for it; a picture waits (`CachedImage` shows its placeholder until the
    // cache is the user's).
    reportToken(token ?? '');
    return token ?? '';
  }

  static openPage(jump: Map<string, unknown> | Record<string, unknown>): Promise<HostAnswer> {
    return NativeUtil._invokeChannel('openPage', textKeyedCopy(jump));
  }

  static openNativePage(
    page: NativeRouter,
    params?: Map<string, unknown> | Record<string, unknown>,
  ): Promise<HostAnswer> {
    return NativeUtil._invokeChannel('openNativePage', {
      method: enumToString(page),
      params: textKeyedCopy(params),
    });
  }

  static invokeMethod(
    name: string,
    params: Map<string, unknown> | Record<string, unknown>,
  ): Promise<HostAnswer> {
    return NativeUtil._invokeChannel('invokeMethod', { method: name, params: textKeyedCopy(params) });
  }

  /** Opens the host's goods detail; nothing of the answer is waited for or reported. */
  static openGoodsDetail(goods: Map<string, unknown> | Record<string, unknown>): Promise<void> {
    NativeUtil.instance.channel.send('openGoodsDetail', textKeyedCopy(goods));
    return Promise.resolve();
  }

  static async payByAlipay(code: string): Promise<boolean> {
    return NativeUtil.paymentResult('openAliPay', await NativeUtil._invokeChannel('openAliPay', { code }));
  }

  static async payByWechat(params: Map<string, unknown> | Record<string, unknown>): Promise<boolean> {
    const answer = await NativeUtil._invokeChannel('openWechatPay', textKeyedCopy(params));
    return NativeUtil.paymentResult('openWechatPay', answer);
  }

  // Page reports and goods details wait for nothing: the host may leave them unanswered, so they
  // must not hold an entry among the calls that wait for a reply.
  static onPagePush(isTop: boolean): void {
    NativeUtil.instance.channel.send('pageDidPush', { isTop });
  }

  static onPagePop(isTop: boolean): void {
    NativeUtil.instance.channel.send('pageDidPop', { isTop });
  }

  /** A payment succeeded only when the host answers `success` with the text "1"; its `msg` is shown. */
  private static paymentResult(method: string, answer: HostAnswer): boolean {
    if (answer.has('msg')) {
      const msg = answer.get('msg');
      if (msg !== null && msg !== undefined && typeof msg !== 'string') throw new HostAnswerError(method);
      if (msg) showToast(msg);
    }
    return answer.get('success') === '1';
  }
}

export { NativeRouter };
