/*
 * Checks that a goods choice reports its items in the order they were chosen, and how select all
 * and clear reset that order. Items are set by their index in the loaded list, and the report's
 * count comes from the list passed in, not from the number chosen.
 */
import { describe, expect, it } from 'vitest';
import { GoodsChoice } from './goods_choice';
import { GoodsLibraryItemModel } from './goods_library_item_model';

const goods = (id: string) => GoodsLibraryItemModel.fromJson({ id, goods_title: `商品${id}` });
const loaded = ['v0', 'v1', 'v2', 'v3', 'v4'].map(goods);
const ids = (choice: GoodsChoice, list = loaded) => choice.report(list).datas.map((g) => g.id);

describe('GoodsChoice', () => {
  it('keeps the order of choosing, not the list order, through un-choosing and re-choosing', () => {
    const choice = new GoodsChoice();
    choice.set(3, loaded[3]!, true);
    choice.set(1, loaded[1]!, true);
    expect(ids(choice)).toEqual(['v3', 'v1']);
    // Choosing an item again keeps its place; un-choosing gives the place up, so v3 later returns
    // behind v4.
    choice.set(3, loaded[3]!, true);
    expect(ids(choice)).toEqual(['v3', 'v1']);
    choice.set(3, loaded[3]!, false);
    choice.set(4, loaded[4]!, true);
    choice.set(3, loaded[3]!, true);
    expect(ids(choice)).toEqual(['v1', 'v4', 'v3']);
    expect([choice.has(3), choice.has(0)]).toEqual([true, false]);
  });

  it('select all takes every loaded goods in list order; the count is the number loaded', () => {
    const choice = new GoodsChoice();
    choice.set(3, loaded[3]!, true);
    // The earlier choice of v3 does not keep it in front: list order replaces the order so far.
    choice.selectAll(loaded);
    expect(choice.report(loaded).count).toBe(5);
    expect(ids(choice)).toEqual(['v0', 'v1', 'v2', 'v3', 'v4']);
    choice.set(0, loaded[0]!, false);
    choice.set(0, loaded[0]!, true);
    expect(ids(choice)).toEqual(['v1', 'v2', 'v3', 'v4', 'v0']);
  });

  it('a clear (as on a refresh) reports an empty choice over what is loaded', () => {
    const choice = new GoodsChoice();
    choice.selectAll(loaded);
    choice.clear();
    // Two loaded goods give a count of 2 although nothing is chosen.
    expect(choice.report(loaded.slice(0, 2))).toEqual({ count: 2, datas: [] });
  });
});
