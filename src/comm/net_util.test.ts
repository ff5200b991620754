import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, installFakeHost, type FakeHost } from '../test_support/fake_host';
import { setDebugLogging } from './logger';
import {
  FAILURE_RESULT,
  isFailureResult,
  lenientRecord,
  NetUtil,
  reportsSuccess,
  strictRecord,
  type PostResult,
} from './net_util';
import { JsonReadError, type JsonRecord } from '../platform/json';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({
  showToast: (text: string) => toasts.push(text),
  showSnackBar: () => undefined,
}));

interface Sent {
  url: string;
  method: string;
  body: URLSearchParams;
  multipart: boolean;
}

let sent: Sent[];
let reply: (
  config: InternalAxiosRequestConfig,
) => Promise<{ status: number; statusText?: string; body: string }>;

const adapter: AxiosAdapter = async (config) => {
  const multipart = config.data instanceof FormData;
  const body = multipart
    ? new URLSearchParams([...(config.data as FormData)].map(([k, v]) => [k, String(v)]))
    : new URLSearchParams(String(config.data));
  sent.push({ url: String(config.url), method: String(config.method).toUpperCase(), body, multipart });
  const r = await reply(config);
  const response = {
    data: r.body,
    status: r.status,
    statusText: r.statusText ?? '',
    headers: {},
    config,
    request: {},
  };
  if (r.status < 200 || r.status >= 300) {
    throw new AxiosError(
      `Request failed with status code ${r.status}`,
      r.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  }
  return response;
};

const json =
  (value: unknown, status = 200) =>
  async () => ({ status, body: JSON.stringify(value) });
let host: FakeHost;
let debugLines: string[];
let errorLines: string[];

beforeEach(() => {
  toasts.length = 0;
  sent = [];
  reply = json({ success: 1, msg: '', data: { ok: '1' } });
  axios.defaults.adapter = adapter;
  NetUtil.reset();
  host = installFakeHost({
    getSetting: answer({ domain: 'https://api.example.test/index.php', version: '3.2' }),
    getToken: answer({ token: 'tok-1' }),
  });
  setDebugLogging(true);
  debugLines = [];
  errorLines = [];
  vi.spyOn(console, 'debug').mockImplementation((t: string) => void debugLines.push(t));
  vi.spyOn(console, 'error').mockImplementation((t: string) => void errorLines.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setDebugLogging(false);
});

describe('envelope', () => {
  it.each([
    [{ success: '0' }, false],
    [{ success: 0 }, false],
    [JSON.parse('{"success": 0.0}'), false],
    [{ success: '1' }, true],
    [{ success: 1 }, true],
    [{ success: 'false' }, true],
    [{ success: false }, true],
    [{ success: '' }, true],
    [{}, true],
  ])('%j reports success: %s', async (envelope, expected) => {
    expect(reportsSuccess(envelope)).toBe(expected);
    reply = async () => ({ status: 200, body: JSON.stringify({ msg: 'm', data: { a: '1' }, ...envelope }) });
    const result = await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    expect(isFailureResult(result)).toBe(!expected);
  });

  it('reads a real 0.0 written in the reply text as failure', async () => {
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
    expect(sent[0]!.url).toBe('https://api.example.test/index.php?mod=appapi&act=fadan_index&ctrl=foot_nav');
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.multipart).toBe(false);
    expect(sent[0]!.body.get('token')).toBe('tok-1');
    expect(sent[0]!.body.get('page')).toBe('1');
    expect(sent[0]!.body.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    expect(params.get('token')).toBe('tok-1');
  });

  it('sends no version on the first request and the host version afterwards', async () => {
    await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    await NetUtil.post('?mod=appapi&act=a&ctrl=b');
    expect(sent[0]!.body.has('version')).toBe(false);
    expect(sent[1]!.body.get('version')).toBe('3.2');
    expect(host.calls('getSetting')).toHaveLength(1);
  });

  it('yields absent data and an empty record apart from the failure result', async () => {
    reply = json({ success: 1 });
    expect(await NetUtil.post('?a')).toBeUndefined();
    reply = json({ success: 1, data: {} });
    const empty = await NetUtil.post('?a');
    expect(empty).toEqual({});
    expect(empty).not.toBe(FAILURE_RESULT);
    expect(FAILURE_RESULT.size).toBe(0);
    expect(Array.isArray(FAILURE_RESULT)).toBe(false);
  });

  it('toasts a failure answer; post yields the failure result and post2 the envelope', async () => {
    reply = json({ success: '0', msg: '余额不足', data: {} });
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(await NetUtil.post2('?a')).toEqual({ success: '0', msg: '余额不足', data: {} });
    expect(toasts).toEqual(['余额不足', '余额不足']);
  });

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
    expect(debugLines.join('\n')).toContain(prefix);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED), '响应超时: '],
    ['a cancellation', new AxiosError('canceled', AxiosError.ERR_CANCELED), '请求取消: '],
    ['a network failure', new AxiosError('Network Error', AxiosError.ERR_NETWORK), '未知错误: '],
  ])('logs %s with its prefix and yields the failure result', async (_, error, prefix) => {
    reply = () => Promise.reject(error);
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(debugLines.join('\n')).toContain(prefix);
  });

  it('configures a 15 s time-out', async () => {
    let timeout: number | undefined;
    reply = async (config) => {
      timeout = config.timeout;
      return { status: 200, body: '{"success":1}' };
    };
    await NetUtil.post('?a');
    expect(timeout).toBe(15000);
  });

  it.each([
    ['no domain', {}],
    ['a relative domain', { domain: '/api/' }],
    ['a script address', { domain: 'javascript:alert(1)' }],
  ])('sends nothing with %s, logs 未知错误 and asks the host again next time', async (_, settings) => {
    host.handlers.getSetting = answer(settings);
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(await NetUtil.post('?a')).toBe(FAILURE_RESULT);
    expect(sent).toHaveLength(0);
    expect(debugLines.join('\n')).toContain('未知错误: ');
    expect(host.calls('getSetting')).toHaveLength(2);
  });

  it('never sends a request outside the API origin', async () => {
    expect(await NetUtil.post('https://elsewhere.test/steal')).toBe(FAILURE_RESULT);
    expect(sent).toHaveLength(0);
  });

  it('writes no token or signature into any log line', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t));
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
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('returns at once, sends multipart, and calls onSuccess with data', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((t: string) => void lines.push(t));
    await NetUtil.request('?a', { params: new Map([['k', 'v']]), onSuccess, onError });
    expect(onSuccess).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ ok: '1' }));
    expect(sent[0]!.multipart).toBe(true);
    expect(onError).not.toHaveBeenCalled();
    const paramsLine = lines.find((l) => l.startsWith('params => '))!;
    expect(paramsLine).toContain('k: v');
    expect(paramsLine).not.toContain('token');
    expect(paramsLine).not.toContain('sign');
  });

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
        throw new Error('view gone');
      },
      onError,
    });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('Error: view gone'));
    reply = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await NetUtil.request('?a');
    await settle();
    expect(toasts).toEqual([]);
  });

  it('without params sends only the common keys and sign', async () => {
    await NetUtil.request('?a', {});
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect([...sent[0]!.body.keys()].sort()).toEqual([
      'appVersion',
      'resolutionRatio',
      'sign',
      'time',
      'token',
    ]);
  });
});

describe('reading a post result as a record', () => {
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
    expect(empty.size).toBeUndefined();
  });
});
