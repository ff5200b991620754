/*
 * Tests NetUtil's requests end to end, with a fake host supplying settings and token and a stubbed
 * `fetch` playing the server. A test usually sets `reply` or a host handler, sends through `post`,
 * `post2`, `request` or `send`, then inspects the recorded requests, toasts and console lines. The
 * suites cover the reply envelope, the promise and callback forms, money requests whose outcome
 * stays unknown, reading results as records, first reads started ahead of the page, and hosts that
 * answer badly or late. `beforeEach` rebuilds the shared state, because NetUtil keeps the host's
 * settings between requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeHost, type FakeHost, type HostHandler } from '../test_support/fake_host';
import { dropFirstRequestsOf, startFirstRequests } from './api_transport';
import { FIRST_REQUEST_LIFETIME_MS } from './first_requests';
import { multipartRead, read } from './read';
import { setDebugLogging } from './logger';
import { NotSentError } from './http_client';
import {
  ClientError,
  FAILURE_RESULT,
  isFailureResult,
  leavesOutcomeUnknown,
  lenientRecord,
  NetUtil,
  reportsSuccess,
  strictRecord,
  type PostResult,
} from './net_util';
import { JsonReadError, type JsonRecord } from '../platform/json';

/**
 * Shared with the mock factory below, which runs before ordinary top-level constants are
 * initialised.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({
  showToast: (text: string) => toasts.push(text),
  showSnackBar: () => undefined,
}));

/**
 * One request as `fetch` received it. Both encodings are flattened into `body`, so tests read
 * fields the same way, and `multipart` keeps which encoding was used.
 */
interface Sent {
  url: string;
  method: string;
  body: URLSearchParams;
  multipart: boolean;
  contentType: string | null;
  signal: AbortSignal | undefined;
}

let sent: Sent[];
/**
 * Looked up at the moment of the request, so a test can change the server's behaviour between two
 * calls.
 */
let reply: (request: Sent) => Promise<{ status: number; statusText?: string; body: string }>;

/** The browser's `fetch` as the client sees it: records the request and answers with `reply`. */
const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
  const multipart = init.body instanceof FormData;
  const body = multipart
    ? new URLSearchParams([...(init.body as FormData)].map(([k, v]) => [k, String(v)]))
    : new URLSearchParams(String(init.body ?? ''));
  const request: Sent = {
    url: String(input),
    method: String(init.method),
    body,
    multipart,
    contentType: new Headers(init.headers).get('content-type'),
    signal: init.signal ?? undefined,
  };
  // Recorded before the reply is awaited, so requests that hang or get rejected still count as
  // sent.
  sent.push(request);
  const r = await reply(request);
  // A Response body can be read only once, so a new object is built for the request.
  return new Response(r.body, { status: r.status, statusText: r.statusText ?? '' });
};

/** A server that never answers; the request ends only when it is aborted. */
const never = (request: Sent) =>
  new Promise<never>((_, reject) => {
    // Rejects with the same AbortError that a browser's `fetch` gives for an aborted signal; a
    // request that is not aborted stays pending.
    request.signal?.addEventListener('abort', () =>
      reject(new DOMException('This operation was aborted', 'AbortError')),
    );
  });

/**
 * Returns a function that fits `reply`, so a fixed JSON answer can be assigned in one expression.
 */
const json =
  (value: unknown, status = 200) =>
  async () => ({ status, body: JSON.stringify(value) });
let host: FakeHost;
let debugLines: string[];
let errorLines: string[];
let logLines: string[];

beforeEach(() => {
  toasts.length = 0;
  sent = [];
  reply = json({ success: 1, msg: '', data: { ok: '1' } });
  vi.stubGlobal('fetch', fakeFetch);
  // Forgets the settings learned in the previous test. The version test depends on it: its first
  // request must go out before any API version is known.
  NetUtil.reset();
  host = installFakeHost({
    getSetting: answer({ domain: 'https://api.example.test/index.php', version: '3.2' }),
    getToken: answer({ token: 'tok-1' }),
  });
  // Turned on because several tests look for their messages among the debug lines; `afterEach`
  // turns it off again.
  setDebugLogging(true);
  debugLines = [];
  errorLines = [];
  // The three console levels are collected apart, since some tests check at which level a message
  // was written and not just its text.
  vi.spyOn(console, 'debug').mockImplementation((t: string) => void debugLines.push(t));
  vi.spyOn(console, 'error').mockImplementation((t: string) => void errorLines.push(t));
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((t: string) => void logLines.push(t));
});

