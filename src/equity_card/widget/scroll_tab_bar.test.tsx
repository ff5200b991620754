/*
 * Tests that the tab bar measures its tabs only when the size observer reports, and that the
 * indicator follows the selection from those stored boxes. Fake layout getters supply the sizes
 * and count the reads, and a fake observer lets each test decide when a report arrives. A test
 * therefore renders, calls report, and only then looks for the indicator.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomUnderlineTabIndicator } from './custom_underline_tab_indicator';
import { ScrollTabBar } from './scroll_tab_bar';
import { TabController } from './tab_controller';

// The test document lays nothing out: each tab is given a box here, 10 + 100 × its position from the
// left and as wide as 8 × its label's length, and every read of a box is counted.
let reads = 0;
/**
 * Changing this between two reports imitates a font that alters the label widths.
 */
let widthPerChar = 8;
const tabIndex = (element: HTMLElement) => [...(element.parentElement?.children ?? [])].indexOf(element);
/**
 * A label's span resolves to its enclosing tab, so tab and label get the same box and the expected
 * numbers hold for either sizing of the indicator.
 */
const boxOf = (element: HTMLElement) => {
  reads++;
  const tab = element.closest('[role="tab"]') as HTMLElement | null;
  // Elements outside a tab, such as the bar itself, count as 375 wide at the left edge.
  if (!tab) return { left: 0, width: 375 };
  return { left: 10 + 100 * tabIndex(tab), width: widthPerChar * (tab.textContent ?? '').length };
};

/** A stand-in for the browser's size observer: the test says when the browser has laid the bar out. */
class FakeResizeObserver {
  static live = new Set<FakeResizeObserver>();
  constructor(private readonly callback: () => void) {}
  /**
   * The bar observes several elements with one observer; the set holds it once, so a report
   * measures once.
   */
  observe() {
    FakeResizeObserver.live.add(this);
  }
  unobserve() {}
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  /**
   * Running the callbacks inside act applies the state updates before the next assertion.
   */
  static report() {
    act(() => FakeResizeObserver.live.forEach((observer) => observer.callback()));
  }
}

beforeEach(() => {
  reads = 0;
  widthPerChar = 8;
  // Must be in place before the bar renders, since its layout effect looks for the observer then
  // and measures at once without one.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this).left;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOf(this).width;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const { left, width } = boxOf(this);
    return DOMRect.fromRect({ x: left, y: 0, width, height: 46 });
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.live.clear();
});

const indicator = () => document.querySelector<HTMLElement>('.ec-tab-indicator');

function bar(controller: TabController) {
  return render(
    <ScrollTabBar
      controller={controller}
      labels={['视频会员', '生活', '美食饮品']}
      indicator={new CustomUnderlineTabIndicator({ color: 0xffffa934, width: 3 }, { left: 20, right: 20 })}
      selectedColor="orange"
      unselectedColor="grey"
    />,
  );
}

describe('ScrollTabBar', () => {
  it('reads no box while it draws; the indicator comes with the first layout report', () => {
    bar(new TabController(3, 0));
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(reads).toBe(0);
    expect(indicator()).toBeNull();
    FakeResizeObserver.report();
    // The first tab stands at 10, and its four characters at 8 each make 32.
    expect(indicator()!.style.transform).toBe('translateX(10px)');
    expect(indicator()!.style.width).toBe('32px');
  });

  it('slides the indicator under a tapped tab and under one the controller selects', () => {
    const controller = new TabController(3, 0);
    bar(controller);
    FakeResizeObserver.report();
    // Taken after the first report, so any later read caused by a selection would raise the count.
    const measured = reads;
    fireEvent.click(screen.getByRole('tab', { name: '美食饮品' }));
    // The third tab has position 2, hence 10 + 100 × 2 = 210.
    expect(indicator()!.style.transform).toBe('translateX(210px)');
    act(() => controller.animateTo(1));
    expect(indicator()!.style.transform).toBe('translateX(110px)');
    expect(indicator()!.style.width).toBe('16px');
    // The boxes were read once; a new selection draws from them.
    expect(reads).toBe(measured);
  });

  it('follows a later report of changed sizes, as when the page font arrives', () => {
    bar(new TabController(3, 0));
    FakeResizeObserver.report();
    widthPerChar = 15;
    FakeResizeObserver.report();
    // Four characters at 15 each make 60; the second report replaces the stored boxes because the
    // widths differ.
    expect(indicator()!.style.width).toBe('60px');
  });
});
