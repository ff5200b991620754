import type { ReactNode } from 'react';
import { LoopCarousel } from '../comm/widgets/loop_carousel';

export interface PosterCarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** Called with the index of the item that becomes current. */
  onPageChanged?: (index: number) => void;
  /** Time between two automatic turns; touching the carousel does not pause it. */
  autoPlayIntervalMs?: number;
  /** Length of one turn. */
  transitionMs?: number;
}

/**
 * The posters, one at a time, looping, with a dot indicator. They turn on a steady beat that
 * neither a touch nor a swipe interrupts; the finger can also turn them.
 */
export function PosterCarousel({
  count,
  renderItem,
  onPageChanged,
  autoPlayIntervalMs = 5000,
  transitionMs = 500,
}: PosterCarouselProps) {
  return (
    <LoopCarousel
      count={count}
      renderItem={renderItem}
      autoplay="steady"
      autoplayMs={autoPlayIntervalMs}
      transitionMs={transitionMs}
      onIndexChanged={onPageChanged}
      className="cs-carousel"
      slideClassName="cs-slide"
      testId="cs-carousel"
      slideTestId="cs-slide"
      overlay={(current) => (
        <div className="cs-dots" aria-hidden="true">
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              className={i === current ? 'cs-dot cs-dot-current' : 'cs-dot'}
              data-testid="cs-dot"
              data-current={i === current || undefined}
            />
          ))}
        </div>
      )}
    />
  );
}
