import type { ReactNode } from 'react';

/** The box a tab bar gives its indicator: left edge and width in the bar, and the bar's height. */
export interface IndicatorBox {
  dx: number;
  w: number;
  h: number;
}

/** Paints a tab bar's selection indicator into the box of the selected tab (or of its label). */
export interface TabIndicator {
  /** Whether the box is the whole tab or only its label. */
  readonly sizing: 'tab' | 'label';
  /** SVG content drawn in the box's own coordinates (0, 0 at its top-left corner). */
  paint(box: IndicatorBox): ReactNode;
}
