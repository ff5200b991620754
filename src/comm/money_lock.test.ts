/*
 * Follows a money request from the tap to a known outcome, in three layers: `MoneyLock` alone,
 * `requestUnderLock` with `NetUtil.request` replaced, and the real client over a stubbed `fetch`.
 * The point throughout is that a request without an answer must not be sent twice: the lock goes
 * from sending to checking, and is freed only by an answered check. Toasts are collected in one
 * array shared by the whole file and emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeHost } from '../test_support/fake_host';
import {
  answeredPost,
  answeredRequest,
  MoneyLock,
  requestUnderLock,
  UNKNOWN_OUTCOME_TEXT,
} from './money_lock';
import { NetUtil } from './net_util';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted with
 * it.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({ showToast: (text: string) => void toasts.push(text) }));

/**
 * A zero timer fires after the promise callbacks already queued, so the lock has acted on a
 * check's result by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A check the test answers itself: each call waits for `answer`. */
function pendingChecks() {
  // Resolvers queue in call order; `answer` settles the oldest one and does nothing when none is
  // waiting.
  const waiting: ((answered: boolean) => void)[] = [];
  const check = vi.fn(() => new Promise<boolean>((resolve) => waiting.push(resolve)));
  return { check, answer: (answered: boolean) => waiting.shift()?.(answered) };
}

beforeEach(() => {
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('MoneyLock', () => {
  it('is held from the tap until an answer and refuses a second tap meanwhile, silently', () => {
    const lock = new MoneyLock();
    expect(lock.take()).toBe(true);
    expect(lock.take()).toBe(false);
    expect(lock.refuses()).toBe(true);
    expect(toasts).toEqual([]);
    lock.release();
    expect(lock.isFree).toBe(true);
    expect(lock.take()).toBe(true);
  });

  it('without an answer tells the user, checks, and frees the button only once the check was answered', async () => {
    const lock = new MoneyLock();
    const { check, answer } = pendingChecks();
    lock.take();
    // `unknown` shows the toast and calls the check before its first await, so both can be
    // asserted without waiting.
    lock.unknown(check);
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT]);
    expect(check).toHaveBeenCalledTimes(1);
    // A tap during the check sends nothing and says again what is going on.
    expect(lock.take()).toBe(false);
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TEXT]);
    expect(check).toHaveBeenCalledTimes(1);
    answer(true);
    await settle();
    expect(lock.take()).toBe(true);
  });

  it('keeps the lock when the check got no answer either; the next tap checks again instead of sending', async () => {
    const lock = new MoneyLock();
    const { check, answer } = pendingChecks();
    lock.take();
    lock.unknown(check);
    answer(false);
    await settle();
    expect(lock.isFree).toBe(false);
    // The phase is now unknown, so this refused tap itself starts the second check.
    expect(lock.take()).toBe(false);
    expect(check).toHaveBeenCalledTimes(2);
    answer(true);
    await settle();
    expect(lock.isFree).toBe(true);
  });

  it('reads a check that fails outright as answered: the server spoke, with something unreadable', async () => {
    // The lock logs the caught rejection at level `e`, which writes to `console.error` when debug
    // logging is on.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lock = new MoneyLock();
    lock.take();
    lock.unknown(() => Promise.reject(new Error('unreadable')));
    await settle();
    expect(lock.isFree).toBe(true);
  });

  it('ignores a late release or doubt when nothing was sent', () => {
    const lock = new MoneyLock();
    const check = vi.fn(() => Promise.resolve(true));
    // The phase is free, so `unknown` returns before it stores or runs the check.
    lock.unknown(check);
    lock.release();
    expect(check).not.toHaveBeenCalled();
    expect(lock.isFree).toBe(true);
  });
});

