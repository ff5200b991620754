/*
 * Checks the two in-place reorderings of the goods sources, by matching id and by position. The
 * helpers build sources from bare ids and turn a list back into ids, so each case reads as a
 * before and an after.
 */
import { describe, expect, it } from 'vitest';
import { GoodsSourceList } from '../settings/circle_send_index';
import { moveToFront, sourcesFirst } from './goods_source_order';

const list = (...ids: string[]) =>
  ids.map((id) => Object.assign(new GoodsSourceList(), { id, name: `源${id}` }));
const ids = (sources: GoodsSourceList[]) => sources.map((s) => s.id);

describe('the goods source order', () => {
  it.each([
    ['a match moves first, the rest in order', ['1', '2', '3', '4'], '3', ['3', '1', '2', '4']],
    ['several matches keep their order', ['2', '1', '3', '1'], '1', ['1', '1', '2', '3']],
    ['no match keeps the server order', ['1', '2', '3'], '9', ['1', '2', '3']],
    ['an absent id keeps the server order', ['1', '2', '3'], undefined, ['1', '2', '3']],
  ])('%s', (_n, given, id, expected) => {
    // The functions return nothing, so the test looks at the array it passed in.
    const sources = list(...given);
    sourcesFirst(sources, id);
    expect(ids(sources)).toEqual(expected);
  });

  it('moves a chosen source to the front as a copy, the first one staying put', () => {
    const sources = list('1', '2', '07');
    const chosen = sources[2];
    // Positions count from 1, so 3 takes the entry at index 2, "07".
    moveToFront(sources, 3);
    expect(ids(sources)).toEqual(['07', '1', '2']);
    expect(sources[0]).not.toBe(chosen);
    expect(sources[0]).toEqual(chosen);
    // Position 1 takes the first entry out and puts its copy back in the same place.
    moveToFront(sources, 1);
    expect(ids(sources)).toEqual(['07', '1', '2']);
  });
});
