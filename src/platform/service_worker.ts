import { PICTURE_CACHE } from './picture_cache_owner';

export { PICTURE_CACHE };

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

/**
 * The form in which page and worker name a picture: absolute, without its fragment (which never
 * reaches a server). Only http(s) pictures pass through the worker; anything else has none.
 */
export function pictureKey(address: string, base?: string): string | undefined {
  try {
    const url = new URL(address, base);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    url.hash = '';
    return url.href;
  } catch {
    return undefined;
  }
}

/** What the page tells the worker before it shows a picture the cache must never keep. */
export interface NeverKeepMessage {
  type: 'never-keep-picture';
  address: string;
}

export function isNeverKeepMessage(data: unknown): data is NeverKeepMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<Record<keyof NeverKeepMessage, unknown>>;
  return message.type === 'never-keep-picture' && typeof message.address === 'string';
}

/**
 * How long a picture waits for the worker's word (one that was stopped has to start first, and a
 * worker of an older version never answers) before it loads with its referrer mark alone.
 */
export const NEVER_KEEP_WAIT_MS = 1000;

/** What telling the worker needs of the page. */
export interface NeverKeepFacts {
  /** The worker that answers the page's requests, if any. */
  controller: Pick<ServiceWorker, 'postMessage'> | null | undefined;
  /** What a relative picture address is read against. */
  base: string;
}

function windowNeverKeepFacts(): NeverKeepFacts {
  const win = typeof window === 'undefined' ? undefined : window;
  return { controller: win?.navigator.serviceWorker?.controller, base: win?.document.baseURI ?? '' };
}

/**
 * Tells the picture cache's worker that the picture at `src` must never be kept, and resolves once
 * it has taken note (and dropped any copy it held), so the page sets the picture's address only
 * then. It never fails: without a worker nothing keeps pictures, and a worker that does not answer
 * in time still sees the picture's referrer mark.
 *
 * The worker is told by name, not only by the request's referrer policy: a browser may start a
 * request for a picture before the element's policy is in place (it asks again at once for a
 * picture it still holds in memory). The address itself carries no mark: a query parameter would
 * change what the picture's server sees (and break a signed address), and not every browser hands
 * the worker a request's fragment. The worker keeps the names in memory only: they are the user's
 * own addresses, not to be written to the device.
 */
export function tellNeverKept(src: string, facts: NeverKeepFacts = windowNeverKeepFacts()): Promise<void> {
  const address = pictureKey(src, facts.base || undefined);
  const worker = facts.controller;
  if (!address || !worker) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    const done = () => {
      clearTimeout(timer);
      channel.port1.close();
      resolve();
    };
    const timer = setTimeout(done, NEVER_KEEP_WAIT_MS);
    channel.port1.onmessage = done;
    try {
      const message: NeverKeepMessage = { type: 'never-keep-picture', address };
      worker.postMessage(message, [channel.port2]);
    } catch {
      // A worker that went away meanwhile: the referrer mark still holds.
      done();
    }
  });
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