const consoleLog = () => logLines.join('\n');

afterEach(() => {
  setDebugLogging(false);
  // Tests leave the stubbed `fetch` and possibly fake timers behind, some of them started inside a
  // table row, so both are undone here even when a test fails.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('envelope', () => {
  // Failure is exactly 0, "0", false and "false". The comparison is case-sensitive, so "False" is
  // a success, and so are null, the empty text and a missing field.
  it.each([
    [{ success: '0' }, false],
    [{ success: 0 }, false],
    [JSON.parse('{"success": 0.0}'), false],
    [{ success: '1' }, true],
    [{ success: 1 }, true],
    [{ success: 'false' }, false],
    [{ success: false }, false],
    [{ success: 'False' }, true],
    [{ success: true }, true],
    [{ success: 'true' }, true],
    [{ success: null }, true],
    [{ success: '' }, true],
    [{}, true],
  ])('%j reports success: %s', async (envelope, expected) => {
    expect(reportsSuccess(envelope)).toBe(expected);
    // The row is spread last so that its `success` goes into the reply unchanged, and a row
    // without the field leaves it absent.
    reply = async () => ({ status: 200, body: JSON.stringify({ msg: 'm', data: { a: '1' }, ...envelope }) });
    const result = await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    expect(isFailureResult(result)).toBe(!expected);
  });

  it('reads a real 0.0 written in the reply text as failure', async () => {
    // The table above passes through JSON.stringify, which writes 0.0 as 0. Only this hand-written
    // body brings the literal "0.0" to the reply reader.
    reply = async () => ({ status: 200, body: '{"success": 0.0, "msg": "坏了"}' });
    expect(await NetUtil.post('?mod=appapi&act=a&ctrl=b')).toBe(FAILURE_RESULT);
    expect(toasts).toEqual(['坏了']);
  });
});

