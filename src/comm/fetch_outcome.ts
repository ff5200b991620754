/**
 * One exchange on the browser's `fetch` as plain data: the reply (any status, its body as text), or
 * how it failed. Plain data, so that what the page's inline start-up script received can be handed
 * to the module and read as if the module's own client had made the exchange.
 */
export type FetchOutcome =
  | { readonly status: number; readonly statusText: string; readonly data: string }
  | { readonly failure: 'timeout' | 'cancel' | 'lost' | 'other'; readonly message: string };

export interface FetchRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
}

function isAbortError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Sends a request with one time-out for the whole exchange (the reply body included). */
export async function fetchOutcome(request: FetchRequest, timeoutMs: number): Promise<FetchOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    // Its other fields are fetch's own: a request without a body sends none.
    const { url, ...init } = request;
    const response = await fetch(url, { ...init, signal: controller.signal });
    const data = await response.text();
    return { status: response.status, statusText: response.statusText, data };
  } catch (error) {
    // The browser folds the connection into the request: a time-out means no reply came in time.
    if (timedOut) return { failure: 'timeout', message: `timeout of ${timeoutMs}ms exceeded` };
    // Aborted by the browser itself (the page going away).
    if (isAbortError(error)) return { failure: 'cancel', message: 'canceled' };
    // `fetch` rejects with a bare TypeError on any network failure; its text differs per browser.
    if (error instanceof TypeError) return { failure: 'lost', message: 'Network Error' };
    return { failure: 'other', message: String(error) };
  } finally {
    clearTimeout(timer);
  }
}
