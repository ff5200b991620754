/*
 * Runs the worker module against mocked Workbox classes that only record what they are given, so
 * no real cache or network is involved. The worker is imported once, and what it registers at load
 * lands in `wiring`; the tests then call the recorded matcher and strategy directly, or dispatch
 * events on `self`. Because that one module instance serves the whole run, an address named as
 * never kept in one test stays so in later ones, which is why the tests use different addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The worker wires Workbox up when it loads; stand-ins record how.
const wiring = vi.hoisted(() => ({
  routes: [] as {
    match: (o: { request: { destination: string; referrerPolicy: string; url: string } }) => boolean;
    handler: unknown;
  }[],
  strategies: [] as { cacheName: string; plugins: unknown[] }[],
  expirations: [] as unknown[],
  claimed: 0,
}));
vi.mock('workbox-core', () => ({ clientsClaim: () => void wiring.claimed++ }));
vi.mock('workbox-routing', () => ({
  registerRoute: (match: (typeof wiring.routes)[number]['match'], handler: unknown) =>
    wiring.routes.push({ match, handler }),
}));
vi.mock('workbox-strategies', () => ({
  Strategy: class {
    /**
     * `PictureStrategy` inherits this constructor, so creating it records its options, while its
     * own `_handle` remains the real code under test.
     */
    constructor(options: { cacheName: string; plugins: unknown[] }) {
      wiring.strategies.push(options);
    }
  },
}));
vi.mock('workbox-expiration', () => ({
  ExpirationPlugin: class {
    constructor(options: unknown) {
      wiring.expirations.push(options);
    }
  },
}));

const skipWaiting = vi.fn(async () => {});
// The worker looks `skipWaiting` up on `self` when an install event fires, so it must be in place
// before the last test dispatches one.
Object.assign(self, { skipWaiting });

/**
 * A dynamic import runs here, in place; a static one would be hoisted and load the worker before
 * `self` is prepared.
 */
const { keepWholePictures, PictureStrategy } = await import('./sw');

/** What the strategy asks of Workbox's handler: the kept answer, and the network (which keeps what it gets). */
function handler(kept: Response | undefined, network: () => Promise<Response>) {
  // The spy counts network calls, which tells an answer served straight from the cache from one
  // served after a failed request.
  const fetched = vi.fn(network);
  return {
    fetched,
    handler: { cacheMatch: async () => kept, fetchAndCachePut: fetched },
  };
}

/**
 * A plain object, because the `Response` constructor accepts neither status 0 nor a chosen `type`.
 */
const answer = (type: ResponseType, status: number) => ({ type, status }) as Response;
/**
 * `_handle` is protected, hence the cast. The request can be empty because the fake handler
 * ignores it.
 */
const handle = (strategy: unknown, h: ReturnType<typeof handler>['handler']) =>
  (strategy as { _handle(r: Request, h: unknown): Promise<Response> })._handle({} as Request, h);

