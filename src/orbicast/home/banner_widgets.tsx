import { lazy, Suspense, type ReactNode } from 'react';
import { CachedImage } from '../../platform/cached_image';
import type { OrbiCastIndex } from './orbicast_index_model';

// The carousel's code comes after the page's: the first banner stands in the box meanwhile.
const BannerCarousel = lazy(() => import('./banner_carousel'));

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
  return (
    <RatioBox ratio={bannerRatio(model)}>
      {banners[0] && (
        <Suspense fallback={<FirstBanner model={model} />}>
          <BannerCarousel banners={banners} onIndexChanged={onIndexChanged} />
        </Suspense>
      )}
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
