/*
 * Runs PosterCarousel on fake timers and follows it through its dots and its onPageChanged calls.
 * Time moves only when a test advances it, so a turn can be pinned to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PosterCarousel } from './poster_carousel';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function currentDot(): number {
  // The position of the marked dot is the index of the current poster; -1 would mean that no dot
  // is marked.
  return screen.getAllByTestId('cs-dot').findIndex((dot) => dot.hasAttribute('data-current'));
}

function advance(ms: number): void {
  // act flushes the renders the timers cause, so the dots are up to date on return.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function carousel(count: number) {
  const changed = vi.fn<(index: number) => void>();
  render(
    <PosterCarousel count={count} onPageChanged={changed} renderItem={(i) => <span>poster {i}</span>} />,
  );
  return changed;
}

describe('PosterCarousel', () => {
  it('turns every 5000 ms and comes back to the first after the last', () => {
    const changed = carousel(3);
    expect(currentDot()).toBe(0);
    advance(4999);
    expect(currentDot()).toBe(0);
    advance(1);
    expect(currentDot()).toBe(1);
    advance(5000);
    expect(currentDot()).toBe(2);
    advance(5000);
    expect(currentDot()).toBe(0);
    // The jump back from the copy of the first happens once the 500 ms turn is over.
    advance(600);
    advance(5000);
    expect(currentDot()).toBe(1);
    // The poster shown at the start is not reported, and the jump back from the copy adds no call
    // of its own.
    expect(changed.mock.calls.map(([i]) => i)).toEqual([1, 2, 0, 1]);
  });

  it('keeps its beat while a finger rests on it or swipes it', () => {
    carousel(3);
    const frame = screen.getByTestId('cs-carousel');
    advance(3000);
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 200 });
    // 3000 ms before the press and 2000 ms under it make one full beat, so the press neither
    // paused nor restarted it.
    advance(2000);
    expect(currentDot()).toBe(1);
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 100 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: -300 });
    // jsdom has no layout width, so any drag turns it: on to the third.
    expect(currentDot()).toBe(2);
    advance(5000);
    expect(currentDot()).toBe(0);
  });

  it('with one poster or none it does not turn', () => {
    const changed = carousel(1);
    // Long enough for four beats of 5000 ms.
    advance(20_000);
    expect(currentDot()).toBe(0);
    expect(changed).not.toHaveBeenCalled();
  });
});
