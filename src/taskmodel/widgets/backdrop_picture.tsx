import { useState } from 'react';
import { isPictureAddress } from '../../platform/cached_image';

/**
 * The page's backdrop: as wide as the screen, as high as the picture makes it. Until it loads, or
 * when it cannot, the band behind it stays in its place so the white header remains readable.
 */
export function BackdropPicture({ url }: { url: string | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = isPictureAddress(url) && failed !== url;
  return (
    <div className="task-backdrop">
      {usable && (
        <img
          key={url}
          className="task-backdrop-picture"
          src={url}
          alt=""
          decoding="async"
          onError={() => setFailed(url)}
        />
      )}
    </div>
  );
}
