import type { CircleSendIndex } from '../settings/circle_send_index';
import { moveToFront, sourcesFirst } from './goods_source_order';

/** What the one-click Moments page keeps beside its record: the chosen source and tags. */
export class OneclickPageState {
  /** The record's source id at first, then the id of each source the user chooses. */
  sourceId: string | undefined;
  /** The tag ids the tag picker last returned. */
  tagIds: string[] = [];

  constructor(model: CircleSendIndex | undefined) {
    if (model) this.adopt(model);
  }

  /** Starts from a record: its source first in its list, no tags chosen on the page. */
  adopt(model: CircleSendIndex): void {
    this.sourceId = model.goods_source_id;
    this.tagIds = [];
    sourcesFirst(model.goods_source_list, this.sourceId);
  }

  /** The source at `position` (from 1) becomes the page's source and moves to the front. */
  choose(model: CircleSendIndex, position: number): void {
    const list = model.goods_source_list;
    const chosen = list?.[position - 1];
    if (!list || !chosen) return;
    this.sourceId = chosen.id;
    moveToFront(list, position);
  }

  /** The tag picker's result: kept, and written into the record joined with ",". */
  chooseTags(model: CircleSendIndex, ids: string[]): void {
    this.tagIds = ids;
    model.label_ids = ids.join(',');
  }
}