describe('NetUtil.post', () => {
  it('posts the signed form to the path resolved against the host base and yields data', async () => {
    const params = new Map<string, unknown>([['page', '1']]);
    const data = await NetUtil.post('?mod=appapi&act=fadan_index&ctrl=foot_nav', { params });
    expect(data).toEqual({ ok: '1' });
    // A path that is only a query replaces the query of the base address and keeps its
    // `/index.php`.
    expect(sent[0]!.url).toBe('https://api.example.test/index.php?mod=appapi&act=fadan_index&ctrl=foot_nav');
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.multipart).toBe(false);
    expect(sent[0]!.contentType).toBe('application/x-www-form-urlencoded');
    expect(sent[0]!.body.get('token')).toBe('tok-1');
    expect(sent[0]!.body.get('page')).toBe('1');
    expect(sent[0]!.body.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    // Signing writes the common keys into the map the caller passed, so they can be seen there
    // afterwards.
    expect(params.get('token')).toBe('tok-1');
  });

  it('sends no version on the first request and the host version afterwards', async () => {
    await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    // The first request is signed without a version even though it causes the settings to be
    // fetched; the second one uses what was learned, without asking the host again.
    expect(sent[0]!.body.has('version')).toBe(false);
    expect(sent[1]!.body.get('version')).toBe('3.2');
    expect(host.calls('getSetting')).toHaveLength(1);
  });

  it('yields absent data and an empty record apart from the failure result', async () => {
    reply = json({ success: 1 });
    // A success without `data` yields undefined. That must stay distinct from the failure result,
    // which callers recognise by identity.
    expect(await NetUtil.post('?a')).toBeUndefined();
    reply = json({ success: 1, data: {} });
    const empty = await NetUtil.post('?a');
    expect(empty).toEqual({});
    expect(empty).not.toBe(FAILURE_RESULT);
    // The failure result is an empty collection but no array, so its shape alone does not tell it
    // from other empty data.
    expect(FAILURE_RESULT.size).toBe(0);
    expect(Array.isArray(FAILURE_RESULT)).toBe(false);
  });

  it('toasts a failure answer; post yields the failure result and post2 the envelope', async () => {
    reply = json({ success: '0', msg: '余额不足', data: {} });
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(await NetUtil.post2('?a')).toEqual({ success: '0', msg: '余额不足', data: {} });
    // One toast for the `post` and one for the `post2`: both show the server's message, though
    // they return different things.
    expect(toasts).toEqual(['余额不足', '余额不足']);
  });

  // These replies reject the promise instead of yielding the failure result, because the exchange
  // itself worked but its content cannot be read as an envelope.
  it.each([
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' })],
    ['a JSON list', async () => ({ status: 200, body: '[1]' })],
    ['a failure without a text msg', json({ success: 0, msg: 5 })],
  ])('fails as an operation on %s, without a toast', async (_, r) => {
    reply = r;
    await expect(NetUtil.post('?a')).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  it('logs a 201 status at error level and yields the failure result', async () => {
    // The body is a valid success envelope, which shows that `post` decides by the status:
    // anything but its expected 200 ends in the failure result here.
    reply = async () => ({ status: 201, statusText: 'Created', body: '{"success":1,"data":{}}' });
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(errorLines.join('\n')).toContain('Created');
  });

  it.each([
    [404, '出现异常: '],
    [500, '出现异常: '],
  ])('logs status %i with %s and shows nothing', async (status, prefix) => {
    reply = json({ success: 1 }, status);
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(debugLines.join('\n')).toContain(
      `${prefix}ClientError [badResponse]: Request failed with status code ${status}`,
    );
    expect(consoleLog()).toContain(`ERROR[${status}] => PATH: ?a`);
    // A bad status is logged as an error with its path; the line for received responses must not
    // be written as well.
    expect(consoleLog()).not.toContain('response[');
    expect(toasts).toEqual([]);
  });

  // Neither case has an HTTP status, hence "ERROR[null]". An AbortError that the client's own
  // time-out did not cause is logged as a cancellation.
  it.each([
    ['a cancellation', new DOMException('The user aborted a request.', 'AbortError'), '请求取消: '],
    ['a network failure', new TypeError('Failed to fetch'), '未知错误: '],
  ])('logs %s with its prefix and yields the failure result', async (_, error, prefix) => {
    reply = () => Promise.reject(error);
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(debugLines.join('\n')).toContain(prefix);
    expect(consoleLog()).toContain('ERROR[null] => PATH: ?a');
  });

  it('aborts a request that has no reply after 15 s and logs it as a time-out', async () => {
    // Only the two timeout functions are faked; the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = never;
    // A separate marker is needed because undefined is itself a possible result of a post.
    let result: PostResult | 'pending' = 'pending';
    void NetUtil.post('?a').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(result).toBe('pending');
    expect(sent[0]!.signal!.aborted).toBe(false);
    // 14,999 ms plus this one reaches the 15,000 ms limit, at which the signal is aborted and the
    // promise settles.
    await vi.advanceTimersByTimeAsync(1);
    expect(sent[0]!.signal!.aborted).toBe(true);
    expect(result).toBe(FAILURE_RESULT);
    expect(debugLines.join('\n')).toContain(
      '响应超时: ClientError [receiveTimeout]: timeout of 15000ms exceeded',
    );
  });

  it('counts reading the reply body into the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let abortedWhileReading = false;
    // Replaces the shared fake, because this test needs headers that arrive while the body is
    // still open.
    vi.stubGlobal('fetch', async (_input: RequestInfo | URL, init: RequestInit = {}) => {
      // Headers arrive at once; the body never ends.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          init.signal?.addEventListener('abort', () => {
            abortedWhileReading = true;
            // Erroring the stream makes the pending body read reject, as it does in a browser when
            // the request is aborted.
            controller.error(new DOMException('This operation was aborted', 'AbortError'));
          });
        },
      });
      return new Response(body, { status: 200 });
    });
    let result: PostResult | 'pending' = 'pending';
    void NetUtil.post('?a').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(15_000);
    // Had the timer been cleared on arrival of the headers, the signal would not fire and the post
    // would hang for ever.
    expect(abortedWhileReading).toBe(true);
    expect(result).toBe(FAILURE_RESULT);
    expect(debugLines.join('\n')).toContain('响应超时: ');
  });

  it.each([
    ['no domain', {}],
    ['a relative domain', { domain: '/api/' }],
    ['a script address', { domain: 'javascript:alert(1)' }],
  ])('sends nothing with %s, logs 未知错误 and asks the host again next time', async (_, settings) => {
    host.handlers.getSetting = answer(settings);
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    // The second post asks the host again: settings without a usable address are not remembered,
    // so a host that recovers later can still be used.
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(sent).toHaveLength(0);
    expect(debugLines.join('\n')).toContain('未知错误: ');
    expect(host.calls('getSetting')).toHaveLength(2);
  });

  it('never sends a request outside the API origin', async () => {
    // An absolute address resolves to itself, ignoring the base. It is refused before sending,
    // because the signed form carries the user's token.
    expect(await NetUtil.post('https://elsewhere.test/steal')).toBe(FAILURE_RESULT);
    expect(sent).toHaveLength(0);
  });

  it('writes no token or signature into any log line', async () => {
    const lines: string[] = [];
    // Takes over the console spy from `beforeEach`, so normal log output goes to this local array
    // from here on.
    vi.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t));
    // The reply itself carries the token, a signature and an order code, so the response line is
    // tested for masking along with the request lines.
    reply = json({ success: 1, data: { token: 'tok-1', sign: 'abc', code: 'alipay-order' } });
    await NetUtil.post('?mod=appapi&act=a&ctrl=b', { params: new Map([['x', '1']]) });
    const all = [...lines, ...debugLines, ...errorLines].join('\n');
    expect(all).toContain('POST => ?mod=appapi&act=a&ctrl=b');
    expect(all).toContain('response[200] => ');
    expect(all).not.toContain('tok-1');
    expect(all).not.toContain('alipay-order');
    // The host's settings answer is logged as it came; the request lines name only the path.
    expect(lines.filter((l) => /=> /.test(l)).join('\n')).not.toContain('api.example.test');
  });
});

