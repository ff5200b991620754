/*
 * Follows a call from `invokeMethod` or `send` through a transport to the host, and the reply back
 * to the promise that waits for it. The first blocks use the real transports, over an imitation
 * framed window or the test window with an injected bridge. The `MethodChannel` block puts a
 * loopback or hand-written transport underneath, so that only the numbering and matching of calls
 * is at work. A reply must be delivered after its call is made, because it is matched to an entry
 * the call creates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loopbackTransport } from '../test_support/loopback_transport';
import {
  createHostTransport,
  hostOriginOf,
  MethodChannel,
  PlatformException,
  type HostTransport,
} from './host_channel';
import { parseJson } from './json';

/** A window-like object whose parent is another window, so the frame transport is chosen. */
function framedWindow(search = '') {
  const parentPosts: { message: unknown; origin: string }[] = [];
  const parent = { postMessage: (message: unknown, origin: string) => parentPosts.push({ message, origin }) };
  const target = new EventTarget();
  // A real `EventTarget` lets the transport's own message listener run. There is no
  // `QuorvinHostBridge` on it and `parent` is a different object, so the kind comes out as
  // "frame".
  const win = Object.assign(target, {
    parent,
    location: { search, origin: 'http://module.test' },
  }) as unknown as Window;
  const deliver = (data: unknown, source: unknown, origin: string) =>
    target.dispatchEvent(Object.assign(new Event('message'), { data, source, origin }));
  return { win, parent, parentPosts, deliver };
}

const CH = 'quorvin_mobile_comm://method';

describe('frame transport', () => {
  it('posts to the parent at the host origin and accepts only the parent at that origin', async () => {
    const { win, parent, parentPosts, deliver } = framedWindow(
      '?hostOrigin=http%3A%2F%2Fhost.test%3A8080%2Fpath',
    );
    // The parameter decodes to an address with a path, but only its origin is kept, both for
    // posting and for comparing incoming messages.
    const transport = createHostTransport(win);
    const channel = new MethodChannel(CH, transport);
    const call = channel.invokeMethod('getSetting');
    expect(parentPosts).toEqual([
      {
        message: JSON.stringify({ channel: CH, id: 1, method: 'getSetting', arguments: null }),
        origin: 'http://host.test:8080',
      },
    ]);
    // A forged reply from another frame, and one from the wrong origin, are ignored.
    deliver({ channel: CH, id: 1, result: { domain: 'evil' } }, {}, 'http://host.test:8080');
    deliver({ channel: CH, id: 1, result: { domain: 'evil' } }, parent, 'http://evil.test');
    // The first accepted reply removes the waiting entry, so had either earlier one been let
    // through, the call would have resolved to "evil".
    deliver({ channel: CH, id: 1, result: { domain: 'good' } }, parent, 'http://host.test:8080');
    await expect(call).resolves.toEqual({ domain: 'good' });
  });

  // The second text makes the `URL` constructor throw, which leads to the same fallback as a
  // missing parameter.
  it('defaults the host origin to the module origin', () => {
    expect(hostOriginOf({ search: '', origin: 'http://module.test' })).toBe('http://module.test');
    expect(hostOriginOf({ search: '?hostOrigin=not a url', origin: 'http://module.test' })).toBe(
      'http://module.test',
    );
  });
});

describe('numbers the module hands on to the host', () => {
  afterEach(() => {
    // The bridge sits on the shared window and takes precedence over a frame, so one left behind
    // would change the transport later tests get.
    delete window.QuorvinHostBridge;
  });

  // A payment object exactly as the server wrote it, nested in a map as a caller hands it on.
  const serverPayment = parseJson(
    '{"timestamp": 1718000000, "amount": 9.90, "order": 123456789012345678901, "extra": {"rate": 1e-3, "list": [2.0, 3]}}',
  );
  // Ordinary JSON parsing and writing would turn 9.90 into 9.9, 1e-3 into 0.001 and 2.0 into 2,
  // and would round the order number, which is beyond the exact integer range. The `Map` is
  // expected as a plain object with its entries in insertion order.
  const wanted =
    '"arguments":{"pay":{"timestamp":1718000000,"amount":9.90,"order":123456789012345678901,' +
    '"extra":{"rate":1e-3,"list":[2.0,3]}},"n":7}';

  it.each(['frame', 'bridge'] as const)('keep the digits the server wrote, at any depth (%s)', (kind) => {
    const sent: string[] = [];
    let win: Window;
    if (kind === 'frame') {
      const framed = framedWindow();
      win = framed.win;
      // Replacing the method here still takes effect, because the transport looks up `postMessage`
      // on the parent at each send.
      framed.parent.postMessage = (message: unknown) => sent.push(message as string);
    } else {
      window.QuorvinHostBridge = { postMessage: (t) => sent.push(t) };
      win = window;
    }
    const channel = new MethodChannel(CH, createHostTransport(win));
    // Nothing replies in this test, so the promise stays pending and must not be awaited.
    void channel.invokeMethod(
      'openWechatPay',
      new Map<string, unknown>([
        ['pay', serverPayment],
        ['n', 7],
      ]),
    );
    expect(typeof sent[0]).toBe('string');
    expect(sent[0]).toContain(wanted);
  });
});

