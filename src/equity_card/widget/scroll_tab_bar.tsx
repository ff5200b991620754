import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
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

interface Boxes {
  tabs: { left: number; width: number }[];
  labels: { left: number; width: number }[];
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
  const [boxes, setBoxes] = useState<Boxes>({ tabs: [], labels: [] });
  const height = tabHeight + indicatorWeight;

  const labelKey = labels.join('\u0000');
  useLayoutEffect(() => {
    const measure = () => {
      const tabs = tabRefs.current.slice(0, labels.length).map((tab) => ({
        left: tab?.offsetLeft ?? 0,
        width: tab?.getBoundingClientRect().width ?? 0,
      }));
      // Both are measured from the row, the buttons' and labels' nearest positioned box.
      const spans = labelRefs.current.slice(0, labels.length).map((label) => ({
        left: label?.offsetLeft ?? 0,
        width: label?.getBoundingClientRect().width ?? 0,
      }));
      setBoxes({ tabs, labels: spans });
    };
    measure();
    // Fonts that arrive late change the labels' widths.
    void document.fonts?.ready.then(measure);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [labelKey, labels.length]);

  useLayoutEffect(() => {
    const bar = scroller.current;
    const tab = boxes.tabs[selected];
    if (!bar || !tab) return;
    const left = Math.max(0, tab.left + tab.width / 2 - bar.clientWidth / 2);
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
