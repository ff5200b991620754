/*
 * Checks the banner ratio and the switch from the still first banner to the carousel. The ratio
 * cases call the function directly; the widget cases render with a replaced carousel module, so
 * they can decide whether its code loads or fails. Module mocks and the registry are reset after
 * each widget test, because banner_widgets keeps its lazy loader at module level.
 */
import { render, screen } from '@testing-library/preact';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonRecord } from '../../platform/json';
import { bannerRatio, DEFAULT_BANNER_RATIO } from './banner_widgets';
import { OrbiCastIndex } from './orbicast_index_model';

const model = (banners: string) =>
  OrbiCastIndex.fromJson(parseJson(`{"top_img":${banners},"list":[]}`) as JsonRecord);

describe('bannerRatio', () => {
  // Only the first banner counts: in the "no ratio" row the second banner's 0.9 is ignored and the
  // default of 540 / 1080, 0.5, applies.
  it.each([
    ['no banners', '[]', 0],
    ['the first banner’s ratio', '[{"banner_bili":"0.4"},{"banner_bili":"0.9"}]', 0.4],
    ['a ratio of zero', '[{"banner_bili":"0"}]', 0],
    ['an exponent', '[{"banner_bili":"5e-1"}]', 0.5],
    ['no ratio', '[{"id":"1"},{"banner_bili":"0.9"}]', DEFAULT_BANNER_RATIO],
    ['an empty ratio', '[{"banner_bili":""}]', DEFAULT_BANNER_RATIO],
    ['a ratio that is no number', '[{"banner_bili":"0.4x"}]', DEFAULT_BANNER_RATIO],
    ['a negative ratio', '[{"banner_bili":"-1"}]', DEFAULT_BANNER_RATIO],
    ['an infinite ratio', '[{"banner_bili":"1e999"}]', DEFAULT_BANNER_RATIO],
  ])('%s', (_name, banners, ratio) => {
    expect(bannerRatio(model(banners))).toBe(ratio);
  });
});

describe('CustomBannerWidget', () => {
  afterEach(() => {
    vi.doUnmock('./banner_carousel');
    vi.resetModules();
  });

  const banners = model('[{"img":"/b1.png","name":"第一张"},{"img":"/b2.png","name":"第二张"}]');

  /** The widget with the carousel module standing in for the real one (or failing to load). */
  async function drawWithCarousel(carousel: () => { default: () => ReactNode }) {
    // Forgets modules loaded earlier, so the import below builds a fresh lazy loader that meets
    // this test's mock. doMock is not hoisted and affects only imports made after it, hence the
    // order.
    vi.resetModules();
    vi.doMock('./banner_carousel', carousel);
    const { CustomBannerWidget } = await import('./banner_widgets');
    render(<CustomBannerWidget model={banners} onIndexChanged={() => undefined} />);
  }

  it('shows the first banner until the browser is idle, then the carousel', async () => {
    vi.useFakeTimers();
    try {
      await drawWithCarousel(() => ({ default: () => <p>轮播</p> }));
      // Drawing the data first: the carousel's code is not even asked for yet.
      await vi.advanceTimersByTimeAsync(10);
      expect(screen.getByAltText('第一张')).toBeInTheDocument();
      expect(screen.queryByText('轮播')).toBeNull();
      // Gets past the idle wait. The carousel's import may settle a little later, so the next line
      // polls for it.
      await vi.advanceTimersByTimeAsync(100);
      await vi.waitFor(() => expect(screen.getByText('轮播')).toBeInTheDocument());
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake timers.
      vi.useRealTimers();
    }
  });

  it('keeps the first banner when the carousel code cannot be had', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await drawWithCarousel(() => {
      throw new Error('offline');
    });
    // The first banner also shows before the carousel is tried, so without this wait the check
    // would pass without proving anything.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByAltText('第一张')).toBeInTheDocument();
  });
});
