import { useEffect, useRef, useState, type ReactNode } from 'react';
import './banner_swiper.css';

export interface BannerSwiperProps {
  count: number;
  height: number;
  renderItem: (index: number) => ReactNode;
  /** Pause between two automatic moves. */
  autoplayMs?: number;
  /** Length of one move. */
  transitionMs?: number;
}

/** How far a drag must go, as a share of the width, to move to the next banner. */
const SWIPE_SHARE = 0.2;
/** Pointer travel below which a press is a tap, not a drag. */
const TAP_SLOP = 6;

/**
 * A looping horizontal carousel, one full-width item at a time, without a page indicator. It
 * moves on by itself and follows the finger; a drag stops the automatic moves until it ends.
 */
export function BannerSwiper({
  count,
  height,
  renderItem,
  autoplayMs = 3000,
  transitionMs = 300,
}: BannerSwiperProps) {
  const looping = count > 1;
  // Positions 1..count are the items; 0 and count + 1 are copies of the last and the first item.
  const [position, setPosition] = useState(1);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; moved: boolean } | undefined>(undefined);
  const suppressClick = useRef(false);

  useEffect(() => {
    if (!looping || drag !== undefined) return;
    const timer = setTimeout(() => {
      setAnimated(true);
      setPosition((p) => p + 1);
    }, autoplayMs);
    return () => clearTimeout(timer);
  }, [looping, drag, position, autoplayMs]);

  // Once a move onto a copy is over, jump without animation to the item it copies.
  useEffect(() => {
    if (!looping || drag !== undefined || (position >= 1 && position <= count)) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition(position > count ? 1 : count);
    }, transitionMs);
    return () => clearTimeout(timer);
  }, [looping, drag, position, count, transitionMs]);
  useEffect(() => {
    if (animated) return;
    // Turn the animation back on once the jump has been drawn.
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setAnimated(true)));
    return () => cancelAnimationFrame(id);
  }, [animated]);

  if (count <= 0) return <div className="ec-swiper" style={{ height }} />;

  const slides = looping ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const shown = looping ? position : 0;
  const shift = `calc(${-shown * 100}% + ${drag ?? 0}px)`;

  return (
    <div
      className="ec-swiper"
      ref={frame}
      style={{ height }}
      onPointerDown={(event) => {
        suppressClick.current = false;
        if (!looping) return;
        press.current = { id: event.pointerId, x: event.clientX, moved: false };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.id !== event.pointerId) return;
        const dx = event.clientX - current.x;
        if (!current.moved && Math.abs(dx) < TAP_SLOP) return;
        current.moved = true;
        setAnimated(false);
        setDrag(dx);
      }}
      onPointerUp={(event) => {
        const current = press.current;
        press.current = undefined;
        if (!current || current.id !== event.pointerId || !current.moved) return;
        suppressClick.current = true;
        const dx = event.clientX - current.x;
        setAnimated(true);
        setDrag(undefined);
        const width = frame.current?.clientWidth ?? 0;
        if (Math.abs(dx) > width * SWIPE_SHARE) setPosition((p) => p + (dx < 0 ? 1 : -1));
      }}
      onPointerCancel={() => {
        press.current = undefined;
        setAnimated(true);
        setDrag(undefined);
      }}
      onClickCapture={(event) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        event.stopPropagation();
      }}
    >
      <div
        className="ec-swiper-track"
        style={{
          transform: `translateX(${shift})`,
          transition: animated && drag === undefined ? `transform ${transitionMs}ms ease` : 'none',
        }}
      >
        {slides.map((item, i) => {
          const copy = looping && (i === 0 || i === slides.length - 1);
          return (
            <div
              key={i}
              className="ec-swiper-slide"
              aria-hidden={copy || undefined}
              inert={copy || undefined}
            >
              {renderItem(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