describe('the picture cache worker', () => {
  it('routes pictures only, except those marked as not to keep, into "pictures" with 200 entries for 30 days', () => {
    expect(wiring.routes).toHaveLength(1);
    const { match, handler: strategy } = wiring.routes[0]!;
    const url = 'https://pics.example/robot.png';
    expect(match({ request: { destination: 'image', referrerPolicy: '', url } })).toBe(true);
    expect(match({ request: { destination: 'image', referrerPolicy: 'no-referrer', url } })).toBe(false);
    for (const destination of ['', 'document', 'script', 'style', 'font']) {
      expect(match({ request: { destination, referrerPolicy: '', url } })).toBe(false);
    }
    expect(strategy).toBeInstanceOf(PictureStrategy);
    expect(wiring.strategies).toEqual([
      { cacheName: 'pictures', plugins: [keepWholePictures, expect.anything()] },
    ]);
    expect(wiring.expirations).toEqual([
      expect.objectContaining({ maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 }),
    ]);
  });

  // A function rather than a ready promise, so the rejection only arises when the strategy asks
  // the network and is not reported as unhandled.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));
  it.each([
    ['a kept readable picture, without asking', answer('basic', 200), offline, 'kept', 0],
    ['a kept CORS picture, without asking', answer('cors', 200), offline, 'kept', 0],
    ['a fresh answer over a kept opaque one', answer('opaque', 0), null, 'fresh', 1],
    ['the kept opaque answer when the network fails', answer('opaque', 0), offline, 'kept', 1],
    ['a fresh answer when nothing is kept', undefined, null, 'fresh', 1],
  ] as const)('gives %s', async (_case, kept, network, expected, asked) => {
    // The fresh answer looks just like the kept opaque one, so `toBe` tells them apart by identity
    // alone.
    const fresh = answer('opaque', 0);
    const { handler: h, fetched } = handler(kept, network ?? (async () => fresh));
    await expect(handle(wiring.routes[0]!.handler, h)).resolves.toBe(expected === 'kept' ? kept : fresh);
    expect(fetched).toHaveBeenCalledTimes(asked);
  });

  it('fails like the network when nothing is kept and the network fails', async () => {
    const { handler: h } = handler(undefined, offline);
    await expect(handle(wiring.routes[0]!.handler, h)).rejects.toThrow('Failed to fetch');
  });

  it.each([
    [200, true],
    [0, true],
    [206, false],
    [304, false],
    [404, false],
    [500, false],
  ])('keeps an answer with status %i: %s', async (status, kept) => {
    const response = { status } as Response;
    const result = await keepWholePictures.cacheWillUpdate?.({
      response,
      request: {} as Request,
      event: {} as never,
      state: undefined,
    });
    // Folds a missing result into null, so a refused answer compares equal either way.
    expect(result ?? null).toBe(kept ? response : null);
  });

  describe('a picture the page names as never kept', () => {
    afterEach(() => vi.unstubAllGlobals());

    /** The picture cache as the worker sees it; `dropped` records what it deletes from it. */
    function pictureCache(how: 'holds' | 'absent' | 'fails' = 'holds') {
      const dropped = vi.fn(async (_address: string) => true);
      vi.stubGlobal('caches', {
        has: async (name: string) => how !== 'absent' && name === 'pictures',
        open: async () => {
          if (how === 'fails') throw new DOMException('quota', 'QuotaExceededError');
          return { delete: dropped };
        },
      });
      return dropped;
    }

    /** A page's message to the worker, with the port the page waits on. */
    function tell(data: unknown) {
      const port = { postMessage: vi.fn() };
      const waitUntil = vi.fn();
      // Dispatching is synchronous: when `tell` returns, the address is already marked, while
      // dropping the copy and answering the port are still pending.
      self.dispatchEvent(Object.assign(new Event('message'), { data, ports: [port], waitUntil }));
      return { port, waitUntil };
    }

    const routed = (url: string, referrerPolicy = '') =>
      wiring.routes[0]!.match({ request: { destination: 'image', referrerPolicy, url } });

    it('is no longer taken by the cache, whatever policy its request has, and a kept copy is dropped', async () => {
      const dropped = pictureCache();
      const qr = 'https://pics.example/qr.svg?oid=EC7';
      expect(routed(qr)).toBe(true);
      // The fragment is left out of the key: `#shown` here and `#again` below both lead to the
      // same address, and the deletion is expected under the bare one.
      const { port, waitUntil } = tell({ type: 'never-keep-picture', address: `${qr}#shown` });
      for (const policy of ['', 'strict-origin-when-cross-origin', 'no-referrer'])
        expect(routed(qr, policy)).toBe(false);
      expect(routed(`${qr}#again`)).toBe(false);
      // Only that address: the same picture of another order, and other pictures, are kept as before.
      expect(routed('https://pics.example/qr.svg?oid=EC8')).toBe(true);
      // The answer follows the asynchronous cache lookup, opening and deletion, so it has to be
      // waited for.
      await vi.waitFor(() => expect(port.postMessage).toHaveBeenCalledWith(true));
      expect(dropped).toHaveBeenCalledWith(qr);
      expect(waitUntil).toHaveBeenCalledWith(expect.any(Promise));
    });

    it.each([
      ['there is no picture cache', 'absent'],
      ['the picture cache cannot be opened', 'fails'],
    ] as const)('is answered when %s', async (_case, how) => {
      const dropped = pictureCache(how);
      const { port } = tell({ type: 'never-keep-picture', address: `https://pics.example/goods-${how}.png` });
      await vi.waitFor(() => expect(port.postMessage).toHaveBeenCalledWith(true));
      // Neither case reaches the deletion: without a cache the worker returns early, and a failed
      // opening throws first. The page is answered all the same.
      expect(dropped).not.toHaveBeenCalled();
      expect(routed(`https://pics.example/goods-${how}.png`)).toBe(false);
    });

    it.each([
      ['no object', 'https://pics.example/a.png'],
      ['another kind of message', { type: 'other', address: 'https://pics.example/a.png' }],
      ['a message without an address', { type: 'never-keep-picture' }],
      [
        'an address no worker sees',
        { type: 'never-keep-picture', address: 'data:image/png;base64,iVBORw0KGgo=' },
      ],
    ])('leaves %s alone', async (_case, data) => {
      const dropped = pictureCache();
      const { port, waitUntil } = tell(data);
      // One timer turn lets any pending promise steps finish; without it the checks below could
      // pass merely by running too early.
      await new Promise((done) => setTimeout(done, 0));
      expect(port.postMessage).not.toHaveBeenCalled();
      expect(waitUntil).not.toHaveBeenCalled();
      expect(dropped).not.toHaveBeenCalled();
      expect(routed('https://pics.example/a.png')).toBe(true);
    });
  });

  it('takes over at once', () => {
    expect(wiring.claimed).toBe(1);
    // Loading claims the clients but must not skip waiting; this holds only while no earlier test
    // dispatches an install event.
    expect(skipWaiting).not.toHaveBeenCalled();
    self.dispatchEvent(new Event('install'));
    expect(skipWaiting).toHaveBeenCalledTimes(1);
  });
});
