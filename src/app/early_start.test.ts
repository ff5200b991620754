/*
 * Runs the early start against a fake host and a stubbed `fetch`, first alone and then handed over
 * to the module's transport. The stub records requests in `sent` and numbers its successful
 * answers, so a test can tell from `n` which exchange a caller was given. The handover tests keep
 * one order: early start, module host, publish, adopt, then the page's request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adoptEarlyStart } from '../comm/api_transport';
import { publishEarlyStart, type EarlyStart } from '../comm/early_start';
import { NetUtil } from '../comm/net_util';
import { pictureCacheOwner } from '../platform/service_worker';
import { answer, FakeHost, installFakeHost, type HostHandler } from '../test_support/fake_host';
import { EARLY_CALL_IDS, startEarly } from './early_start';

vi.mock('../platform/toast', () => ({ showToast: () => undefined, showSnackBar: () => undefined }));

interface Sent {
  url: string;
  body: URLSearchParams;
  multipart: boolean;
}

let sent: Sent[];
/**
 * Asked after the request is recorded, so `sent.length` already counts the request being judged.
 */
let fail: (request: Sent) => boolean;
let served: number;

beforeEach(() => {
  sent = [];
  served = 0;
  fail = () => false;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const multipart = init.body instanceof FormData;
    // Both body forms become `URLSearchParams`, so tests read fields the same way whichever was
    // sent.
    const body = multipart
      ? new URLSearchParams([...(init.body as FormData)].map(([k, v]) => [k, String(v)]))
      : new URLSearchParams(String(init.body ?? ''));
    const request = { url: String(input), body, multipart };
    sent.push(request);
    // A failed request stays in `sent` but does not raise `served`: the first success after it
    // still answers `n: '1'`.
    if (fail(request)) throw new TypeError('Failed to fetch');
    served += 1;
    return new Response(JSON.stringify({ success: 1, msg: '', data: { n: String(served) } }));
  });
  // The transport keeps its client, version and tokens in module state, which would otherwise leak
  // from one test into the next.
  NetUtil.reset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  NetUtil.reset();
});

const HOST: Record<string, HostHandler> = {
  getSetting: answer({ domain: 'https://api.example.test/index.php', version: '3.2' }),
  getToken: answer({ token: 'tok-early' }),
};
const TASKS = '?mod=appapi&act=task&ctrl=newTaskList';
const CARDS = '?mod=appapi&act=member_newcard&ctrl=recharge_detail';

/** The page's early start at `hash` over its own host transport; what it handed the module. */
function early(hash: string, host = new FakeHost(HOST)): { host: FakeHost; start: EarlyStart | undefined } {
  // Stays undefined unless `startEarly` calls back before it returns; a later call would not reach
  // the returned object.
  let start: EarlyStart | undefined;
  startEarly(hash, host, (s) => (start = s));
  return { host, start };
}

describe('the early start', () => {
  it('asks the host for the settings and a token with ids of its own, and sends the signed read without a version', async () => {
    const { host, start } = early('#/pub_mem_newcard_goods?show_type_str=2');
    expect(host.calls().map((c) => c.method)).toEqual(['getSetting', 'getToken']);
    expect(host.sent.every((m) => Number(m.id) >= EARLY_CALL_IDS)).toBe(true);
    expect(start?.reads.map((r) => r.request)).toEqual([
      { path: CARDS, params: { show_type_str: '2' }, multipart: true },
    ]);
    // The request is signed and sent asynchronously; `sent` is complete only once the answer is
    // there.
    await start!.reads[0]!.answer;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`https://api.example.test/index.php${CARDS}`);
    expect(sent[0]!.multipart).toBe(true);
    expect(Object.fromEntries(sent[0]!.body)).toMatchObject({ show_type_str: '2', token: 'tok-early' });
    expect(sent[0]!.body.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    // The read starts before the host's settings have arrived, so there is no version to sign yet.
    expect(sent[0]!.body.has('version')).toBe(false);
  });

  // The third address ends in a cut-off percent escape, which cannot be decoded. The last names a
  // property that plain objects inherit, so a lookup without an own-property check would find it.
  it.each([
    ['an address that names no route', '#/pub_bench_unregistered'],
    ['no address', ''],
    ['an unreadable address', '#/%E0%A4%A'],
    ['a name the table only inherits', '#/constructor'],
  ])('does nothing at %s', (_, hash) => {
    const { host, start } = early(hash);
    expect(start).toBeUndefined();
    expect(host.sent).toEqual([]);
  });

  it('does nothing without a host', () => {
    let published = false;
    // This route does declare reads, as the tests below rely on, so only the missing host can keep
    // the callback from running.
    startEarly(
      '#/pub_new_task',
      { kind: 'none', send: () => undefined, subscribe: () => () => undefined },
      () => {
        published = true;
      },
    );
    expect(published).toBe(false);
  });
});

describe('the module taking the early start over', () => {
  it("gives the page's first identical request the early answer and reads the settings only once", async () => {
    const { start } = early('#/pub_new_task');
    // A second host, apart from the early one, so that the module's own questions can be counted
    // separately.
    const moduleHost = installFakeHost(HOST);
    // Publishing comes first: `adoptEarlyStart` returns at once when it finds no early start.
    publishEarlyStart(start!);
    adoptEarlyStart();
    expect(await NetUtil.post(TASKS)).toEqual({ n: '1' });
    // The next one is the module's own, with the version the early settings gave.
    expect(await NetUtil.post(TASKS)).toEqual({ n: '2' });
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body.get('version')).toBe('3.2');
    expect(moduleHost.calls('getSetting')).toHaveLength(0);
  });

  it('sends a read again that the early start could not complete', async () => {
    // True only for the first request: `sent.length` is 1 then and 2 at the repeat, which goes
    // through.
    fail = (request) => request.url.endsWith(TASKS) && sent.length === 1;
    const { start } = early('#/pub_new_task');
    installFakeHost(HOST);
    publishEarlyStart(start!);
    adoptEarlyStart();
    expect(await NetUtil.post(TASKS)).toEqual({ n: '1' });
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body.get('token')).toBe('tok-early');
  });

  it('asks the host for the settings itself when the early ones set nothing up, and sends the read', async () => {
    // This host answers the token but has no settings handler, so the early read has no base
    // address and never reaches `fetch`.
    const { start } = early('#/pub_new_task', new FakeHost({ getToken: HOST.getToken! }));
    const moduleHost = installFakeHost(HOST);
    publishEarlyStart(start!);
    adoptEarlyStart();
    expect(await NetUtil.post(TASKS)).toEqual({ n: '1' });
    expect(sent).toHaveLength(1);
    expect(moduleHost.calls('getSetting')).toHaveLength(1);
  });

  it('lets no picture show before the cache is checked for the token the early reads went with', async () => {
    const { start } = early('#/pub_new_task');
    // The token question stays open, so the test itself decides when the host answers.
    const moduleHost = installFakeHost({ ...HOST, getToken: () => 'silent' });
    publishEarlyStart(start!);
    adoptEarlyStart();
    expect(pictureCacheOwner.ready).toBe(false);
    const ready = pictureCacheOwner.whenReady();
    // The module asked for the token itself; the check runs once the host answers.
    const call = moduleHost.sent.find((m) => m.method === 'getToken')!;
    // The reply repeats the question's channel and id, which tie it to the waiting call.
    moduleHost.emit({ channel: call.channel, id: call.id, result: { token: 'tok-early' } });
    await ready;
    expect(pictureCacheOwner.ready).toBe(true);
  });
});
