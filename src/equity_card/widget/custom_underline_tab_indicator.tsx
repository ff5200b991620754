import { cssColor, type Color } from '../../comm/color';
import type { IndicatorBox, TabIndicator } from './tab_indicator';

export interface BorderSide {
  color: Color;
  width: number;
}

export interface HorizontalInsets {
  left: number;
  right: number;
}

/** A rectangle in the tab bar. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The stock underline indicator of a tab with rounded line ends: a line as wide as the tab less
 * its insets, as thick as the border side, along the tab's bottom edge.
 */
export class CustomUnderlineTabIndicator implements TabIndicator {
  readonly sizing = 'tab';

  constructor(
    readonly borderSide: BorderSide,
    readonly insets: HorizontalInsets = { left: 0, right: 0 },
  ) {}

  /** The line's box in a tab's rectangle. */
  _indicatorRectFor(rect: Rect): Rect {
    const left = rect.left + this.insets.left;
    const width = Math.max(0, rect.width - this.insets.left - this.insets.right);
    const bottom = rect.top + rect.height;
    return { left, top: bottom - this.borderSide.width, width, height: this.borderSide.width };
  }

  paint({ w, h }: IndicatorBox) {
    const box = this._indicatorRectFor({ left: 0, top: 0, width: w, height: h });
    const half = this.borderSide.width / 2;
    // The round caps reach half the line width past each end point, so the line fills its box.
    return (
      <line
        x1={box.left + half}
        x2={box.left + box.width - half}
        y1={box.top + half}
        y2={box.top + half}
        style={{
          stroke: cssColor(this.borderSide.color),
          strokeWidth: this.borderSide.width,
          strokeLinecap: 'round',
        }}
      />
    );
  }
}
