// The module's service worker: keeps pictures on the device, cache first, about 200 of them for
// up to 30 days (the expiry index lives in IndexedDB). Everything else goes to the network as usual.
import { clientsClaim } from 'workbox-core';
import type { WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

// The page's DOM typings are what this project compiles with; the worker needs only this much.
interface WorkerScope {
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
}
const scope = self as unknown as WorkerScope;

export const PICTURE_CACHE = 'pictures';

/**
 * Keeps answers that are whole pictures: 200, and 0 for another site's picture fetched without
 * CORS (opaque: its status cannot be read). Errors and partial answers are never kept.
 */
export const keepWholePictures: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 || response.status === 0 ? response : null,
};

registerRoute(
  ({ request }) => request.destination === 'image',
  new CacheFirst({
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
