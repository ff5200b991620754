/*
 * Runs the inline start-up script and the module's takeover in one process, over a scripted host
 * and a stubbed fetch, to check what passes between them. The script leaves its host answers and
 * reads in `window.__quorvinEarlyStart`; adoptEarlyStart picks them up, and NetUtil requests then
 * either use a read or go to the server. The cases cover the plain handover, failures that must be
 * left to the page, and changes that make a read unusable. The order matters: script, channel
 * reset, adoption, then page requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adoptEarlyStart, dropFirstRequestsOf, startFirstRequests } from '../comm/api_transport';
import { HostAnswerError, NativeUtil } from '../comm/native_util';
import { isFailureResult, NetUtil } from '../comm/net_util';
import { answer, installFakeHost, type FakeHost, type HostHandler } from '../test_support/fake_host';
import { startEarlyReads } from './early_reads';

vi.mock('../platform/toast', () => ({ showToast: () => undefined, showSnackBar: () => undefined }));

interface Sent {
  url: string;
  body: URLSearchParams;
  multipart: boolean;
}

let sent: Sent[];

beforeEach(() => {
  sent = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const multipart = init.body instanceof FormData;
    const body = multipart
      ? new URLSearchParams([...(init.body as FormData)].map(([k, v]) => [k, String(v)]))
      : new URLSearchParams(String(init.body ?? ''));
    sent.push({ url: String(input), body, multipart });
    // The reply carries the number of requests so far, so `n` shows whether a caller was served by
    // the script's request or by a later one.
    return new Response(JSON.stringify({ success: 1, msg: '', data: { n: String(sent.length) } }));
  });
  NetUtil.reset();
});

afterEach(() => {
  vi.unstubAllGlobals();
  NetUtil.reset();
  // The handover object sits on the window and would outlast the test; without this, a later case
  // in which the script does nothing could still find an old start.
  delete window.__quorvinEarlyStart;
  window.location.hash = '';
});

/** Runs the page's inline start-up script on an address, over `host`; the module's channel then starts. */
function startAt(hash: string, host: FakeHost): void {
  window.location.hash = hash;
  // The script has to run before the channel reset and the adoption, since adoption reads what the
  // script left on the window. Both sides use the same host, so its log shows their calls in one
  // sequence.
  startEarlyReads(window, host);
  NativeUtil.reset();
  adoptEarlyStart();
}

const HOST: Record<string, HostHandler> = {
  getSetting: answer({ domain: 'https://api.example.test/index.php', version: '3.2' }),
  getToken: answer({ token: 'tok-early' }),
};
const TASKS = '?mod=appapi&act=task&ctrl=newTaskList';
const CARDS = '?mod=appapi&act=member_newcard&ctrl=recharge_detail';

/** The card shop's read as its page sends it (multipart, with its parameter); resolves with its data. */
const cards = () =>
  new Promise(
    (done) => void NetUtil.request(CARDS, { params: new Map([['show_type_str', '2']]), onSuccess: done }),
  );