describe('NetUtil.request', () => {
  // Lets one timer turn pass, for cases where nothing observable happens that a test could wait
  // for.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('returns at once, sends multipart, and calls onSuccess with data', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t));
    await NetUtil.request('?a', { params: new Map([['k', 'v']]), onSuccess, onError });
    // The awaited promise covers only the start of the request; the result comes later through a
    // callback, which is why the next check polls.
    expect(onSuccess).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ ok: '1' }));
    expect(sent[0]!.multipart).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    // The parameters are logged as the caller gave them, without the token and signature that
    // signing adds.
    const paramsLine = lines.find((l) => l.startsWith('params => '))!;
    expect(paramsLine).toContain('k: v');
    expect(paramsLine).not.toContain('token');
    expect(paramsLine).not.toContain('sign');
  });

  // Unlike a failure with a message, one without it falls back to a fixed text, which is both
  // toasted and handed to `onError`.
  it.each([
    ['a failure with msg', json({ success: 0, msg: '失败了' }), '失败了', ['失败了']],
    ['a failure without msg', json({ success: 0 }), '未知错误', ['未知错误']],
  ])('toasts and reports %s', async (_, r, message, shown) => {
    reply = r;
    const onError = vi.fn();
    await NetUtil.request('?a', { onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(message));
    expect(toasts).toEqual(shown);
  });

  it('accepts a 201 reply and hands a 500 to onError without a toast', async () => {
    // The callback form treats 201 as a normal reply, where `post` gives its failure result for
    // the same status.
    reply = async () => ({ status: 201, body: '{"success":1,"data":"d"}' });
    const onSuccess = vi.fn();
    await NetUtil.request('?a', { onSuccess });
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith('d'));
    reply = json({}, 500);
    const onError = vi.fn();
    await NetUtil.request('?a', { onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.stringContaining('500')));
    expect(toasts).toEqual([]);
  });

  it('hands an error raised by onSuccess to onError, and stays silent without onError', async () => {
    const onError = vi.fn();
    await NetUtil.request('?a', {
      onSuccess: () => {
        // An exception from the caller's own success handler takes the same route as a failed
        // request, turned into text.
        throw new Error('view gone');
      },
      onError,
    });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('Error: view gone'));
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    await NetUtil.request('?a');
    // Without callbacks there is nothing to poll, so the test waits a turn and then checks that
    // the lost connection caused no toast.
    await settle();
    expect(toasts).toEqual([]);
  });

  it('without params sends only the common keys and sign', async () => {
    await NetUtil.request('?a', {});
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // `version` is missing because this is the first request, and there is no platform entry
    // because the test environment is neither iOS nor Android.
    expect([...sent[0]!.body.keys()].sort()).toEqual([
      'appVersion',
      'resolutionRatio',
      'sign',
      'time',
      'token',
    ]);
  });
});

