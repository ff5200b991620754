/** The service worker's cache of pictures; the page empties it when the user changes. */
export const PICTURE_CACHE = 'pictures';

/**
 * The referrer policy that marks a picture the picture cache must not keep (a bought voucher, an
 * order's pictures): the worker sees no other trace of the element that asked. Such a picture is
 * also asked for without telling its site which page showed it, as a native app asks.
 */
export const UNKEPT_PICTURE_POLICY = 'no-referrer';

/** Whether the picture cache handles this request: pictures, except those marked as not to keep. */
export function isKeptPicture(request: Pick<Request, 'destination' | 'referrerPolicy'>): boolean {
  return request.destination === 'image' && request.referrerPolicy !== UNKEPT_PICTURE_POLICY;
}

/** What registering looks at: the page's window, or a stand-in. */
export interface PageFacts {
  navigator: { serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  location: { protocol: string };
}

/**
 * Registers the picture cache's service worker where the browser can run one: a page served
 * over http(s) with service workers available. It never throws, and the module works the same
 * without it (pictures then come from the HTTP cache alone). Resolves to whether it registered.
 */
export async function registerPictureCache(
  page: PageFacts | undefined = typeof window === 'undefined' ? undefined : window,
): Promise<boolean> {
  try {
    if (!page) return false;
    const container = page.navigator.serviceWorker;
    if (!container || typeof container.register !== 'function') return false;
    const protocol = page.location.protocol;
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    await container.register('./sw.js', { type: 'module', scope: './' });
    return true;
  } catch (error) {
    // Only the kind of failure: the message may carry addresses we have no reason to log.
    console.warn('The picture cache is not available:', error instanceof Error ? error.name : typeof error);
    return false;
  }
}
