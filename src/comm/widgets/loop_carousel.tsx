import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useSwipeDrag } from './use_swipe_drag';
import './loop_carousel.css';

/**
 * How the carousel moves on by itself:
 * - "steady": on a fixed beat that neither a touch nor a swipe interrupts;
 * - "rests": a full pause after every move, none while a finger drags it.
 */
export type CarouselAutoplay = 'steady' | 'rests';

export interface LoopCarouselProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  autoplay: CarouselAutoplay;
  /** Time between two automatic moves. */
  autoplayMs: number;
  /** Length of one move. */
  transitionMs: number;
  /** Called with the index of the item that becomes current (not for the first one shown). */
  onIndexChanged?: (index: number) => void;
  /** Drawn over the items, given the current index (a page indicator, for instance). */
  overlay?: (current: number) => ReactNode;
  className?: string;
  slideClassName?: string;
  style?: CSSProperties;
  testId?: string;
  slideTestId?: string;
}

/** Pointer travel below which a press is a tap, not a drag. */
const TAP_SLOP = 6;

/** Index of the item shown at a track position (0 and count + 1 are copies of the last and first). */
export function itemAt(position: number, count: number): number {
  if (count <= 0) return 0;
  return (((position - 1) % count) + count) % count;
}

/**
 * A looping sideways carousel, one full-width item at a time, that moves on by itself and follows
 * the finger. A press that turned into a drag does not reach the items as a tap.
 */
export function LoopCarousel({
  count,
  renderItem,
  autoplay,
  autoplayMs,
  transitionMs,
  onIndexChanged,
  overlay,
  className,
  slideClassName,
  style,
  testId,
  slideTestId,
}: LoopCarouselProps) {
  const looping = count > 1;
  // Positions 1..count are the items; 0 and count + 1 are copies of the last and the first item.
  const [position, setPosition] = useState(1);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const latestOnIndexChanged = useRef(onIndexChanged);
  useEffect(() => {
    latestOnIndexChanged.current = onIndexChanged;
  });
  const dragging = drag !== undefined;
  // Never past the copy at either end, even when a move falls inside a jump back.
  const step = (by: number) => setPosition((p) => Math.max(0, Math.min(count + 1, p + by)));
  const { frame, handlers } = useSwipeDrag({
    // A lone item stands still.
    enabled: looping,
    slop: TAP_SLOP,
    sidewaysOnly: false,
    primaryButtonOnly: false,
    onDrag: setDrag,
    onRelease: (towards) => {
      setAnimated(true);
      setDrag(undefined);
      if (towards !== 0) step(towards);
    },
    onCancel: () => {
      setAnimated(true);
      setDrag(undefined);
    },
  });

  // The steady beat runs for as long as the carousel is shown, whatever the finger does.
  useEffect(() => {
    if (!looping || autoplay !== 'steady') return;
    const timer = setInterval(() => {
      setAnimated(true);
      step(1);
    }, autoplayMs);
    return () => clearInterval(timer);
    // `step` only closes over `count`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looping, autoplay, count, autoplayMs]);
  // A resting carousel waits a full pause after each move and stays still under a dragging finger.
  useEffect(() => {
    if (!looping || autoplay !== 'rests' || dragging) return;
    const timer = setTimeout(() => {
      setAnimated(true);
      step(1);
    }, autoplayMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [looping, autoplay, dragging, position, count, autoplayMs]);

  // Once a move onto a copy is over, jump without animation to the item it copies.
  useEffect(() => {
    if (!looping || dragging || (position >= 1 && position <= count)) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition((p) => (p > count ? p - count : p < 1 ? p + count : p));
    }, transitionMs);
    return () => clearTimeout(timer);
  }, [looping, dragging, position, count, transitionMs]);
  useEffect(() => {
    if (animated) return;
    // Animation comes back once the jump has been drawn.
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setAnimated(true)));
    return () => cancelAnimationFrame(id);
  }, [animated]);

  const current = itemAt(position, count);
  const reported = useRef(0);
  useEffect(() => {
    if (count <= 0 || reported.current === current) return;
    reported.current = current;
    latestOnIndexChanged.current?.(current);
  }, [current, count]);

  const frameClass = className ? `loop-carousel ${className}` : 'loop-carousel';
  if (count <= 0) return <div className={frameClass} style={style} data-testid={testId} />;

  const slides = looping ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const shown = looping ? position : 0;
  const slideClass = slideClassName ? `loop-carousel-slide ${slideClassName}` : 'loop-carousel-slide';

  return (
    <div className={frameClass} style={style} data-testid={testId} ref={frame} {...handlers}>
      <div
        className="loop-carousel-track"
        style={{
          transform: `translateX(calc(${-shown * 100}% + ${drag ?? 0}px))`,
          transition: animated && !dragging ? `transform ${transitionMs}ms ease` : 'none',
        }}
      >
        {slides.map((item, i) => {
          const copy = looping && (i === 0 || i === slides.length - 1);
          return (
            <div
              key={i}
              className={slideClass}
              data-testid={copy ? undefined : slideTestId}
              aria-hidden={copy || undefined}
              inert={copy || undefined}
            >
              {renderItem(item)}
            </div>
          );
        })}
      </div>
      {overlay?.(current)}
    </div>
  );
}
