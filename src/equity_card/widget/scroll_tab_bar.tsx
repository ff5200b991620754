import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties, RefObject } from 'react';
import type { TabController } from './tab_controller';
import type { IndicatorBox, TabIndicator } from './tab_indicator';
import './scroll_tab_bar.css';

export interface ScrollTabBarProps {
  controller: TabController;
  labels: readonly string[];
  indicator: TabIndicator;
  /** Height of a tab; the indicator weight is added below it. */
  tabHeight?: number;
  indicatorWeight?: number;
  selectedColor: string;
  unselectedColor: string;
  labelStyle?: CSSProperties;
  /** Runs before the controller moves to the tapped tab. */
  onTap?: (index: number) => void;
}

/** Padding on each side of a tab's label. */
const LABEL_PADDING = 16;

interface Box {
  left: number;
  width: number;
}

interface Boxes {
  /** The bar's visible width, for bringing the selected tab towards its middle. */
  barWidth: number;
  tabs: Box[];
  labels: Box[];
}

const NO_BOXES: Boxes = { barWidth: 0, tabs: [], labels: [] };

const sameBoxes = (a: readonly Box[], b: readonly Box[]) =>
  a.length === b.length && a.every((box, i) => box.left === b[i]?.left && box.width === b[i]?.width);

/**
 * Keeps `boxes` to the laid-out tabs and labels (left edges in the row, the buttons' and labels'
 * nearest positioned box). They are read where the browser reports a size change, after it has laid
 * the bar out, so reading never makes it lay out again in the middle of a render; the first report
 * comes before the first paint. Fonts that arrive late and a resized window change sizes and so
 * report again. An unchanged report draws nothing new.
 */
function useTabBoxes(
  bar: RefObject<HTMLDivElement | null>,
  tabs: RefObject<(HTMLButtonElement | null)[]>,
  labels: RefObject<(HTMLSpanElement | null)[]>,
  count: number,
  labelKey: string,
): Boxes {
  const [boxes, setBoxes] = useState<Boxes>(NO_BOXES);
  useLayoutEffect(() => {
    const measure = () => {
      const read = (element: HTMLElement | null | undefined): Box => ({
        left: element?.offsetLeft ?? 0,
        width: element?.getBoundingClientRect().width ?? 0,
      });
      const next: Boxes = {
        barWidth: bar.current?.clientWidth ?? 0,
        tabs: tabs.current.slice(0, count).map(read),
        labels: labels.current.slice(0, count).map(read),
      };
      setBoxes((current) =>
        current.barWidth === next.barWidth &&
        sameBoxes(current.tabs, next.tabs) &&
        sameBoxes(current.labels, next.labels)
          ? current
          : next,
      );
    };
    if (typeof ResizeObserver !== 'function') {
      // Without the observer (older engines, tests) the boxes are read at once.
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    for (const element of [bar.current, ...tabs.current.slice(0, count), ...labels.current.slice(0, count)]) {
      if (element) observer.observe(element);
    }
    return () => observer.disconnect();
  }, [bar, tabs, labels, count, labelKey]);
  return boxes;
}

/**
 * A horizontally scrollable bar of text tabs in step with a tab controller. The indicator is
 * painted into the selected tab's box (or its label's) and slides to a newly selected tab; the
 * bar scrolls the selected tab towards its middle.
 */
export function ScrollTabBar({
  controller,
  labels,
  indicator,
  tabHeight = 46,
  indicatorWeight = 2,
  selectedColor,
  unselectedColor,
  labelStyle,
  onTap,
}: ScrollTabBarProps) {
  const selected = useSyncExternalStore(
    useCallback((listener: () => void) => controller.addListener(listener), [controller]),
    () => controller.index,
  );
  const scroller = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const height = tabHeight + indicatorWeight;
  const boxes = useTabBoxes(scroller, tabRefs, labelRefs, labels.length, labels.join('\u0000'));

  // A new bar stands at its left end: a selected tab that stays there needs no scroll yet.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    const bar = scroller.current;
    const tab = boxes.tabs[selected];
    if (!bar || !tab) return;
    const left = Math.max(0, tab.left + tab.width / 2 - boxes.barWidth / 2);
    if (!scrolled.current && left === 0) return;
    scrolled.current = true;
    if (typeof bar.scrollTo === 'function') bar.scrollTo({ left, behavior: 'smooth' });
  }, [selected, boxes]);

  const box = (indicator.sizing === 'label' ? boxes.labels : boxes.tabs)[selected];
  const painted: IndicatorBox | undefined = box && { dx: box.left, w: box.width, h: height };

  return (
    <div className="ec-tab-bar" ref={scroller} style={{ height }} role="tablist">
      <div className="ec-tab-row" style={{ height }}>
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className="ec-tab"
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            style={{
              height: tabHeight,
              padding: `0 ${LABEL_PADDING}px`,
              color: i === selected ? selectedColor : unselectedColor,
              ...labelStyle,
            }}
            onClick={() => {
              onTap?.(i);
              controller.animateTo(i);
            }}
          >
            <span
              ref={(el) => {
                labelRefs.current[i] = el;
              }}
            >
              {label}
            </span>
          </button>
        ))}
        {painted && (
          <div
            className="ec-tab-indicator"
            aria-hidden="true"
            style={{ transform: `translateX(${painted.dx}px)`, width: painted.w, height }}
          >
            <svg width={painted.w} height={height} overflow="visible">
              {indicator.paint(painted)}
            </svg>
          </div>
        )}
      </div>
    </div>
  );
}
