/*
 * Drives the carousel with fake timers and pointer events, and judges it by the indexes it reports
 * and the taps its items receive. The helper draws three items by default, with a 1000 ms pause
 * and a 100 ms move. Timers must be faked before the component is drawn, because its effects start
 * them at once.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemAt, LoopCarousel, type CarouselAutoplay } from './loop_carousel';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Inside `act` the state changes are drawn and the effects run again before it returns, so a timer
 * set by one move exists before the next advance.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function carousel(autoplay: CarouselAutoplay, count = 3) {
  const changed = vi.fn<(index: number) => void>();
  const tapped = vi.fn<(index: number) => void>();
  const { container } = render(
    <LoopCarousel
      count={count}
      autoplay={autoplay}
      autoplayMs={1000}
      transitionMs={100}
      onIndexChanged={changed}
      testId="frame"
      renderItem={(i) => <button onClick={() => tapped(i)}>item {i}</button>}
    />,
  );
  const frame = container.querySelector<HTMLElement>('[data-testid="frame"]')!;
  // The first item shown is not reported, so no call yet means index 0.
  const shown = () => changed.mock.calls.at(-1)?.[0] ?? 0;
  return { frame, changed, tapped, shown };
}

describe('LoopCarousel', () => {
  it.each<[CarouselAutoplay, number]>([
    // A steady beat goes on under a dragging finger...
    ['steady', 2],
    // ...a resting carousel waits for the finger to lift.
    ['rests', 0],
  ])('%s: a finger held on it for 2.5 s lets it move %i times', (autoplay, moves) => {
    const { frame, changed } = carousel(autoplay);
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 190 });
    // Five steps of 500 ms pass the steady beats at 1000 and 2000 ms, hence two moves; the resting
    // timer was cleared when the drag began.
    for (let i = 0; i < 5; i++) advance(500);
    expect(changed).toHaveBeenCalledTimes(moves);
  });

  it('a resting carousel waits a full pause after a swipe before it moves again', () => {
    const { frame, changed, shown } = carousel('rests');
    // 800 ms of the first pause are used up here. If that timer outlived the swipe, it would fire
    // 200 ms later and break the check at 999 ms.
    advance(800);
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 100 });
    // jsdom has no layout width, so any drag moves it.
    expect(shown()).toBe(1);
    advance(999);
    expect(changed).toHaveBeenCalledTimes(1);
    advance(1);
    expect(shown()).toBe(2);
  });

  it('swiping back from the first item shows the last, then keeps looping', () => {
    const { frame, changed } = carousel('rests');
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 200 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 200 });
    advance(100); // the jump from the copy to the last item itself
    advance(1000);
    advance(1000);
    // Position 1 steps back to 0, the copy of item 2. The jump to position 3 still shows item 2,
    // so nothing is reported for it; the next moves bring items 0 and 1.
    expect(changed.mock.calls.map(([i]) => i)).toEqual([2, 0, 1]);
  });

  it('a drag is not a tap on the item under it; a plain press is', () => {
    const { frame, tapped } = carousel('rests');
    // Button 0 belongs to the leading copy of the last item, so button 1 is item 0 itself.
    const item = frame.querySelectorAll('button')[1]!;
    fireEvent.pointerDown(item, { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(item, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(item, { pointerId: 1, clientX: 150 });
    fireEvent.click(item);
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.pointerDown(item, { pointerId: 2, clientX: 200 });
    // A travel of 2 px stays below the slop of 6, unlike the 50 px drag above.
    fireEvent.pointerUp(item, { pointerId: 2, clientX: 202 });
    fireEvent.click(item);
    expect(tapped).toHaveBeenCalledWith(0);
  });

  it.each<CarouselAutoplay>(['steady', 'rests'])(
    '%s: one item stands still and cannot be dragged',
    (autoplay) => {
      const { frame, changed } = carousel(autoplay, 1);
      fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200 });
      fireEvent.pointerMove(frame, { pointerId: 1, clientX: 0 });
      fireEvent.pointerUp(frame, { pointerId: 1, clientX: 0 });
      // Ten pauses' worth of time: with one item neither autoplay effect sets a timer.
      advance(10_000);
      expect(changed).not.toHaveBeenCalled();
      expect(frame.querySelectorAll('.loop-carousel-slide')).toHaveLength(1);
    },
  );

  // Position 0 of 3 gives (-1 % 3 + 3) % 3 = 2. A count of 0 returns early, as a remainder by zero
  // would be NaN.
  it.each([
    [0, 3, 2],
    [1, 3, 0],
    [3, 3, 2],
    [4, 3, 0],
    [1, 0, 0],
  ])('track position %i of %i items shows item %i', (position, count, item) => {
    expect(itemAt(position, count)).toBe(item);
  });
});
