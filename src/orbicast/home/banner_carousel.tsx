/*
 * Draws the banners as full-size slides in a Swiper and passes each index change to the caller.
 */
import Swiper from 'antd-mobile/es/components/swiper';
import 'antd-mobile/es/global';
import { CachedImage } from '../../platform/cached_image';
import type { Item } from './orbicast_index_model';

/** The banners in a carousel that plays by itself, loops and has no indicator. */
export default function BannerCarousel({
  banners,
  onIndexChanged,
}: {
  banners: readonly Item[];
  onIndexChanged: (index: number) => void;
}) {
  // The Swiper takes its height from the `--height` variable, so 100% makes it fill the box around
  // it. Slides are keyed by position, which needs no id from the banner.
  return (
    <Swiper
      className="orb-home-swiper"
      autoplay
      loop
      indicator={false}
      onIndexChange={onIndexChanged}
      style={{ '--height': '100%' }}
    >
      {banners.map((banner, index) => (
        <Swiper.Item key={index}>
          <CachedImage src={banner.img} width="100%" height="100%" fit="cover" alt={banner.name ?? ''} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
