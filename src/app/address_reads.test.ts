/*
 * Runs startAddressReads over a stubbed fetch and a scripted host, and checks that a first read
 * goes out once and is then handed to the page's own matching request. The stub records each
 * request in `sent` and answers with the running count, so the `n` a caller receives tells which
 * request served it. NetUtil is reset on both sides of a test because its state outlives a single
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFirstRequests } from '../comm/api_transport';
import { NetUtil } from '../comm/net_util';
import { answer, installFakeHost, type FakeHost, type HostHandler } from '../test_support/fake_host';
import { startAddressReads } from './address_reads';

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
    // Both body kinds are reduced to URLSearchParams, so the assertions read fields the same way;
    // `multipart` keeps the one difference that would be lost.
    const body = multipart
      ? new URLSearchParams([...(init.body as FormData)].map(([k, v]) => [k, String(v)]))
      : new URLSearchParams(String(init.body ?? ''));
    sent.push({ url: String(input), body, multipart });
    return new Response(JSON.stringify({ success: 1, msg: '', data: { n: String(sent.length) } }));
  });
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

/** The card shop's read as its page sends it (multipart, with its parameter); resolves with its data. */
const cards = () =>
  new Promise(
    (done) => void NetUtil.request(CARDS, { params: new Map([['show_type_str', '2']]), onSuccess: done }),
  );

/** Lets every host answer and fetch under way settle. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe("the address route's first reads", () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost(HOST);
  });

  it("sends the address route's read, signed, and the page's first identical request takes its answer", async () => {
    startAddressReads('#/pub_mem_newcard_goods?show_type_str=2');
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`https://api.example.test/index.php${CARDS}`);
    expect(sent[0]!.multipart).toBe(true);
    expect(Object.fromEntries(sent[0]!.body)).toMatchObject({ show_type_str: '2', token: 'tok-early' });
    expect(sent[0]!.body.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    // `n` is 1, the count when the early read went out, so this call sent nothing. The call after
    // it gets 2, which shows that an early answer is used up by the first taker.
    expect(await cards()).toEqual({ n: '1' });
    // The next one is the page's own, with the version the settings gave.
    expect(await cards()).toEqual({ n: '2' });
    expect(sent[1]!.body.get('version')).toBe('3.2');
    expect(host.calls('getSetting')).toHaveLength(1);
  });

  // The third address ends in a cut-off percent escape, which cannot be decoded. The last one,
  // `constructor`, exists on every plain object through its prototype, so only an own-property
  // check on the table keeps it out.
  it.each([
    ['an address that names no route', '#/pub_bench_unregistered'],
    ['no address', ''],
    ['an unreadable address', '#/%E0%A4%A'],
    ['a name the table only inherits', '#/constructor'],
  ])('does nothing at %s', async (_, hash) => {
    startAddressReads(hash);
    await settle();
    expect(host.sent).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("is taken by the router's own start of the same reads, which sends nothing again", async () => {
    startAddressReads('#/pub_new_task');
    // The same path is started twice here, then requested by the page: three callers, yet one
    // fetch.
    startFirstRequests([{ path: TASKS }]);
    expect(await NetUtil.post(TASKS)).toEqual({ n: '1' });
    expect(sent).toHaveLength(1);
  });
});
