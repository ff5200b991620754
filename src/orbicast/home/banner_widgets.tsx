import { useEffect, useState, type ReactNode } from 'react';
import { laterView } from '../../platform/later';
import { logger } from '../../comm/logger';
import { CachedImage } from '../../platform/cached_image';
import { whenIdle } from '../../platform/idle';
import type { OrbiCastIndex } from './orbicast_index_model';

// The carousel's code (with its spring and gesture code) comes after the page has drawn its data:
// the first banner stands in the box meanwhile, and stays there if the code cannot be had.
const BannerCarousel = laterView(
  () => import('./banner_carousel'),
  (m) => m.default,
);

/** True once the carousel's code is there, fetched when the browser is idle after the first draw. */
function useCarouselCode(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    const cancel = whenIdle(() => {
      BannerCarousel.preload().then(
        () => {
          if (alive) setReady(true);
        },
        (error: unknown) => logger.log.e(`banner carousel: ${String(error)}`),
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, []);
  return ready;
}

/** Height to width of the banner area when the server gives no usable ratio. */
export const DEFAULT_BANNER_RATIO = 540 / 1080;

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The banner area's height-to-width ratio: the first banner's `banner_bili`, 0 without banners,
 * the default when the ratio is missing, not a decimal number or negative.
 */
export function bannerRatio(model: OrbiCastIndex): number {
  const first = model.top_img[0];
  if (!first) return 0;
  const text = first.banner_bili;
  if (text === undefined || !DECIMAL.test(text)) return DEFAULT_BANNER_RATIO;
  const ratio = Number(text);
  return Number.isFinite(ratio) && ratio >= 0 ? ratio : DEFAULT_BANNER_RATIO;
}

/** A box as wide as the screen and `ratio` times as high; its content fills it. */
function RatioBox({ ratio, children }: { ratio: number; children?: ReactNode }) {
  return (
    <div className="orb-home-banner" data-testid="home-banner" style={{ paddingTop: `${ratio * 100}%` }}>
      {children}
    </div>
  );
}

/** The banner area before the data: empty, at the default ratio. */
export function BannerWidget() {
  return <RatioBox ratio={DEFAULT_BANNER_RATIO} />;
}

/** The banners, playing by themselves without an indicator; reports each banner it moves to. */
export function CustomBannerWidget({
  model,
  onIndexChanged,
}: {
  model: OrbiCastIndex;
  onIndexChanged: (index: number) => void;
}) {
  const banners = model.top_img;
  const carousel = useCarouselCode();
  return (
    <RatioBox ratio={bannerRatio(model)}>
      {banners[0] &&
        (carousel ? (
          <BannerCarousel banners={banners} onIndexChanged={onIndexChanged} />
        ) : (
          <FirstBanner model={model} />
        ))}
    </RatioBox>
  );
}

function FirstBanner({ model }: { model: OrbiCastIndex }) {
  const first = model.top_img[0];
  return (
    <div className="orb-home-swiper">
      {first && <CachedImage src={first.img} width="100%" height="100%" fit="cover" alt={first.name ?? ''} />}
    </div>
  );
}
