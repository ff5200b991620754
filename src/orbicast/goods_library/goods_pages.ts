import { asList, asRecord } from '../../platform/json';
import { GoodsLibraryItemModel } from './goods_library_item_model';

/**
 * A goods list read page by page: the page to ask for next, the rows so far, and which list a
 * page belongs to. A restart begins a new list; a page asked for before it is not taken.
 */
export class GoodsPages {
  /** The page the next request asks for, from 1. */
  page = 1;
  /** The rows so far: the same list, grown or replaced in place. */
  readonly rows: GoodsLibraryItemModel[] = [];
  private generation = 0;

  /** The next request asks for page 1, and pages asked for before now are dropped. */
  restart(): void {
    this.page = 1;
    this.generation += 1;
  }

  /** Taken when a page is asked for; `isCurrent` tells later whether its answer still belongs. */
  ticket(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /**
   * Takes an answer: at page 1 it replaces the rows, otherwise it is added; only a non-empty page
   * moves on to the next, so an empty one is asked for again. Throws (taking nothing) when the
   * answer is not a list of goods.
   */
  take(answer: unknown): GoodsLibraryItemModel[] {
    const page = asList(answer, 'data').map((item, i) =>
      GoodsLibraryItemModel.fromJson(asRecord(item, `data[${i}]`)),
    );
    if (this.page === 1) this.rows.length = 0;
    if (page.length > 0) this.page += 1;
    this.rows.push(...page);
    return this.rows;
  }
}
