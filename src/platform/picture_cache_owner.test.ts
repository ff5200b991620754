/*
 * Tests when a change of token empties the picture cache and when the owner counts as ready. The
 * facts given to the constructor take the page's place: a map plays DOM storage and a mock counts
 * deletions, while the digest is the platform's real one. A check starts in a timer and hashes
 * asynchronously, so the tests await `forToken` or poll before they count.
 */
import { describe, expect, it, vi } from 'vitest';
import { PictureCacheOwner, type PictureOwnerFacts } from './picture_cache_owner';

describe('PictureCacheOwner', () => {
  /** A page with a picture cache; `stored` is what DOM storage holds across starts. */
  function device(storage: 'works' | 'throws' = 'works') {
    // Shared by the owners that `start` makes, so a second owner acts as the next start of the
    // page and finds what the first one stored.
    const stored = new Map<string, string>();
    const emptied = vi.fn(async () => true);
    const facts: PictureOwnerFacts = {
      caches: { delete: emptied },
      subtle: globalThis.crypto.subtle,
      storage: () => {
        if (storage === 'throws') throw new DOMException('no DOM storage', 'SecurityError');
        return {
          getItem: (key) => stored.get(key) ?? null,
          setItem: (key, value) => void stored.set(key, value),
        };
      },
    };
    return { stored, emptied, start: () => new PictureCacheOwner(() => facts) };
  }

  it('empties the cache for a first user, not again for the same one, and again for each change', async () => {
    const { emptied, start } = device();
    const owner = start();
    // The second call finds the first check still pending and gets its promise, so two requests
    // cost one deletion.
    await Promise.all([owner.forToken('user-a'), owner.forToken('user-a')]);
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(emptied).toHaveBeenCalledWith('pictures');
    await owner.forToken('user-a');
    expect(emptied).toHaveBeenCalledTimes(1);
    // Only the latest token is remembered: `user-b` returning after another token empties the
    // cache again (4), while its immediate repeat leaves the count at 4.
    for (const [token, times] of [
      ['user-b', 2],
      ['', 3],
      ['user-b', 4],
      ['user-b', 4],
    ] as const) {
      await owner.forToken(token);
      expect(emptied).toHaveBeenCalledTimes(times);
    }
  });

  it('remembers the user across starts by a fingerprint, never the token', async () => {
    const { stored, emptied, start } = device();
    await start().forToken('secret-token-a');
    // This owner has no check in memory, so only the stored fingerprint can spare the deletion.
    await start().forToken('secret-token-a');
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(JSON.stringify([...stored])).not.toContain('secret-token-a');
    await start().forToken('secret-token-b');
    expect(emptied).toHaveBeenCalledTimes(2);
  });

  it('empties the cache once per start where DOM storage is off', async () => {
    const { emptied, start } = device('throws');
    await start().forToken('user-a');
    await start().forToken('user-a');
    expect(emptied).toHaveBeenCalledTimes(2);
  });

  it('never fails, and does nothing where there is no picture cache', async () => {
    const failing = new PictureCacheOwner(() => ({
      caches: { delete: () => Promise.reject(new Error('gone')) },
      subtle: globalThis.crypto.subtle,
      storage: () => null,
    }));
    await expect(failing.forToken('user-a')).resolves.toBeUndefined();
    const none = new PictureCacheOwner(() => ({ caches: undefined, subtle: undefined, storage: () => null }));
    await expect(none.forToken('user-a')).resolves.toBeUndefined();
  });

  it('is ready only once the latest check has finished, a check started meanwhile included', async () => {
    let finish!: () => void;
    const owner = new PictureCacheOwner(() => ({
      caches: { delete: () => new Promise<boolean>((done) => (finish = () => done(true))) },
      subtle: globalThis.crypto.subtle,
      storage: () => null,
    }));
    expect(owner.ready).toBe(true);
    void owner.forToken('user-a');
    expect(owner.ready).toBe(false);
    let ready = false;
    void owner.whenReady().then(() => (ready = true));
    // The deletion begins only after the timer and the digest, so `finish` is still unset right
    // after `forToken`.
    await vi.waitFor(() => expect(finish).toBeTypeOf('function'));
    const first = finish;
    // Started before the first deletion ends, so `whenReady` must go round again and wait for this
    // newer check.
    void owner.forToken('user-b');
    first();
    await new Promise((done) => setTimeout(done, 10));
    expect(ready).toBe(false);
    // The second deletion replaces `finish` with a new function, which shows that it is now the
    // one pending.
    await vi.waitFor(() => expect(finish).not.toBe(first));
    finish();
    await vi.waitFor(() => expect(ready).toBe(true));
    expect(owner.ready).toBe(true);
  });
});