describe("a money request's outcome", () => {
  // A `fetch` that rejects with a TypeError is how a browser reports a connection that failed or
  // was lost.
  const noReply = () => Promise.reject(new TypeError('Failed to fetch'));
  const text =
    (body: string, status = 200, statusText = '') =>
    async () => ({ status, statusText, body });
  const GATEWAY_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
  // Each case: how the exchange ends, and whether that leaves it open what the server did. Only
  // the server's own envelope answers; so does a request that never left the module.
  const cases: [string, 'unknown' | 'answered', () => void, string?][] = [
    [
      'a time-out',
      'unknown',
      () => {
        // Starts the fake timers inside the table row; the tests below notice this with
        // `vi.isFakeTimers` and advance the clock only for this case.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        reply = never;
      },
    ],
    ['a lost connection', 'unknown', () => void (reply = noReply)],
    ['a 502 from a gateway', 'unknown', () => void (reply = text('<html>Bad Gateway</html>', 502))],
    ['a 503 from a gateway', 'unknown', () => void (reply = text('', 503, 'Service Unavailable'))],
    ['a 504 from a gateway', 'unknown', () => void (reply = text(GATEWAY_PAGE, 504))],
    ['a 500 with an HTML page', 'unknown', () => void (reply = text('<html>Internal Error</html>', 500))],
    ['a 500 with an envelope', 'unknown', () => void (reply = json({ success: 0, msg: '失败' }, 500))],
    ['a 201 with an envelope', 'unknown', () => void (reply = json({ success: 1, data: 'd' }, 201))],
    ['a 200 with an HTML page', 'unknown', () => void (reply = text(GATEWAY_PAGE))],
    ['a 200 with a JSON list', 'unknown', () => void (reply = text('[1]'))],
    ['a 200 failure envelope', 'answered', () => void (reply = json({ success: 0, msg: '余额不足' }))],
    ['a 200 success envelope', 'answered', () => void (reply = json({ success: 1, msg: '', data: 'd' }))],
    [
      'a cancellation',
      'answered',
      () =>
        void (reply = () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError'))),
    ],
    ['no API address (not sent)', 'answered', () => void (host.handlers.getSetting = answer({}))],
    ['a path off the API origin (not sent)', 'answered', () => undefined, 'https://elsewhere.test/pay'],
  ];

  // The fourth column is optional, and most rows use the default path. `arrange` has to run before
  // the request starts, since it sets the reply, the host handler or the timers.
  it.each(cases)('post: %s is %s', async (name, outcome, arrange, path = '?a') => {
    arrange();
    const onUnknown = vi.fn();
    const result = NetUtil.post(path, { onUnknown });
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(15_000);
    // Never an operation that fails: only the success answer yields data.
    expect(await result).toBe(name === 'a 200 success envelope' ? 'd' : FAILURE_RESULT);
    // The callback comes in addition to the failure result: the promise alone does not tell "the
    // server refused" from "nobody knows what the server did".
    expect(onUnknown).toHaveBeenCalledTimes(outcome === 'unknown' ? 1 : 0);
  });

  it.each(cases)('request: %s is %s', async (_, outcome, arrange, path = '?a') => {
    arrange();
    const onUnknown = vi.fn();
    const onError = vi.fn();
    const onSuccess = vi.fn();
    await NetUtil.request(path, { onUnknown, onError, onSuccess });
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(15_000);
    // The sum over all three callbacks must be 1: a request that reported both an error and an
    // unknown outcome would make the page act twice.
    const calls = () => onUnknown.mock.calls.length + onError.mock.calls.length + onSuccess.mock.calls.length;
    await vi.waitFor(() => expect(calls()).toBe(1));
    expect(onUnknown).toHaveBeenCalledTimes(outcome === 'unknown' ? 1 : 0);
  });

  it.each([
    ['a 504', text(GATEWAY_PAGE, 504)],
    ['a 200 with an HTML page', text(GATEWAY_PAGE)],
  ])('never shows the body of %s, nor toasts anything but what the page says', async (_, r) => {
    reply = r;
    // Passing `onUnknown` leaves the wording to the page, so the client shows nothing itself, and
    // a gateway's HTML stays out of its error and debug output.
    await NetUtil.post('?a', { onUnknown: () => undefined });
    expect(toasts).toEqual([]);
    expect([...errorLines, ...debugLines].join('\n')).not.toContain('Gateway Time-out</h1>');
  });

  it.each([
    ['a 504', text(GATEWAY_PAGE, 504), 'failure'],
    ['a 200 with an HTML page', text(GATEWAY_PAGE), 'fails'],
  ] as const)('without onUnknown, %s ends as any other request: post %s', async (_, r, post) => {
    reply = r;
    // Without the callback the two cases differ: a 504 resolves to the failure result, while a 200
    // with unreadable content rejects. With `onUnknown` both resolve to the failure result, as the
    // table above shows.
    if (post === 'failure') expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    else await expect(NetUtil.post('?a')).rejects.toThrow();
    const onError = vi.fn();
    await NetUtil.request('?a', { onError });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  });

  // Tests the classification on the error objects alone. A request that was not sent or was
  // cancelled counts as known, while a time-out, a lost connection or a 504 may hide work the
  // server has done.
  it.each<[string, ClientError, boolean]>([
    ['a time-out', new ClientError('receiveTimeout', 'timeout'), true],
    ['a lost connection', new ClientError('unknown', 'Network Error', undefined, true), true],
    ['a 504', new ClientError('badResponse', 'Request failed with status code 504', 504), true],
    ['a request that was never sent', new NotSentError('no login token'), false],
    ['a cancellation', new ClientError('cancel', 'canceled'), false],
  ])('the client error of %s leaves the outcome unknown: %s', (_, error, unknown) => {
    expect(leavesOutcomeUnknown(error)).toBe(unknown);
  });

  it('request: a caller that does not ask for onUnknown still hears of a lost connection in onError', async () => {
    reply = noReply;
    const onError = vi.fn();
    await NetUtil.request('?a', { onError });
    // `onError` is the fallback, so leaving out `onUnknown` does not make a lost connection go
    // unnoticed.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(expect.stringContaining('Network Error')));
  });
});

describe('reading a post result as a record', () => {
  // The strict reader gives undefined for the failure result, whose message was handled earlier,
  // and throws for data that is no record, including absent data.
  it.each<[string, PostResult, JsonRecord | undefined | 'error']>([
    ['the failure result', FAILURE_RESULT, undefined],
    ['a record', { a: 'x' }, { a: 'x' }],
    ['absent data', undefined, 'error'],
    ['a list', [], 'error'],
    ['a text', 'ok', 'error'],
  ])('strictly: %s', (_, result, wanted) => {
    if (wanted === 'error') expect(() => strictRecord(result)).toThrow(JsonReadError);
    else expect(strictRecord(result)).toEqual(wanted);
  });

  // The lenient reader differs in treating the failure result, absent data and null as an empty
  // record. A list is still an error, because it shows a reply of the wrong shape.
  it.each<[string, PostResult, JsonRecord | 'error']>([
    ['the failure result', FAILURE_RESULT, {}],
    ['absent data', undefined, {}],
    ['null data', null, {}],
    ['a record', { a: 'x' }, { a: 'x' }],
    ['a list', [], 'error'],
  ])('leniently: %s', (_, result, wanted) => {
    if (wanted === 'error') expect(() => lenientRecord(result)).toThrow(JsonReadError);
    else expect(lenientRecord(result)).toEqual(wanted);
  });

  it('never hands out the failure result itself as the empty record', () => {
    const empty = lenientRecord(FAILURE_RESULT);
    expect(empty).not.toBe(FAILURE_RESULT);
    // The failure result has a `size` of 0 of its own; handing it out as a record would make a
    // field named `size` seem present.
    expect(empty.size).toBeUndefined();
  });
});

describe("a route's first reads", () => {
  const INDEX = '?mod=appapi&act=fadan_member&ctrl=index';

  it("hands the declared read's answer to the page's first identical request, and only to it", async () => {
    // Numbers the answers, so the data shows which exchange a caller was served from.
    let n = 0;
    reply = async () => ({ status: 200, body: JSON.stringify({ success: 1, data: { n: String(++n) } }) });
    startFirstRequests([{ path: INDEX, params: { p: '1' } }]);
    expect(await NetUtil.post(INDEX, { params: new Map([['p', '1']]) })).toEqual({ n: '1' });
    // A later identical request (a refresh) asks the server again.
    expect(await NetUtil.post(INDEX, { params: new Map([['p', '1']]) })).toEqual({ n: '2' });
    // The declared read and the refresh make two requests; the first post sent none of its own.
    expect(sent).toHaveLength(2);
    expect(sent[0]!.body.get('p')).toBe('1');
    expect(sent[0]!.body.get('token')).toBe('tok-1');
  });

  it('is not used for a request whose parameters differ', async () => {
    startFirstRequests([{ path: INDEX, params: { p: '1' } }]);
    await NetUtil.post(INDEX, { params: new Map([['p', '2']]) });
    // The declared read still went out with "1", but the page's request for "2" was sent
    // separately and not given the wrong answer.
    expect(sent.map((r) => r.body.get('p'))).toEqual(['1', '2']);
  });

  it('serves the callback form from a multipart read, and a failure answer as its own', async () => {
    reply = json({ success: 0, msg: '未登录' });
    // The callback form sends multipart, so the read is declared as multipart too in order to
    // match it.
    startFirstRequests([{ path: INDEX, multipart: true }]);
    const errors: string[] = [];
    await new Promise<void>((done) => {
      void NetUtil.request(INDEX, { onError: (m) => (errors.push(m), done()), onSuccess: () => done() });
    });
    expect(errors).toEqual(['未登录']);
    // The failure is toasted once, although the read was started ahead and its answer taken over
    // later by the page's request.
    expect(toasts).toEqual(['未登录']);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.multipart).toBe(true);
  });

  const NEXT = '?mod=appapi&act=fadan_member&ctrl=next';
  // Names the read that depends on an answer: a non-empty text becomes its `id`, and anything else
  // leads to no further read.
  const following = (data: unknown) =>
    typeof data === 'string' && data !== '' ? [{ path: NEXT, params: { id: data } }] : [];

  // The last column lists the ids of the follow-up reads expected. The failure row carries the
  // same data as the success row, which shows that a failure's data starts nothing.
  it.each<[string, string, string[]]>([
    ['a success answer', JSON.stringify({ success: 1, data: 'a7' }), ['a7']],
    ['a failure answer', JSON.stringify({ success: 0, msg: '未登录', data: 'a7' }), []],
    ['an answer that names no next read', JSON.stringify({ success: 1, data: '' }), []],
    ['an answer that is not JSON', '<html>', []],
  ])('starts the reads that follow from the answer of a read at once, on %s', async (_, body, ids) => {
    reply = async (request) =>
      request.url.includes('ctrl=next')
        ? { status: 200, body: JSON.stringify({ success: 1, data: 'next' }) }
        : { status: 200, body };
    startFirstRequests([{ path: INDEX, then: following }]);
    // Before the page has asked for anything, the next read has left.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(1));
    // In three of the rows nothing more should be sent, and that can only be checked by giving a
    // follow-up some time to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent.slice(1).map((r) => r.body.get('id'))).toEqual(ids);
    if (ids.length > 0) {
      // The page's own request for it takes that answer: nothing more is sent.
      expect(await NetUtil.post(NEXT, { params: new Map([['id', ids[0]!]]) })).toBe('next');
      // Still the index read and its follow-up: the page's post was served from the read already
      // started.
      expect(sent).toHaveLength(2);
    }
  });

  it.each<[string, () => void, string]>([
    ['the host gives another token', () => (host.handlers.getToken = answer({ token: 'tok-2' })), 'tok-2'],
    ['the host logs the user out', () => (host.handlers.getToken = answer({ token: '' })), ''],
    ['the page container that opened it closes', () => dropFirstRequestsOf('c1'), 'tok-1'],
  ])('is not handed to the page once %s: the page asks the server itself', async (_, change, token) => {
    let n = 0;
    reply = async () => ({ status: 200, body: JSON.stringify({ success: 1, data: { n: String(++n) } }) });
    startFirstRequests([{ path: INDEX }], 'c1');
    // Waits until the read has left with "tok-1"; changing the token earlier would let the read go
    // out with the new one and prove nothing.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    change();
    expect(await NetUtil.post(INDEX)).toEqual({ n: '2' });
    // A logged-out user's empty token is left out of the body, so the missing field is read back
    // as the empty text.
    expect(sent.map((r) => r.body.get('token') ?? '')).toEqual(['tok-1', token]);
  });

  it('drops a waiting read as soon as another token shows up, before its page asks', async () => {
    startFirstRequests([{ path: INDEX }], 'c1');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    host.handlers.getToken = answer({ token: 'tok-2' });
    // Another request learns the new token first.
    await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    // The token goes from tok-1 to tok-2 and back. Comparing tokens only when the page asks would
    // find them equal, so the read must already have been dropped when tok-2 was seen.
    host.handlers.getToken = answer({ token: 'tok-1' });
    // Even with the first token back, the read answered for a user who was gone meanwhile.
    await NetUtil.post(INDEX);
    // The second "index" is the page's own request, sent because the waiting answer was gone.
    expect(sent.map((r) => r.url.split('ctrl=')[1])).toEqual(['index', 'b', 'index']);
  });

  it.each([
    ['form-encoded, as post sends', read(INDEX, (page: string) => ({ p: page, keyword: '' }))],
    [
      'multipart, as the callback form sends',
      multipartRead(INDEX, (page: string) => ({ p: page, keyword: '' })),
    ],
  ])('sends a read declared and sent through one read object once, %s', async (_, list) => {
    // The read is declared and later sent from the same object, so path, parameters and encoding
    // cannot drift apart between the two.
    startFirstRequests([list.with('1')]);
    await new Promise<void>((done) => {
      if (list.multipart) void NetUtil.send(list.with('1') as never, { onSuccess: () => done() });
      else void NetUtil.send(list.with('1') as never).then(() => done());
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.multipart).toBe(list.multipart);
    // `keyword` is empty and therefore dropped during signing. The match between declared and sent
    // read has to hold even though both name a field that does not travel.
    expect([...sent[0]!.body.keys()].filter((k) => ['p', 'keyword'].includes(k))).toEqual(['p']);
  });

  it('says on the console when a declared read expires unused, naming only its path', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    startFirstRequests([{ path: INDEX, params: { oid: 'EC10001' } }, { path: `${INDEX}&n=2` }]);
    // Uses up the second declared read, so only the first is left to expire and exactly one line
    // is expected.
    await NetUtil.post(`${INDEX}&n=2`);
    vi.advanceTimersByTime(FIRST_REQUEST_LIFETIME_MS);
    const unused = errorLines.filter((line) => line.includes('unused first read'));
    expect(unused).toHaveLength(1);
    expect(unused[0]).toContain(`unused first read: ${INDEX}`);
    // Parameters may hold order numbers, so the message has to do with the path.
    expect(unused[0]).not.toContain('EC10001');
  });

  it('asks the host for its settings and the token together, before either has answered', async () => {
    host.handlers.getSetting = () => 'silent';
    host.handlers.getToken = () => 'silent';
    startFirstRequests([{ path: INDEX }]);
    // One microtask turn is enough for both calls to leave. Asking for the token only after the
    // settings would add the two waits together.
    await Promise.resolve();
    expect(
      host
        .calls()
        .map((c) => c.method)
        .sort(),
    ).toEqual(['getSetting', 'getToken']);
  });
});