describe('requestUnderLock', () => {
  type Callbacks = Parameters<typeof NetUtil.request>[1];
  let calls: Callbacks[];

  beforeEach(() => {
    calls = [];
    // Only records the callbacks, so no request is answered until the test calls one of them.
    vi.spyOn(NetUtil, 'request').mockImplementation((_path, options) => {
      calls.push(options);
      return Promise.resolve();
    });
  });

  it.each<[string, (c: NonNullable<Callbacks>) => void, boolean]>([
    ['a success', (c) => c.onSuccess?.('1'), true],
    ['an answered failure', (c) => c.onError?.('余额不足'), true],
    ['no answer', (c) => c.onUnknown?.(), false],
  ])('after %s the button is free: %s', (_name, reply, free) => {
    const lock = new MoneyLock();
    const onSuccess = vi.fn();
    // Never settles, so in the row without an answer the lock stays in its checking phase to the
    // end.
    const check = vi.fn(() => new Promise<boolean>(() => undefined));
    const send = () => requestUnderLock(lock, '?a', { params: new Map([['price', '5']]), check, onSuccess });
    expect(send()).toBe(true);
    expect(send()).toBe(false);
    expect(calls).toHaveLength(1);
    reply(calls[0]!);
    expect(lock.isFree).toBe(free);
    expect(check).toHaveBeenCalledTimes(free ? 0 : 1);
    // After an answer this second send goes out, making 2 calls; without one it is refused and the
    // count stays 1.
    expect(send()).toBe(free);
    expect(calls).toHaveLength(free ? 2 : 1);
  });
});

describe('a money request and its check, through the client', () => {
  let replies: { status: number; body: string }[];
  let sent: string[];

  beforeEach(() => {
    replies = [];
    sent = [];
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      sent.push(String(input));
      // Once the queued replies run out, every further request gets a successful envelope.
      const next = replies.shift() ?? { status: 200, body: '{"success": 1, "data": {}}' };
      return new Response(next.body, { status: next.status });
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    NetUtil.reset();
    installFakeHost({
      getSetting: answer({ domain: 'https://api.example.test/index.php', version: '3.2' }),
      getToken: answer({ token: 'tok-1' }),
    });
  });
  // Stubbed globals are not undone by `vi.restoreAllMocks`, so `fetch` is put back separately.
  afterEach(() => vi.unstubAllGlobals());

  const GATEWAY = { status: 504, body: '<html><h1>504 Gateway Time-out</h1></html>' };
  const PROXY_PAGE = { status: 200, body: '<html>请稍候</html>' };
  const REFUSAL = { status: 200, body: '{"success": 0, "msg": "余额不足"}' };
  const SUCCESS = { status: 200, body: '{"success": 1, "data": "1"}' };

  it.each([
    ['a gateway time-out', false, GATEWAY],
    ['a proxy page with status 200', false, PROXY_PAGE],
    ['a refusal', true, REFUSAL],
    ['a success', true, SUCCESS],
  ])('a check answered by %s counts as answered: %s', async (_, answered, reply) => {
    // Queued twice because each of the two helpers below sends one request of its own.
    replies = [reply, reply];
    expect(await answeredPost('?check', undefined)).toBe(answered);
    expect(await answeredRequest('?check', new Map())).toBe(answered);
  });

  it('a withdrawal answered 504 keeps the button until a check is answered; a 504 check is no answer', async () => {
    const lock = new MoneyLock();
    // The first 504 answers `?pay` and the second the first `?check`; the later `?check` finds the
    // queue empty and gets the default success, which frees the lock.
    replies = [GATEWAY, GATEWAY];
    const check = vi.fn(() => answeredRequest('?check', new Map()));
    const onError = vi.fn();
    const send = () => requestUnderLock(lock, '?pay', { params: new Map(), check, onError });
    expect(send()).toBe(true);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual([UNKNOWN_OUTCOME_TEXT]);
    expect(onError).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // `sent` grows as soon as the check's fetch starts; the lock still needs time to read the 504
    // and move from checking to unknown, or the next tap would only repeat the toast.
    await settle();
    // The check met the gateway too: the next tap checks again and pays nothing.
    expect(send()).toBe(false);
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    await vi.waitFor(() => expect(lock.isFree).toBe(true));
    // One `?pay` for two taps: the second tap led to a check, not a payment.
    expect(sent.map((url) => new URL(url).search)).toEqual(['?pay', '?check', '?check']);
  });
});