/** Lets every host answer and fetch under way settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the inline start-up script's first reads", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost(HOST);
  });

  it("sends the address route's read, signed, and the page's first identical request takes its answer", async () => {
    startAt('#/pub_mem_newcard_goods?show_type_str=2', host);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`https://api.example.test/index.php${CARDS}`);
    expect(sent[0]!.multipart).toBe(true);
    expect(Object.fromEntries(sent[0]!.body)).toMatchObject({ show_type_str: '2', token: 'tok-early' });
    expect(sent[0]!.body.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    expect(await cards()).toEqual({ n: '1' });
    // The next one is the page's own, with the version the settings gave.
    expect(await cards()).toEqual({ n: '2' });
    expect(sent[1]!.body.get('version')).toBe('3.2');
    expect(host.calls('getSetting')).toHaveLength(1);
    // The module's calls take ids after the script's two: the token the page's request would carry
    // (to hand it the read only if the read was signed with it), then the second request's.
    expect(host.sent.map((m) => m.method)).toEqual(['getSetting', 'getToken', 'getToken', 'getToken']);
    // The script used ids 1 and 2 and left `nextId` at 3, so the module's numbering carries on
    // without reusing an id on the same host.
    expect(host.sent.map((m) => m.id)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['an address that names no route', '#/pub_bench_unregistered'],
    ['no address', ''],
    ['an unreadable address', '#/%E0%A4%A'],
    ['a name the table only inherits', '#/constructor'],
  ])('does nothing at %s', async (_, hash) => {
    // The script looks the route up before it opens a channel, so these addresses cause no host
    // call at all, not even for settings or token.
    startAt(hash, host);
    await settle();
    expect(host.sent).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("is taken by the router's own start of the same reads, which sends nothing again", async () => {
    startAt('#/pub_new_task', host);
    startFirstRequests([{ path: TASKS }]);
    expect(await NetUtil.post(TASKS)).toEqual({ n: '1' });
    expect(sent).toHaveLength(1);
  });

  it('leaves the read to the page when the host gives no API address, and the page reports its own failure', async () => {
    // The settings call itself succeeds here, but its domain yields no usable base address, so the
    // script's read ends as undefined without fetching.
    host.handlers = { ...HOST, getSetting: answer({ domain: 'not an address' }) };
    startAt('#/pub_new_task', host);
    await settle();
    expect(sent).toEqual([]);
    const result = await NetUtil.post(TASKS);
    expect(sent).toEqual([]);
    expect(isFailureResult(result)).toBe(true);
    // The page asked the host again rather than trusting the script's failed answer.
    expect(host.calls('getSetting')).toHaveLength(2);
  });

  it('leaves a token that is no text to the page, which meets it as its own; taking it over throws nothing unheard', async () => {
    // The number 5 is not accepted as token text. The script gives up quietly, whereas the page's
    // request rejects with HostAnswerError instead of returning a failure result.
    host.handlers = { ...HOST, getToken: answer({ token: 5 }) };
    startAt('#/pub_new_task', host);
    await settle();
    expect(sent).toEqual([]);
    await expect(NetUtil.post(TASKS)).rejects.toThrow(HostAnswerError);
    expect(sent).toEqual([]);
  });

  it('hands a refused reply to the page as its own request would have got it', async () => {
    // The script keeps the 503 as the outcome of its read rather than dropping it. Follow-up reads
    // are started for status 200 only.
    vi.stubGlobal('fetch', async () => new Response('busy', { status: 503 }));
    startAt('#/pub_new_task', host);
    await settle();
    expect(isFailureResult(await NetUtil.post(TASKS))).toBe(true);
  });

  it("sends the withdrawal page's first tab as soon as the categories' answer names it", async () => {
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const body = new URLSearchParams(String(init.body ?? ''));
      sent.push({ url: String(input), body, multipart: false });
      // Only the categories address gets entries; the other reads get an empty list. The first
      // entry, `kdx`, is the one that decides which tab is read early.
      const data = String(input).endsWith('withdraw_cate') ? [{ type: 'kdx' }, { type: 'money' }] : [];
      return new Response(JSON.stringify({ success: 1, msg: '', data }));
    });
    startAt('#/pub_kdx_tx', host);
    // The categories' answer, then the tab's read it names.
    await Promise.all(window.__quorvinEarlyStart!.reads.values());
    // The map is walked at the moment of the call, so the wait above covers only the reads present
    // then. This second pass picks up the tab's read, which was added once the categories had
    // arrived.
    await Promise.all(window.__quorvinEarlyStart!.reads.values());
    expect(sent.map((s) => [new URL(s.url).search, s.body.get('type')])).toEqual([
      ['?mod=appapi&act=kdx_tx&ctrl=withdraw_cate', null],
      ['?mod=appapi&act=kdx_tx&ctrl=img_list', null],
      ['?mod=appapi&act=kdx_tx&ctrl=withdraw_index', 'kdx'],
    ]);
    // A tab whose parameters differ is the page's own read.
    await NetUtil.post('?mod=appapi&act=kdx_tx&ctrl=withdraw_index', {
      params: new Map([['type', 'money']]),
    });
    // Three reads came from the script; asking for `money` matches none of them, because
    // parameters are part of the match, and makes the fourth.
    expect(sent).toHaveLength(4);
  });

  // Each `change` is a function so that it runs inside the test, after the read has settled and
  // when `host` is the one installed for that case.
  it.each<[string, () => void, string]>([
    [
      'the host gives another token',
      () => (host.handlers = { ...HOST, getToken: answer({ token: 'tok-other' }) }),
      'tok-other',
    ],
    ['its page container closes', () => dropFirstRequestsOf('c1'), 'tok-early'],
  ])('is not handed to the page once %s: the page asks the server itself', async (_, change, token) => {
    startAt('#/pub_new_task', host);
    await settle();
    change();
    expect(await NetUtil.post(TASKS)).toEqual({ n: '2' });
    // The first token belongs to the script's request and the second to the page's. In the
    // closed-container case both are the same, so the second fetch comes from the dropped read,
    // not from a changed login.
    expect(sent.map((r) => r.body.get('token'))).toEqual(['tok-early', token]);
  });

  it('leaves no login token on the page once the module has taken it over', async () => {
    window.location.hash = '#/pub_new_task';
    // The steps of startAt are written out here because the token has to be seen between the
    // script's run and the adoption.
    startEarlyReads(window, host);
    expect(window.__quorvinEarlyStart?.token).toBeDefined();
    NativeUtil.reset();
    adoptEarlyStart();
    expect(window.__quorvinEarlyStart?.token).toBeUndefined();
    expect(await NetUtil.post(TASKS)).toEqual({ n: '1' });
  });

  it('asks a host that never answers for its settings once, and the page fails once, at the time-out', async () => {
    // The fake clock must be in place before the script runs, or its time-out would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      host.handlers = { ...HOST, getSetting: () => 'silent' };
      startAt('#/pub_new_task', host);
      let result: unknown;
      // Not awaited: the promise settles only when the clock is advanced below, so waiting here
      // would hang.
      void NetUtil.post(TASKS).then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(14_999);
      expect(result).toBeUndefined();
      // 14,999 ms plus this one makes 15,000, which pins the time-out to the exact millisecond.
      await vi.advanceTimersByTimeAsync(1);
      expect(isFailureResult(result)).toBe(true);
      // A further minute would bring out a delayed second question to the host or a late fetch;
      // the counts below show neither happens.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(host.calls('getSetting')).toHaveLength(1);
      expect(sent).toEqual([]);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later timers waiting on a
      // clock nobody advances.
      vi.useRealTimers();
    }
  });
});