describe('a host that could not give the token', () => {
  // The first row fails at once, the second only when the 15 seconds of the host time-out have
  // passed; both must end the same way.
  it.each<[string, HostHandler]>([
    ['answers with an error', () => ({ error: { code: 'notImplemented', message: 'no' } })],
    ['times out', () => 'silent'],
  ])('when it %s: nothing is sent, the request fails as a failed load and is logged', async (_, handler) => {
    vi.useFakeTimers();
    host.handlers.getToken = handler;
    const post = NetUtil.post('?mod=appapi&act=a&ctrl=b');
    const errors: string[] = [];
    void NetUtil.request('?mod=appapi&act=a&ctrl=c', { onError: (m) => errors.push(m) });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await post).toBe(FAILURE_RESULT);
    // The callback form reports the failure once, with the text built by `noToken`, and the
    // promise form gives the failure result.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/no login token/);
    expect(sent).toEqual([]);
    expect(consoleLog()).toContain('not sent => PATH: ?mod=appapi&act=a&ctrl=b');
  });

  it('still sends for a logged-out user, whose token is empty', async () => {
    host.handlers.getToken = answer({ token: '' });
    await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    expect(sent).toHaveLength(1);
    // Being logged out is a valid answer, unlike a failed token call: the request goes out, just
    // without a token field.
    expect(sent[0]!.body.has('token')).toBe(false);
  });
});

describe("the host's settings", () => {
  it('are asked for once by requests that start before the host has answered', async () => {
    // Keeps the settings call open so that both posts start while it is pending; the answer is
    // then emitted by hand under the id of that call.
    host.handlers.getSetting = () => 'silent';
    const first = NetUtil.post('?mod=appapi&act=a&ctrl=b');
    const second = NetUtil.post('?mod=appapi&act=a&ctrl=c');
    await Promise.resolve();
    const [call] = host.sent.filter((m) => m.method === 'getSetting');
    host.emit({ channel: call!.channel, id: call!.id, result: { domain: 'https://api.example.test/' } });
    await Promise.all([first, second]);
    // The second request joined the pending call instead of making its own, and both were sent
    // once the single answer came.
    expect(host.calls('getSetting')).toHaveLength(1);
    expect(sent).toHaveLength(2);
  });
});
