/*
 * Checks the front page's geometry and then the tab choice built on it. Generated JSON goes
 * through the real reader into a view model, whose create and height steps run without a holder or
 * network. The scroll ranges computed this way are also the input for the followScroll cases, so a
 * change in card heights moves both groups of expectations.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../platform/json';
import { readFrontPage } from '../../model/res_model';
import { EquityCardMainVM } from './equity_card_main_vm';
import { followScroll, type FollowState } from './tab_follow';

/**
 * For example, n = 2 with key title gives two records, titled 项0 and 项1.
 */
function icons(n: number, key: string): string {
  return `[${Array.from({ length: n }, (_, i) => `{"${key}":"项${i}"}`).join(',')}]`;
}

/**
 * A number in goods gives a category that many goods, 0 an empty list, and null leaves the list
 * out altogether.
 */
function vmWith(width: number, hot: number, goods: (number | null)[]): EquityCardMainVM {
  const categories = goods.map((n, i) =>
    n === null ? `{"catename":"类${i}"}` : `{"catename":"类${i}","goods_list":${icons(n, 'g_name')}}`,
  );
  const modules = readFrontPage(
    parseJson(
      `[{"type":"memnewcard_ico_01","name":"热门","list":${icons(hot, 'title')}},` +
        `{"type":"memnewcard_list_01","list":[${categories.join(',')}]}]`,
    ),
  );
  const vm = new EquityCardMainVM();
  // Fills the fields the holder would fill. The width has to be there before calHeight, which
  // counts a missing one as 0.
  Object.assign(vm, modules, { screenWidth: width });
  vm.createTabBars();
  vm.createHotTypeItemData();
  vm.createProductTypeItemData();
  vm.calHeight();
  return vm;
}

describe('EquityCardMainVM', () => {
  it('computes the header and the touching ranges of every category card', () => {
    const vm = vmWith(375, 8, [5, 0, 4]);
    // At width 375 a row of icons takes 83.75 and an empty card 82. Eight icons make two rows: 10
    // + 144 + 167.5 + 82 = 403.5.
    expect(vm.headerHeight).toBe(403.5);
    // Each range starts where the one before ends. Five goods need two rows, so the first ends at
    // 403.5 + 167.5 + 82 = 653; four need one, so the last ends at 735 + 83.75 + 82 = 900.75.
    expect(vm.scrollItems).toEqual([
      { index: 0, start: 403.5, end: 653 },
      { index: 1, start: 653, end: 735 },
      { index: 2, start: 735, end: 900.75 },
    ]);
    expect(vm.tabs).toEqual(['类0', '类1', '类2']);
    expect(vm.productItemData.map((card) => card.items.length)).toEqual([5, 0, 4]);
  });

  // Rows are rounded up, so a fifth icon costs a full second row.
  it.each([
    ['no hot icons', 0, 236],
    ['one row', 4, 319.75],
    ['a started second row', 5, 403.5],
  ])('gives a header of %s its height', (_case, hot, height) => {
    expect(vmWith(375, hot, []).headerHeight).toBe(height);
  });

  it('draws a category without a goods list as an empty card and no categories as no tabs', () => {
    expect(vmWith(375, 0, [null]).scrollItems).toEqual([{ index: 0, start: 236, end: 318 }]);
    const empty = vmWith(375, 0, []);
    // A new view model starts with two blank tabs, so this also proves that they are replaced.
    expect(empty.tabs).toEqual([]);
    expect(empty.scrollItems).toEqual([]);
  });

  it('carries each icon record as its jump, keys in order', () => {
    const vm = vmWith(375, 1, [1]);
    expect(vm.hotItemData?.title).toBe('热门');
    expect(vm.hotItemData?.items[0]?.name).toBe('项0');
    // The source record had just g_name; the id key comes from the model's toJson, which puts it
    // first.
    expect([...(vm.productItemData[0]?.items[0]?.map.keys() ?? [])][0]).toBe('id');
    expect(vm.productItemData[0]?.items[0]?.labelStr).toBeUndefined();
  });
});

describe('followScroll', () => {
  const items = vmWith(375, 8, [5, 0, 4]).scrollItems;
  // followScroll writes into its state, so every case takes a new one. A last offset of 0 makes
  // any positive offset count as moving down.
  const fresh = (over: Partial<FollowState> = {}): FollowState => ({
    lastOffset: 0,
    isOnClik: false,
    isRemov: false,
    ...over,
  });

  // Ranges are open at both ends: 653 belongs to neither neighbour, while 653.1 already selects
  // the second. The range of the selected tab is skipped, so staying inside it gives undefined.
  it.each([
    ['inside the first card while another tab is selected', 500, 2, 0],
    ['0.1 past a boundary', 653.1, 0, 1],
    ['inside the last card', 800, 0, 2],
    ['exactly on a boundary', 653, 0, undefined],
    ['in the header', 300, 0, undefined],
    ['beyond the last card', 950, 0, undefined],
    ['inside the selected card', 700, 1, undefined],
  ])('moving down, %s selects %s', (_case, offset, selected, expected) => {
    expect(followScroll(fresh(), offset, selected, items)).toBe(expected);
  });

  it('brings the first tab back at offset 0', () => {
    expect(followScroll(fresh({ lastOffset: 100 }), 0, 2, items)).toBe(0);
  });

  // 800 lies in the third range, yet the step up from 900 blocks it. The next step, from 800 to
  // 810, goes down and selects index 2.
  it('keeps the first tab while moving up and lets a later one in while moving down', () => {
    const state = fresh({ lastOffset: 900 });
    expect(followScroll(state, 800, 0, items)).toBeUndefined();
    expect(state.isRemov).toBe(true);
    expect(followScroll(state, 810, 0, items)).toBe(2);
  });

  // The offset is stored before the tap check, so the direction is right once the tap's scroll is
  // over.
  it('changes nothing while a tap is followed, but keeps the offset', () => {
    const state = fresh({ isOnClik: true });
    expect(followScroll(state, 800, 0, items)).toBeUndefined();
    expect(state.lastOffset).toBe(800);
  });
});
