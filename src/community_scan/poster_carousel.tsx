import { useEffect, useRef, useState, type ReactNode } from 'react';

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

/** How far a drag must go, as a share of the width, to turn to the next item. */
const SWIPE_SHARE = 0.2;
/** Pointer travel below which a press is a tap, not a drag. */
const TAP_SLOP = 6;

/** Index of the item shown at a track position (0 and count + 1 are copies of the last and first). */
export function itemAt(position: number, count: number): number {
  if (count <= 0) return 0;
  return (((position - 1) % count) + count) % count;
}

/**
 * A looping sideways carousel, one item at a time, with a dot indicator. It turns on a steady beat
 * that neither a touch nor a swipe interrupts; the finger can also turn it.
 */
export function PosterCarousel({
  count,
  renderItem,
  onPageChanged,
  autoPlayIntervalMs = 5000,
  transitionMs = 500,
}: PosterCarouselProps) {
  const looping = count > 1;
  const [position, setPosition] = useState(1);
  const [animated, setAnimated] = useState(true);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const frame = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; moved: boolean } | undefined>(undefined);
  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  // The beat runs for as long as the carousel is shown, whatever the finger does.
  useEffect(() => {
    if (!looping) return;
    const timer = setInterval(() => {
      setAnimated(true);
      // Never past the copy at the end, even when a beat falls inside a jump back.
      setPosition((p) => Math.min(p + 1, count + 1));
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [looping, count, autoPlayIntervalMs]);

  // Once a turn onto a copy is over, jump without animation to the item it copies.
  useEffect(() => {
    if (!looping || (position >= 1 && position <= count)) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setPosition((p) => (p > count ? p - count : p + count));
    }, transitionMs);
    return () => clearTimeout(timer);
  }, [looping, position, count, transitionMs]);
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
    latestOnPageChanged.current?.(current);
  }, [current, count]);

  if (count <= 0) return <div className="cs-carousel" data-testid="cs-carousel" />;

  const slides = looping ? [count - 1, ...Array.from({ length: count }, (_, i) => i), 0] : [0];
  const shown = looping ? position : 0;

  return (
    <div
      className="cs-carousel"
      data-testid="cs-carousel"
      ref={frame}
      onPointerDown={(event) => {
        if (!looping) return;
        press.current = { id: event.pointerId, x: event.clientX, moved: false };
      }}
      onPointerMove={(event) => {
        const pressed = press.current;
        if (!pressed || pressed.id !== event.pointerId) return;
        const dx = event.clientX - pressed.x;
        if (!pressed.moved && Math.abs(dx) < TAP_SLOP) return;
        pressed.moved = true;
        setDrag(dx);
      }}
      onPointerUp={(event) => {
        const pressed = press.current;
        press.current = undefined;
        if (!pressed || pressed.id !== event.pointerId || !pressed.moved) return;
        const dx = event.clientX - pressed.x;
        setAnimated(true);
        setDrag(undefined);
        const width = frame.current?.clientWidth ?? 0;
        if (Math.abs(dx) > width * SWIPE_SHARE)
          setPosition((p) => Math.max(0, Math.min(count + 1, p + (dx < 0 ? 1 : -1))));
      }}
      onPointerCancel={() => {
        press.current = undefined;
        setAnimated(true);
        setDrag(undefined);
      }}
    >
      <div
        className="cs-track"
        style={{
          transform: `translateX(calc(${-shown * 100}% + ${drag ?? 0}px))`,
          transition: animated && drag === undefined ? `transform ${transitionMs}ms ease` : 'none',
        }}
      >
        {slides.map((item, i) => {
          const copy = looping && (i === 0 || i === slides.length - 1);
          return (
            <div
              key={i}
              className="cs-slide"
              data-testid={copy ? undefined : 'cs-slide'}
              aria-hidden={copy || undefined}
              inert={copy || undefined}
            >
              {renderItem(item)}
            </div>
          );
        })}
      </div>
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
    </div>
  );
}
