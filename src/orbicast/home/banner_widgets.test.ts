/*
 * Checks the height-to-width ratio taken from the banners, with each case written as JSON text and
 * read through the real model.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonRecord } from '../../platform/json';
import { bannerRatio, DEFAULT_BANNER_RATIO } from './banner_widgets';
import { OrbiCastIndex } from './orbicast_index_model';

const model = (banners: string) =>
  OrbiCastIndex.fromJson(parseJson(`{"top_img":${banners},"list":[]}`) as JsonRecord);

describe('bannerRatio', () => {
  // 1e999 matches the decimal pattern but overflows to Infinity, so the later finite check sends
  // it to the default; 0.4x already fails the pattern.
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
