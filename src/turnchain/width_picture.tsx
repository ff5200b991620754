import { useState } from 'react';
import { isPictureAddress } from '../platform/cached_image';

export interface WidthPictureProps {
  src: string | undefined;
  /** Width over height held until the picture is there (and kept when it has none). */
  ratio: number;
  alt?: string;
  className?: string;
}

/**
 * A picture as wide as its place and as high as its own proportions make it. Until it has loaded
 * the box keeps `ratio`, so a picture that matches it never moves what is below.
 */
export function WidthPicture({ src, ratio, alt = '', className }: WidthPictureProps) {
  const [loaded, setLoaded] = useState<{ src: string; ratio: number | undefined } | undefined>(undefined);
  const usable = isPictureAddress(src);
  const mine = usable && loaded?.src === src ? loaded : undefined;
  const failed = mine !== undefined && mine.ratio === undefined;
  return (
    <div
      className={className ? `tc-picture ${className}` : 'tc-picture'}
      style={{ aspectRatio: String(mine?.ratio ?? ratio) }}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
    >
      {usable && !failed && (
        <img
          key={src}
          src={src}
          alt=""
          decoding="async"
          style={{ opacity: mine ? 1 : 0 }}
          onLoad={(event) => {
            const image = event.currentTarget;
            const natural = image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : ratio;
            setLoaded({ src, ratio: natural });
          }}
          onError={() => setLoaded({ src, ratio: undefined })}
        />
      )}
    </div>
  );
}
