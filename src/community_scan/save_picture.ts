import { httpAddress } from '../platform/http_address';

/** Thrown when a picture is not saved: a refused address, a failed download. */
export class SavePictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SavePictureError';
  }
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** A file name of our own: the picture's kind decides the extension. */
function fileName(type: string, now: number): string {
  const extension = EXTENSIONS[type.split(';', 1)[0]!.trim().toLowerCase()] ?? 'png';
  return `group_qr_${now}.${extension}`;
}

/**
 * The photo-gallery saver of a browser: the picture's bytes become a download. Resolves with the
 * name it was stored under.
 */
export function saveToGallery(bytes: Blob, now = Date.now()): string {
  const name = fileName(bytes.type, now);
  const href = URL.createObjectURL(bytes);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(href), 30_000);
  }
  return name;
}

/**
 * Downloads the picture afresh (not from a cache, with no cookies, token or signature) and stores
 * it. Rejects on a refused address, a failed download or an answer that is not 2xx.
 */
export async function savePicture(url: string | undefined, fetcher: typeof fetch = fetch): Promise<string> {
  // Only an absolute http(s) address is downloaded.
  const address = httpAddress(url);
  if (!address) throw new SavePictureError('The picture has no http(s) address');
  const response = await fetcher(address.href, {
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
  });
  if (!response.ok) throw new SavePictureError(`The picture download answered ${response.status}`);
  const bytes = await response.blob();
  return saveToGallery(bytes);
}
