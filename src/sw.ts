// The module's service worker: keeps pictures on the device, about 200 of them for up to 30 days
// (the expiry index lives in IndexedDB). Everything else goes to the network as usual.
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { Strategy, type StrategyHandler } from 'workbox-strategies';
import { isKeptPicture, isNeverKeepMessage, pictureKey, PICTURE_CACHE } from './platform/service_worker';

/** A message from a page, as much of it as the worker reads. */
interface PageMessage {
  data: unknown;
  ports: readonly Pick<MessagePort, 'postMessage'>[];
  /** Keeps the worker running until the answer is sent (absent outside a worker). */
  waitUntil?(done: Promise<unknown>): void;
}

// The page's DOM typings are what this project compiles with; the worker needs only this much.
interface WorkerScope {
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: PageMessage) => void): void;
}
const scope = self as unknown as WorkerScope;

/**
 * Pictures the page said it shows as never kept (a bought voucher's QR, an order's pictures), by
 * their address. A request's referrer policy marks them too, but the browser may ask for a picture
 * before the element's policy is in place; the page names each such picture before it sets its
 * address, so the worker tells it apart whatever the request looks like. Held in memory only.
 */
const neverKept = new Set<string>();

/** Whether the picture cache handles this request: a picture neither marked nor named as never kept. */
export function keepsPicture(request: Pick<Request, 'destination' | 'referrerPolicy' | 'url'>): boolean {
  return isKeptPicture(request) && !neverKept.has(pictureKey(request.url) ?? request.url);
}

/** Drops a copy kept before the page named the picture (by an earlier version, say). */
async function forget(address: string): Promise<void> {
  if (!(await caches.has(PICTURE_CACHE))) return;
  await (await caches.open(PICTURE_CACHE)).delete(address);
}

scope.addEventListener('message', (event) => {
  if (!isNeverKeepMessage(event.data)) return;
  const address = pictureKey(event.data.address);
  if (!address) return;
  neverKept.add(address);
  // The page waits for this answer before it shows the picture; it comes even if dropping fails.
  const answered = forget(address)
    .catch(() => undefined)
    .then(() => event.ports[0]?.postMessage(true));
  event.waitUntil?.(answered);
});

/**
 * Keeps answers that are whole pictures: 200, and 0 for another site's picture fetched without
 * CORS (opaque: its status cannot be read). Errors and partial answers are never kept.
 */
export const keepWholePictures: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 || response.status === 0 ? response : null,
};

/**
 * Cache first for a picture whose answer could be read (a 200 of our own site, or of a site that
 * allows CORS). An opaque answer may as well be a failure (a 503 looks the same), so a kept one is
 * never trusted while the network answers: it is asked for again at every showing (the browser's
 * HTTP cache still spares the trip where the site allows) and served from here only when the
 * network fails, so a picture that failed once shows as soon as its site gives it again.
 */
export class PictureStrategy extends Strategy {
  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const kept = await handler.cacheMatch(request);
    if (kept && kept.type !== 'opaque') return kept;
    try {
      return await handler.fetchAndCachePut(request);
    } catch (error) {
      if (kept) return kept;
      throw error;
    }
  }
}

registerRoute(
  ({ request }) => keepsPicture(request),
  new PictureStrategy({
    cacheName: PICTURE_CACHE,
    plugins: [
      keepWholePictures,
      new ExpirationPlugin({
        maxEntries: 200,
        maxAgeSeconds: 30 * 24 * 60 * 60,
        // Opaque answers count large against the storage quota; when it runs out, drop pictures.
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// A new version takes over at once: the cache rules carry no state a running page depends on.
scope.addEventListener('install', () => {
  void scope.skipWaiting();
});
clientsClaim();
