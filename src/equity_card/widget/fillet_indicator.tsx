/*
 * Turns an indicator type, a size and a box into one filled SVG shape. The geometry is worked out
 * first as plain data in indicatorShape, without any drawing, and paint then maps the shape's kind
 * to an SVG element in a single colour. The box comes from the tab bar, which measures the
 * selected tab's label, and its height counts down from the top of the bar, so shapes that sit at
 * the bottom are placed from h upwards.
 */
import { cssColor, type Color } from '../../comm/color';
import type { IndicatorBox, TabIndicator } from './tab_indicator';

export enum ZEPTabBarIndicatorType {
  circle,
  triangle,
  rrect,
  rrect_inner,
  runderline,
  runderline_fixed,
}

const TAN_30 = 0.5773502691896257;
const CORNER = 10;

/** A filled shape in the box's coordinates. */
export type IndicatorShape =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'polygon'; points: [number, number][] }
  | { kind: 'rrect'; x: number; y: number; width: number; height: number; radius: number }
  | { kind: 'line'; x1: number; x2: number; y: number; strokeWidth: number };

/**
 * The shape for a type and size in a box `w` wide and `h` high, at horizontal offset `dx`.
 * Vertical positions count from the top of the tab bar.
 */
export function indicatorShape(
  type: ZEPTabBarIndicatorType,
  v: number,
  { dx, w, h }: IndicatorBox,
  dy = 0,
): IndicatorShape {
  switch (type) {
    case ZEPTabBarIndicatorType.circle:
      return { kind: 'circle', cx: dx + w / 2, cy: h - v, r: v };
    case ZEPTabBarIndicatorType.triangle: {
      // A size taller than the box falls back to 6. With w 40, h 48, dx 0 and v 6 the points are
      // about (14, 48), (20.46, 42) and (26.46, 48).
      const t = v > h ? 6 : v;
      return {
        kind: 'polygon',
        points: [
          [dx + w / 2 - t, h],
          [dx + (w - t) / 2 + t * TAN_30, h - t],
          [dx + (w + t) / 2 + t * TAN_30, h],
        ],
      };
    }
    // The size plays no part here, and this is the one case that uses dy.
    case ZEPTabBarIndicatorType.rrect:
      return { kind: 'rrect', x: dx, y: dy, width: w, height: h, radius: CORNER };
    case ZEPTabBarIndicatorType.rrect_inner:
      // With w 60, h 48 and v 4 this gives x 4, y 3, width 52 and height 38. A large v makes the
      // width or height negative, so paint clamps both at 0.
      return { kind: 'rrect', x: dx + v, y: v - 1, width: w - 2 * v, height: h - 2 * v - 2, radius: CORNER };
    case ZEPTabBarIndicatorType.runderline:
      // A stroke is centred on its y: with h 48 and v 4 it is 2 thick at y 46 and covers 45 to 47.
      return { kind: 'line', x1: dx, x2: dx + w, y: h - v / 2, strokeWidth: v / 2 };
    case ZEPTabBarIndicatorType.runderline_fixed: {
      // At most 12 long and centred: a label 40 wide gets 14 to 26, one 9 wide gets 3 to 6.
      const c = w >= 12 ? 12 : w / 3;
      return { kind: 'line', x1: dx + (w - c) / 2, x2: dx + (w + c) / 2, y: h - v / 2, strokeWidth: v / 2 };
    }
  }
}

/** One of six filled shapes in one colour, painted into the selected tab's (label) box. */
export class ZEPTabBarIndicator implements TabIndicator {
  readonly sizing = 'label';

  constructor(
    readonly type: ZEPTabBarIndicatorType,
    readonly size: number,
    readonly color: Color,
  ) {}

  paint(box: IndicatorBox) {
    const fill = cssColor(this.color);
    // ScrollTabBar already translates the indicator's element by dx, so dx is zeroed here; keeping
    // it would shift the shape twice.
    const shape = indicatorShape(this.type, this.size, { ...box, dx: 0 });
    switch (shape.kind) {
      case 'circle':
        return <circle cx={shape.cx} cy={shape.cy} r={shape.r} fill={fill} />;
      case 'polygon':
        return <polygon points={shape.points.map((p) => p.join(',')).join(' ')} fill={fill} />;
      case 'rrect':
        return (
          <rect
            x={shape.x}
            y={shape.y}
            width={Math.max(0, shape.width)}
            height={Math.max(0, shape.height)}
            rx={shape.radius}
            ry={shape.radius}
            fill={fill}
          />
        );
      // A line has no area to fill, so the colour goes to the stroke. The round caps reach half
      // the stroke width past x1 and x2.
      case 'line':
        return (
          <line
            x1={shape.x1}
            x2={shape.x2}
            y1={shape.y}
            y2={shape.y}
            style={{ stroke: fill, strokeWidth: shape.strokeWidth, strokeLinecap: 'round' }}
          />
        );
    }
  }
}
