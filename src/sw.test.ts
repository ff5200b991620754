import { describe, expect, it, vi } from 'vitest';

// The worker wires Workbox up when it loads; stand-ins record how.
const wiring = vi.hoisted(() => ({
  routes: [] as {
    match: (o: { request: { destination: string; referrerPolicy: string } }) => boolean;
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
Object.assign(self, { skipWaiting });

const { keepWholePictures, PictureStrategy } = await import('./sw');

/** What the strategy asks of Workbox's handler: the kept answer, and the network (which keeps what it gets). */
function handler(kept: Response | undefined, network: () => Promise<Response>) {
  const fetched = vi.fn(network);
  return {
    fetched,
    handler: { cacheMatch: async () => kept, fetchAndCachePut: fetched },
  };
}

const answer = (type: ResponseType, status: number) => ({ type, status }) as Response;
const handle = (strategy: unknown, h: ReturnType<typeof handler>['handler']) =>
  (strategy as { _handle(r: Request, h: unknown): Promise<Response> })._handle({} as Request, h);

describe('the picture cache worker', () => {
  it('routes pictures only, except those marked as not to keep, into "pictures" with 200 entries for 30 days', () => {
    expect(wiring.routes).toHaveLength(1);
    const { match, handler: strategy } = wiring.routes[0]!;
    expect(match({ request: { destination: 'image', referrerPolicy: '' } })).toBe(true);
    expect(match({ request: { destination: 'image', referrerPolicy: 'no-referrer' } })).toBe(false);
    for (const destination of ['', 'document', 'script', 'style', 'font']) {
      expect(match({ request: { destination, referrerPolicy: '' } })).toBe(false);
    }
    expect(strategy).toBeInstanceOf(PictureStrategy);
    expect(wiring.strategies).toEqual([
      { cacheName: 'pictures', plugins: [keepWholePictures, expect.anything()] },
    ]);
    expect(wiring.expirations).toEqual([
      expect.objectContaining({ maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 }),
    ]);
  });

  const offline = () => Promise.reject(new TypeError('Failed to fetch'));
  it.each([
    ['a kept readable picture, without asking', answer('basic', 200), offline, 'kept', 0],
    ['a kept CORS picture, without asking', answer('cors', 200), offline, 'kept', 0],
    ['a fresh answer over a kept opaque one', answer('opaque', 0), null, 'fresh', 1],
    ['the kept opaque answer when the network fails', answer('opaque', 0), offline, 'kept', 1],
    ['a fresh answer when nothing is kept', undefined, null, 'fresh', 1],
  ] as const)('gives %s', async (_case, kept, network, expected, asked) => {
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
    expect(result ?? null).toBe(kept ? response : null);
  });

  it('takes over at once', () => {
    expect(wiring.claimed).toBe(1);
    expect(skipWaiting).not.toHaveBeenCalled();
    self.dispatchEvent(new Event('install'));
    expect(skipWaiting).toHaveBeenCalledTimes(1);
  });
});
