import { CachedImage } from '../../platform/cached_image';

/**
 * A server picture that acts as a button. Without a usable picture it draws a plain red button
 * with `label`, so the action is never lost.
 */
export function ImageButton({
  src,
  label,
  width = 180.5,
  height = 44,
  onClick,
  busy = false,
}: {
  src: string | null | undefined;
  label: string;
  width?: number;
  height?: number;
  onClick: () => void;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className="kdx-image-button"
      aria-label={label}
      aria-busy={busy || undefined}
      style={{ width, height }}
      onClick={onClick}
    >
      <CachedImage
        src={src}
        width={width}
        height={height}
        fit="fill"
        radius={height / 2}
        fallback={<span className="kdx-image-button-fallback">{label}</span>}
      />
    </button>
  );
}
