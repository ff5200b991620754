import { useEffect, useState } from 'react';
import type { CSSProperties, ImgHTMLAttributes, ReactNode } from 'react';
import { pictureCacheOwner } from './picture_cache_owner';
import { tellNeverKept, UNKEPT_PICTURE_POLICY } from './service_worker';

export interface CachedImageProps {
  src: string | null | undefined;
  width: number | string;
  height: number | string;
  fit?: 'cover' | 'contain' | 'fill';
  radius?: number | string;
  /** Shown while the picture loads; a light grey box by default. */
  placeholder?: ReactNode;
  /** Shown when there is no usable picture or it fails to load; a grey picture glyph by default. */
  fallback?: ReactNode;
  alt?: string;
  /**
   * False for a picture that belongs to one user (an order's pictures, a bought voucher): the
   * module's picture cache does not keep it. Such a picture starts loading once the cache's worker
   * has been told of it.
   */
  keep?: boolean;
  className?: string;
  style?: CSSProperties;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether `src` names a picture we load: an http(s), relative or data: address. */
export function isPictureAddress(src: string | null | undefined): src is string {
  // The URL parser drops tabs and line breaks anywhere, so the scheme is read without them.
  const text = src?.replace(/[\t\n\r]/g, '').trim();
  if (!text) return false;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' || scheme === 'data';
}

/**
 * An `<img>` whose address is set last. The browser starts fetching a picture the moment its
 * address is set (at once, and through the service worker, for one it still holds in memory) under
 * the referrer policy and loading mode the element has then, so those come first.
 */
function Picture({
  src,
  referrerPolicy,
  loading,
  ...rest
}: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  return <img referrerPolicy={referrerPolicy} loading={loading} {...rest} src={src} />;
}

/**
 * Whether a picture at `src` may be shown: at once for one the cache may keep; for one it must
 * never keep, once the picture cache's worker was told so.
 */
function useToldNeverKept(src: string | undefined, never: boolean): boolean {
  const [told, setTold] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!never || src === undefined) return;
    let live = true;
    void tellNeverKept(src).then(() => live && setTold(src));
    return () => {
      live = false;
    };
  }, [never, src]);
  return !never || (src !== undefined && told === src);
}

/**
 * A picture at its own proportions (sized by the page's style sheet, without a box of its own)
 * that the picture cache never keeps: a bought voucher's. Nothing shows until it may load.
 */
export function UnkeptImage({ src, alt = '', className }: { src: string; alt?: string; className?: string }) {
  const told = useToldNeverKept(src, true);
  if (!told) return null;
  return (
    <Picture key={src} className={className} src={src} alt={alt} referrerPolicy={UNKEPT_PICTURE_POLICY} />
  );
}

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
const GREY = '#f2f3f5';

function DefaultPlaceholder() {
  return <div className="cached-image-placeholder" style={{ ...layer, background: GREY }} />;
}

function DefaultFallback() {
  return (
    <div
      className="cached-image-fallback"
      style={{ ...layer, background: GREY, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg
        viewBox="0 0 24 24"
        width="40%"
        height="40%"
        style={{ maxWidth: 48, maxHeight: 48 }}
        aria-hidden="true"
      >
        <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#c8c9cc" strokeWidth="1.5" />
        <circle cx="9" cy="10" r="1.6" fill="#c8c9cc" />
        <path d="M4.5 17.5l5-5 3.5 3.5 2.5-2.5 4 4" fill="none" stroke="#c8c9cc" strokeWidth="1.5" />
      </svg>
    </div>
  );
}

/**
 * A picture in a box of a fixed size, so the page never jumps: a placeholder while it loads,
 * a fallback when there is none or it fails. Loading is lazy; the browser's HTTP cache and the
 * picture cache of the service worker keep pictures on the device.
 */
export function CachedImage({
  src,
  width,
  height,
  fit = 'cover',
  radius,
  placeholder,
  fallback,
  alt = '',
  keep = true,
  className,
  style,
}: CachedImageProps) {
  // The outcome belongs to one address: a new `src` starts loading again.
  const [outcome, setOutcome] = useState<{ src: string; loaded: boolean } | undefined>(undefined);
  // A picture the cache could still hold from another user waits until the cache is emptied of them.
  const [cacheReady, setCacheReady] = useState(() => !keep || pictureCacheOwner.ready);
  useEffect(() => {
    if (cacheReady) return;
    let live = true;
    void pictureCacheOwner.whenReady().then(() => live && setCacheReady(true));
    return () => {
      live = false;
    };
  }, [cacheReady]);
  const usable = isPictureAddress(src);
  const told = useToldNeverKept(usable ? src : undefined, !keep);
  const status = !usable ? 'failed' : outcome?.src !== src ? 'loading' : outcome.loaded ? 'loaded' : 'failed';

  return (
    <div
      className={className ? `cached-image ${className}` : 'cached-image'}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flex: 'none',
        boxSizing: 'border-box',
        ...style,
        width,
        height,
        borderRadius: radius,
      }}
    >
      {usable && status !== 'failed' && cacheReady && told && (
        <Picture
          key={src}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          referrerPolicy={keep ? undefined : UNKEPT_PICTURE_POLICY}
          onLoad={() => setOutcome({ src, loaded: true })}
          onError={() => setOutcome({ src, loaded: false })}
          style={{
            ...layer,
            display: 'block',
            objectFit: fit,
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {status === 'loading' && <div style={layer}>{placeholder ?? <DefaultPlaceholder />}</div>}
      {status === 'failed' && (
        <div style={layer} role={alt ? 'img' : undefined} aria-label={alt || undefined}>
          {fallback ?? <DefaultFallback />}
        </div>
      )}
    </div>
  );
}
