import type { ReactNode } from 'react';
import { LoopCarousel } from '../../comm/widgets/loop_carousel';

export interface BannerSwiperProps {
  count: number;
  height: number;
  renderItem: (index: number) => ReactNode;
  /** Pause between two automatic moves. */
  autoplayMs?: number;
  /** Length of one move. */
  transitionMs?: number;
}

/**
 * The banners, one full-width item at a time, looping, without a page indicator. They move on by
 * themselves and follow the finger; a drag stops the automatic moves until it ends.
 */
export function BannerSwiper({
  count,
  height,
  renderItem,
  autoplayMs = 3000,
  transitionMs = 300,
}: BannerSwiperProps) {
  return (
    <LoopCarousel
      count={count}
      renderItem={renderItem}
      autoplay="rests"
      autoplayMs={autoplayMs}
      transitionMs={transitionMs}
      className="ec-swiper"
      slideClassName="ec-swiper-slide"
      style={{ height }}
    />
  );
}
