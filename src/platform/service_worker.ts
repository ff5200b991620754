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
