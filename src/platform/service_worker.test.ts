/*
 * Checks how a page registers its picture worker and how it tells that worker not to keep a
 * picture. Small fakes replace the browser: `page` supplies a protocol and an optional worker
 * container, and `worker` records what is posted and may answer on the port it receives. Both
 * functions under test must settle without rejecting, so the failure cases assert a resolved value
 * rather than a thrown error.
 */
import { describe, expect, it, vi } from 'vitest';
import { NEVER_KEEP_WAIT_MS, registerPictureCache, tellNeverKept, type PageFacts } from './service_worker';

function page(protocol: string, register?: PageFacts['navigator']['serviceWorker']): PageFacts {
  // `register` is the whole container object, not the function; leaving it out gives an empty
  // navigator, as in a browser without service workers.
  return { navigator: register ? { serviceWorker: register } : {}, location: { protocol } };
}

describe('registerPictureCache', () => {
  it.each(['http:', 'https:'])('registers the module worker for a page served over %s', async (protocol) => {
    const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
    await expect(registerPictureCache(page(protocol, { register }))).resolves.toBe(true);
    expect(register).toHaveBeenCalledWith('./sw.js', { type: 'module', scope: './' });
  });

  it.each(['file:', 'about:', 'content:'])('leaves a page served over %s alone', async (protocol) => {
    const register = vi.fn();
    await expect(registerPictureCache(page(protocol, { register }))).resolves.toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('does nothing where service workers are unavailable', async () => {
    await expect(registerPictureCache(page('https:'))).resolves.toBe(false);
  });

  it.each([
    ['rejects', () => Promise.reject(new TypeError('failed to fetch https://host/sw.js?token=secret'))],
    [
      'throws',
      () => {
        // Thrown synchronously, before any promise exists; it reaches the same catch as a
        // rejection because the call itself sits inside the async function's try.
        throw new DOMException('denied https://host/?token=secret', 'SecurityError');
      },
    ],
  ])('never fails when registering %s, and logs only the kind of failure', async (_how, register) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(registerPictureCache(page('https:', { register }))).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});

describe('tellNeverKept', () => {
  const BASE = 'https://module.example/app/index.html';

  /** A worker that answers on the port it is handed, or, with `answers` false, never does. */
  function worker(answers = true) {
    const postMessage = vi.fn((_message: unknown, ports: MessagePort[]) => {
      // Any message counts as the answer, since the receiving handler ignores its data.
      if (answers) ports[0]?.postMessage(true);
    });
    return { postMessage } as Pick<ServiceWorker, 'postMessage'> & { postMessage: typeof postMessage };
  }

  it.each([
    [
      'an absolute address, without its fragment',
      'https://pics.example/qr.svg?oid=7#top',
      'https://pics.example/qr.svg?oid=7',
    ],
    [
      'a relative address, read against the page',
      'pics/qr.svg?oid=7',
      'https://module.example/app/pics/qr.svg?oid=7',
    ],
  ])('names %s to the worker and resolves once it answers', async (_case, src, address) => {
    const controller = worker();
    await expect(tellNeverKept(src, { controller, base: BASE })).resolves.toBeUndefined();
    expect(controller.postMessage).toHaveBeenCalledWith({ type: 'never-keep-picture', address }, [
      expect.any(MessagePort),
    ]);
  });

  it('waits for the answer', async () => {
    const controller = worker(false);
    let told = false;
    void tellNeverKept('https://pics.example/qr.svg', { controller, base: BASE }).then(() => (told = true));
    // The message is posted synchronously while the promise is being created, so the call is
    // already recorded here; `[1][0]` is the first transferred port.
    const port = controller.postMessage.mock.calls[0]![1][0]!;
    // Gives pending promise callbacks a turn; without it `told` would be false even if the promise
    // had resolved at once.
    await new Promise((done) => setTimeout(done, 0));
    expect(told).toBe(false);
    port.postMessage(true);
    await vi.waitFor(() => expect(told).toBe(true));
  });

  // The data: address parses but has no http(s) protocol, while the unclosed bracket makes URL
  // parsing throw; both yield no key, so nothing is posted.
  it.each([
    ['without a worker', 'https://pics.example/qr.svg', null],
    ['for a data: picture, which no worker sees', 'data:image/png;base64,iVBORw0KGgo=', worker()],
    ['for an address that does not parse', 'https://[bad/qr.svg', worker()],
  ])('resolves at once %s', async (_case, src, controller) => {
    await expect(tellNeverKept(src, { controller, base: BASE })).resolves.toBeUndefined();
    if (controller) expect(controller.postMessage).not.toHaveBeenCalled();
  });

  it('resolves when the worker cannot be reached', async () => {
    const controller = {
      postMessage: () => {
        throw new DOMException('gone', 'InvalidStateError');
      },
    };
    await expect(
      tellNeverKept('https://pics.example/qr.svg', { controller, base: BASE }),
    ).resolves.toBeUndefined();
  });

  it('resolves after a while when the worker never answers, so the picture still shows', async () => {
    // Must come before the call, which starts its timeout immediately.
    vi.useFakeTimers();
    try {
      let told = false;
      void tellNeverKept('https://pics.example/qr.svg', { controller: worker(false), base: BASE }).then(
        () => (told = true),
      );
      // With a wait of 1000 ms this stops at 999, still pending; the next 1 ms fires the timeout.
      // The async form also lets the `then` callback run before the check.
      await vi.advanceTimersByTimeAsync(NEVER_KEEP_WAIT_MS - 1);
      expect(told).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(told).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
