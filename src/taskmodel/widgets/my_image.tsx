import { CachedImage } from '../../platform/cached_image';

/** How a picture fills its box: stretched to it, or scaled to its width with the aspect kept. */
export type MyImageType = 'fill' | 'fitWidth';

export interface MyImageProps {
  url: string | undefined;
  width: number | string;
  height: number | string;
  type: MyImageType;
  className?: string;
}

/** The task centre's picture of a fixed size: placeholder while loading, fallback when missing. */
export function MyImage({ url, width, height, type, className }: MyImageProps) {
  const classes = [type === 'fitWidth' ? 'task-fit-width' : undefined, className].filter(Boolean).join(' ');
  return (
    <CachedImage
      src={url}
      width={width}
      height={height}
      fit={type === 'fill' ? 'fill' : 'cover'}
      className={classes || undefined}
    />
  );
}
