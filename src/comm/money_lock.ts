import type { JsonValue } from '../platform/json';
import { showToast } from '../platform/toast';
import { logger } from './logger';
import { NetUtil, type Params, type PostResult } from './net_util';

/** What the user is told when a money request got no answer of the server's own. */
export const UNKNOWN_OUTCOME_TEXT = '网络超时，结果未知，正在查询…';

/**
 * Reloads what shows a money request's outcome (a balance, a robot list, an order); resolves to
 * false when that reload got no answer of the server's own either (no reply, a gateway's 504, a
 * proxy's page): the outcome is still not known.
 */
export type OutcomeCheck = () => Promise<boolean>;

type Phase = 'free' | 'sending' | 'checking' | 'unknown';

/**
 * The lock of a money flow: a button that moves money or places an order, or every dialog and page
 * of one kind of purchase, when it is kept at module scope. It is held from the tap until the
 * request is answered. A request that gets no answer of the server's own (a time-out, a lost
 * connection, a gateway's 502/503/504, any other error status or a reply that is not the server's
 * envelope) may still have been carried out, so the lock is not freed then: the user is told that
 * the result is not known yet, the page reloads what shows the outcome, and only an answered reload
 * frees the button. When that reload gets no answer either, the lock stays and the next tap checks
 * again instead of sending the request a second time. A lock that outlives its page keeps its doubt
 * for the next one: the check it runs must therefore be safe to run after its page has gone.
 */
export class MoneyLock {
  private phase: Phase = 'free';
  private check: OutcomeCheck | undefined;

  /** Nothing is under way and no outcome is in doubt. */
  get isFree(): boolean {
    return this.phase === 'free';
  }

  /** A request under this lock has been sent and not answered yet (its outcome is not in doubt yet). */
  get isSending(): boolean {
    return this.phase === 'sending';
  }

  /**
   * A tap: true when the caller may send its request, the lock now held for it; otherwise as
   * `refuses`.
   */
  take(): boolean {
    if (this.refuses()) return false;
    this.phase = 'sending';
    return true;
  }

  /**
   * For a tap that checks its input before it takes the lock: true when no request may start. While
   * an outcome is in doubt the user is told again and, unless a check is running, the check runs
   * again.
   */
  refuses(): boolean {
    switch (this.phase) {
      case 'free':
        return false;
      case 'sending':
        return true;
      case 'checking':
        showToast(UNKNOWN_OUTCOME_TEXT);
        return true;
      case 'unknown':
        this.runCheck();
        return true;
    }
  }

  /** The request was answered, successfully or not: the button is free again. */
  release(): void {
    if (this.phase === 'sending') this.phase = 'free';
  }

  /**
   * The request got no answer of the server's own: tells the user and reloads what shows the outcome
   * with `check`.
   */
  unknown(check: OutcomeCheck): void {
    if (this.phase !== 'sending') return;
    this.check = check;
    this.runCheck();
  }

  private runCheck(): void {
    const check = this.check;
    if (!check) return;
    this.phase = 'checking';
    showToast(UNKNOWN_OUTCOME_TEXT);
    void (async () => {
      let answered: boolean;
      try {
        answered = await check();
      } catch (error) {
        // The reload was answered, with something it could not read: the server is reachable again.
        logger.log.e(`outcome check failed: ${String(error)}`);
        answered = true;
      }
      if (answered) {
        this.phase = 'free';
        this.check = undefined;
      } else {
        this.phase = 'unknown';
      }
    })();
  }
}

/**
 * Sends a money request through `NetUtil.request` under `lock`: nothing is sent while the lock is
 * held; the server's answer (or a request that never left the module) frees it before its callback
 * runs; anything else leaves it to `check`. True when the request went out.
 */
export function requestUnderLock(
  lock: MoneyLock,
  path: string,
  options: {
    params: Params;
    check: OutcomeCheck;
    onSuccess?: (data: JsonValue | undefined) => void;
    onError?: (message: string) => void;
  },
): boolean {
  if (!lock.take()) return false;
  void NetUtil.request(path, {
    params: options.params,
    onSuccess: (data) => {
      lock.release();
      options.onSuccess?.(data);
    },
    onError: (message) => {
      lock.release();
      options.onError?.(message);
    },
    onUnknown: () => lock.unknown(options.check),
  });
  return true;
}

/** What `postUnlessUnanswered` yields when no answer came. */
export const NO_ANSWER: unique symbol = Symbol('no answer');

/**
 * `NetUtil.post` for a request whose outcome matters without an answer: its result, or `NO_ANSWER`
 * when the server's own answer did not come (a time-out, a lost connection, an error status, a
 * reply that is not the server's envelope).
 */
export async function postUnlessUnanswered(
  path: string,
  params?: Params,
): Promise<PostResult | typeof NO_ANSWER> {
  let answered = true;
  const result = await NetUtil.post(path, {
    params,
    onUnknown: () => {
      answered = false;
    },
  });
  return answered ? result : NO_ANSWER;
}

/**
 * A reload through `NetUtil.post` that tells whether it was answered: `read` gets the result of
 * an answered request (a failure answer included); the promise resolves to false without one, by
 * the same rule as the money request it checks (a gateway's 504 is no answer).
 */
export async function answeredPost(
  path: string,
  params: Params | undefined,
  read: (result: PostResult) => void = () => undefined,
): Promise<boolean> {
  const result = await postUnlessUnanswered(path, params);
  if (result === NO_ANSWER) return false;
  read(result);
  return true;
}

/**
 * A reload through `NetUtil.request` that tells whether it was answered: `onSuccess` gets the data
 * of a successful answer; the promise resolves to false when the server's own answer did not come,
 * by the same rule as the money request it checks.
 */
export function answeredRequest(
  path: string,
  params: Params,
  onSuccess: (data: JsonValue | undefined) => void = () => undefined,
): Promise<boolean> {
  return new Promise((resolve) => {
    void NetUtil.request(path, {
      params,
      onSuccess: (data) => {
        resolve(true);
        onSuccess(data);
      },
      onError: () => resolve(true),
      onUnknown: () => resolve(false),
    });
  });
}
