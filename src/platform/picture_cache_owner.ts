import { onToken } from './login_token';

/** The service worker's cache of pictures; the page empties it when the user changes. */
export const PICTURE_CACHE = 'pictures';

/** What emptying the picture cache needs of the page; any of it may be missing. */
export interface PictureOwnerFacts {
  caches: Pick<CacheStorage, 'delete'> | undefined;
  subtle: Pick<SubtleCrypto, 'digest'> | undefined;
  /** Where the owner's fingerprint outlives the process; a WebView without DOM storage throws. */
  storage(): Pick<Storage, 'getItem' | 'setItem'> | null;
}

function windowFacts(): PictureOwnerFacts {
  const win = typeof window === 'undefined' ? undefined : window;
  return {
    caches: win && 'caches' in win ? win.caches : undefined,
    subtle: win?.crypto?.subtle,
    storage: () => win?.localStorage ?? null,
  };
}

const OWNER_KEY = 'picture_cache_owner';

/** A short one-way fingerprint of a token: enough to tell users apart, nothing to log in with. */
async function fingerprint(token: string, subtle: Pick<SubtleCrypto, 'digest'>): Promise<string> {
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(`picture-cache-owner\n${token}`));
  return [...new Uint8Array(digest).slice(0, 8)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Keeps the picture cache to one user: the pictures in it were fetched for one token, and when the
 * host gives another (another user, a log-in, a log-out) the cache is emptied before anything is
 * asked for with the new one. The user is remembered across starts by a fingerprint of the token,
 * never the token; where that cannot be stored, the cache is emptied once per start.
 */
export class PictureCacheOwner {
  private checked: { token: string; done: Promise<void> } | undefined;

  constructor(private readonly facts: () => PictureOwnerFacts = windowFacts) {}

  private settledCheck: Promise<void> | undefined;

  /** Resolves once the cache holds only pictures fetched for `token`; it never fails. */
  forToken(token: string): Promise<void> {
    if (this.checked?.token === token) return this.checked.done;
    // Started in a task of its own: the request that asked for the token goes out first.
    const done = new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => this.emptyUnlessOwner(token))
      .catch(() => undefined);
    this.checked = { token, done };
    void done.then(() => (this.settledCheck = done));
    return done;
  }

  /** Whether the latest check has finished, so a picture shown now is the current user's. */
  get ready(): boolean {
    return this.checked === undefined || this.settledCheck === this.checked.done;
  }

  /** Resolves once the latest check (and any started while it ran) has finished. */
  async whenReady(): Promise<void> {
    while (!this.ready) await this.checked?.done;
  }

  private async emptyUnlessOwner(token: string): Promise<void> {
    const { caches, subtle, storage } = this.facts();
    // Without these there is no picture cache to empty (both need a secure page).
    if (!caches || !subtle) return;
    const owner = await fingerprint(token, subtle);
    let store: Pick<Storage, 'getItem' | 'setItem'> | null = null;
    try {
      store = storage();
      if (store?.getItem(OWNER_KEY) === owner) return;
    } catch {
      store = null;
    }
    await caches.delete(PICTURE_CACHE);
    try {
      store?.setItem(OWNER_KEY, owner);
    } catch {
      // Not remembered: the next start empties the cache once more, which is safe.
    }
  }
}

/**
 * The module's one owner of the picture cache. It hears the host's tokens from the moment the first
 * picture's code is here: the last one given at once, then every new one.
 */
export const pictureCacheOwner = new PictureCacheOwner();
onToken((token) => void pictureCacheOwner.forToken(token));
