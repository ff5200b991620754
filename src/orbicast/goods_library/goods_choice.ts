import type { GoodsLibraryItemModel } from './goods_library_item_model';

/** What a goods list reports to its tab after every change of the choice. */
export interface GoodsSelectionReport {
  /** How many goods the list has loaded (not how many are chosen). */
  count: number;
  /** The chosen goods in the order they were chosen. */
  datas: GoodsLibraryItemModel[];
}

/**
 * The chosen goods of one list, keyed by position in the loaded goods and kept in the order of
 * choosing, which is the order they are sent in.
 */
export class GoodsChoice {
  private readonly chosen = new Map<number, GoodsLibraryItemModel>();

  has(position: number): boolean {
    return this.chosen.has(position);
  }

  set(position: number, goods: GoodsLibraryItemModel, value: boolean): void {
    if (value) this.chosen.set(position, goods);
    else this.chosen.delete(position);
  }

  /** Every loaded goods, in list order. */
  selectAll(loaded: readonly GoodsLibraryItemModel[]): void {
    this.chosen.clear();
    loaded.forEach((goods, position) => this.chosen.set(position, goods));
  }

  positions(): Set<number> {
    return new Set(this.chosen.keys());
  }

  clear(): void {
    this.chosen.clear();
  }

  /** The chosen goods in the order they were chosen. */
  goods(): GoodsLibraryItemModel[] {
    return [...this.chosen.values()];
  }

  report(loaded: readonly GoodsLibraryItemModel[]): GoodsSelectionReport {
    return { count: loaded.length, datas: this.goods() };
  }
}
