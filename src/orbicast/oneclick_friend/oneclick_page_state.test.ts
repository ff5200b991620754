/*
 * Checks that the page state and the record it is given change together: adopting or choosing
 * reorders the record's own source list in place, and choosing tags writes them into the record as
 * text. Tests build fresh records through `model()` because these calls modify them.
 */
import { describe, expect, it } from 'vitest';
import { CircleSendIndex } from '../settings/circle_send_index';
import { OneclickPageState } from './oneclick_page_state';

const model = () =>
  CircleSendIndex.fromJson({
    goods_source_id: '2',
    label_ids: '3,9',
    goods_source_list: [
      { id: '1', name: '精选' },
      { id: '2', name: '爆款' },
      { id: '07', name: '好价' },
    ],
  });

describe('OneclickPageState', () => {
  it('starts from the record: its source first, in the record itself', () => {
    const record = model();
    const state = new OneclickPageState(record);
    expect(state.sourceId).toBe('2');
    expect(record.goods_source_list?.map((s) => s.id)).toEqual(['2', '1', '07']);
  });

  it('a chosen source becomes the page source and moves to the front; tags go into the record', () => {
    const record = model();
    const state = new OneclickPageState(record);
    // Positions count from 1: after adopting, the order is 2, 1, 07, so 3 picks '07'.
    state.choose(record, 3);
    expect(state.sourceId).toBe('07');
    expect(record.goods_source_list?.map((s) => s.id)).toEqual(['07', '2', '1']);
    // Index 8 is past the three sources, so `choose` returns before it touches anything.
    state.choose(record, 9);
    expect(state.sourceId).toBe('07');
    state.chooseTags(record, []);
    expect(record.label_ids).toBe('');
  });

  it('another record replaces the source and forgets the tags', () => {
    const state = new OneclickPageState(model());
    state.chooseTags(model(), ['5']);
    state.adopt(CircleSendIndex.fromJson({ goods_source_id: '1' }));
    expect([state.sourceId, state.tagIds]).toEqual(['1', []]);
  });
});
