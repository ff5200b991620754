import { describe, expect, it, vi } from 'vitest';

// The worker wires Workbox up when it loads; stand-ins record how.
const wiring = vi.hoisted(() => ({
  routes: [] as { match: (o: { request: { destination: string } }) => boolean; handler: unknown }[],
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
  CacheFirst: class {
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

const { keepWholePictures } = await import('./sw');

describe('the picture cache worker', () => {
  it('routes image requests only, cache first into "pictures" with 200 entries for 30 days', () => {
    expect(wiring.routes).toHaveLength(1);
    const { match } = wiring.routes[0]!;
    expect(match({ request: { destination: 'image' } })).toBe(true);
    for (const destination of ['', 'document', 'script', 'style', 'font']) {
      expect(match({ request: { destination } })).toBe(false);
    }
    expect(wiring.strategies).toEqual([
      { cacheName: 'pictures', plugins: [keepWholePictures, expect.anything()] },
    ]);
    expect(wiring.expirations).toEqual([
      expect.objectContaining({ maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60 }),
    ]);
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
