/*
 * Drives the carousel with fake timers and reads its position from the track's inline transform,
 * where each slide takes 100%. Timer steps are wrapped in act so that the resulting state changes
 * are rendered before the next check.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerSwiper } from './banner_swiper';

// Restored even when a test fails halfway, so fake time does not leak into the next one.
afterEach(() => vi.useRealTimers());

const track = (container: Element) => container.querySelector<HTMLElement>('.loop-carousel-track')!;

describe('BannerSwiper', () => {
  it('moves on every 3000 ms in 300 ms and loops from the last banner to the first', () => {
    vi.useFakeTimers();
    const { container } = render(
      <BannerSwiper count={2} height={144} renderItem={(i) => <p>banner {i}</p>} />,
    );
    // A copy of the last item, the items, a copy of the first.
    expect([...container.querySelectorAll('.ec-swiper-slide')].map((s) => s.textContent)).toEqual([
      'banner 1',
      'banner 0',
      'banner 1',
      'banner 0',
    ]);
    // The copy of the last banner sits at 0%, so banner 0 rests one slide further on, at -100%.
    expect(track(container).style.transform).toContain('-100%');
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    // One millisecond short of the pause nothing has moved; the next millisecond starts the move.
    expect(track(container).style.transform).toContain('-100%');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(track(container).style.transform).toContain('-200%');
    expect(track(container).style.transition).toBe('transform 300ms ease');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(track(container).style.transform).toContain('-300%');
    // Arrived on the copy of the first banner, it jumps to the first banner itself.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(track(container).style.transform).toContain('-100%');
    // The jump back must have no transition, or the track would visibly slide back across the
    // banners.
    expect(track(container).style.transition).toBe('none');
  });

  it('holds a single banner still', () => {
    vi.useFakeTimers();
    const { container } = render(<BannerSwiper count={1} height={144} renderItem={() => <p>only</p>} />);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // A lone banner gets no copies at either end, unlike the four slides drawn for two banners.
    expect(container.querySelectorAll('.ec-swiper-slide')).toHaveLength(1);
    expect(track(container).style.transform).toContain('0%');
  });
});