describe('bridge transport', () => {
  afterEach(() => {
    delete window.QuorvinHostBridge;
  });

  it('sends JSON text to the bridge and reads JSON text answers dispatched on the window', async () => {
    const texts: string[] = [];
    // The bridge has to be in place before the transport is created, since it is looked up once at
    // that moment.
    window.QuorvinHostBridge = { postMessage: (t) => texts.push(t) };
    const transport = createHostTransport(window);
    expect(transport.kind).toBe('bridge');
    const channel = new MethodChannel(CH, transport);
    const call = channel.invokeMethod('openAliPay', { code: 'x' });
    expect(JSON.parse(texts[0]!)).toEqual({
      channel: CH,
      id: 1,
      method: 'openAliPay',
      arguments: { code: 'x' },
    });
    // An event built without a source has a null one, which bridge mode accepts as long as the
    // data is a string.
    window.dispatchEvent(
      new MessageEvent('message', { data: '{"channel":"' + CH + '","id":1,"result":{"success":"1"}}' }),
    );
    await expect(call).resolves.toEqual({ success: '1' });
  });
});

describe('MethodChannel', () => {
  const loopback = loopbackTransport;

  it('gives every call its own id and matches replies by id, in any order', async () => {
    const { sent, transport, reply } = loopback();
    const channel = new MethodChannel(CH, transport);
    const a = channel.invokeMethod('a');
    const b = channel.invokeMethod('b');
    expect(sent.map((m) => m.id)).toEqual([1, 2]);
    // Answering the second call first shows that arrival order plays no part: id 2 settles `b` and
    // id 1 settles `a`.
    reply({ channel: CH, id: 2, result: 'B' });
    reply({ channel: CH, id: 1, result: 'A' });
    await expect(Promise.all([a, b])).resolves.toEqual(['A', 'B']);
  });

  it('turns an error reply into a PlatformException with the host code and message', async () => {
    const { transport, reply } = loopback();
    const call = new MethodChannel(CH, transport).invokeMethod('nope');
    reply({ channel: CH, id: 1, error: { code: 'notImplemented', message: 'no such method' } });
    await expect(call).rejects.toMatchObject({ code: 'notImplemented', reason: 'no such method' });
    await expect(call).rejects.toBeInstanceOf(PlatformException);
  });

  it('ignores replies of other channels and unknown ids', async () => {
    const { transport, reply } = loopback();
    const call = new MethodChannel(CH, transport).invokeMethod('x');
    // This reply carries the right id under another channel's name. Several channels may share a
    // transport and each numbers its own calls, so the id alone does not identify a call.
    reply({ channel: 'page_router', id: 1, result: 'wrong' });
    reply({ channel: CH, id: 99, result: 'wrong' });
    reply({ channel: CH, id: 1, result: 'right' });
    await expect(call).resolves.toBe('right');
  });

  it('keeps a waiting entry only for calls someone waits on, until they settle', async () => {
    const { sent, transport, reply } = loopback();
    const channel = new MethodChannel(CH, transport);
    for (let i = 0; i < 40; i++) {
      channel.send('pageDidPush', { isTop: false });
      channel.send('pageDidPop', { isTop: true });
    }
    // Calls nobody waits for still carry their own ids; a late reply to one is dropped.
    expect(new Set(sent.map((m) => m.id)).size).toBe(80);
    reply({ channel: CH, id: 1, result: {} });
    expect(channel.waitingCalls).toBe(0);
    // The loop used ids 1 to 80, so this call is 81 and the next one 82. The reply below settles
    // 81, and 82 runs into its 10 ms limit; both ways of settling remove the entry.
    const answered = channel.invokeMethod('getSetting');
    const given = channel.invokeMethod('getToken', null, { timeoutMs: 10 });
    expect(channel.waitingCalls).toBe(2);
    reply({ channel: CH, id: 81, result: {} });
    await answered;
    await expect(given).rejects.toMatchObject({ code: 'timeout' });
    expect(channel.waitingCalls).toBe(0);
  });

  it('never throws from a call nobody waits for, whatever the transport does', () => {
    // With kind "none", the channel returns before it reaches the transport's `send`. The broken
    // transport does get called, and the channel swallows what it throws.
    const none: HostTransport = { kind: 'none', send: () => undefined, subscribe: () => () => undefined };
    const broken: HostTransport = {
      kind: 'bridge',
      send: () => {
        throw new Error('bridge gone');
      },
      subscribe: () => () => undefined,
    };
    for (const transport of [none, broken]) {
      const channel = new MethodChannel(CH, transport);
      expect(() => channel.send('pageDidPush', { isTop: true })).not.toThrow();
      expect(channel.waitingCalls).toBe(0);
    }
  });

  // No time limit is given here, so without the early rejection the call would wait forever.
  it('fails at once when no host is there', async () => {
    const none: HostTransport = { kind: 'none', send: () => undefined, subscribe: () => () => undefined };
    await expect(new MethodChannel(CH, none).invokeMethod('getToken')).rejects.toMatchObject({
      code: 'noHost',
    });
  });
});
