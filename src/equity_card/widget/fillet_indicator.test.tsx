/*
 * Tests tab indicators in two stages: first the plain geometry that indicatorShape computes from a
 * type, a size and a tab's box, then the SVG elements that paint produces. The geometry cases
 * compare numbers without rendering; the drawn cases read back attributes and styles, including
 * those of the separate insets-based underline.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { CustomUnderlineTabIndicator } from './custom_underline_tab_indicator';
import { indicatorShape, ZEPTabBarIndicator, ZEPTabBarIndicatorType as T } from './fillet_indicator';

describe('indicatorShape', () => {
  it.each([
    [
      'runderline',
      T.runderline,
      3,
      { dx: 10, w: 40, h: 52 },
      { kind: 'line', x1: 10, x2: 50, y: 50.5, strokeWidth: 1.5 },
    ],
    [
      'runderline_fixed, box 9 wide',
      T.runderline_fixed,
      3,
      { dx: 0, w: 9, h: 52 },
      { kind: 'line', x1: 3, x2: 6, y: 50.5, strokeWidth: 1.5 },
    ],
    [
      'runderline_fixed, box 12 wide',
      T.runderline_fixed,
      3,
      { dx: 0, w: 12, h: 52 },
      { kind: 'line', x1: 0, x2: 12, y: 50.5, strokeWidth: 1.5 },
    ],
    [
      'runderline_fixed, box 30 wide',
      T.runderline_fixed,
      3,
      { dx: 0, w: 30, h: 52 },
      { kind: 'line', x1: 9, x2: 21, y: 50.5, strokeWidth: 1.5 },
    ],
    [
      'rrect_inner',
      T.rrect_inner,
      3,
      { dx: 0, w: 40, h: 20 },
      { kind: 'rrect', x: 3, y: 2, width: 34, height: 12, radius: 10 },
    ],
    ['circle', T.circle, 4, { dx: 0, w: 30, h: 46 }, { kind: 'circle', cx: 15, cy: 42, r: 4 }],
  ])('%s', (_case, type, size, box, shape) => {
    expect(indicatorShape(type, size, box)).toEqual(shape);
  });

  it('draws rrect over the whole box whatever the size', () => {
    const box = { dx: 5, w: 40, h: 20 };
    expect(indicatorShape(T.rrect, 1, box, 2)).toEqual(indicatorShape(T.rrect, 9, box, 2));
    // The last argument, 2, comes back as y while the height stays the full 20 of the box.
    expect(indicatorShape(T.rrect, 1, box, 2)).toMatchObject({ x: 5, y: 2, width: 40, height: 20 });
  });

  it('caps a triangle taller than the box at 6', () => {
    const tall = indicatorShape(T.triangle, 8, { dx: 0, w: 20, h: 5 });
    const fits = indicatorShape(T.triangle, 5, { dx: 0, w: 20, h: 5 });
    // The kind check narrows the union so that points can be read; any other shape yields false
    // and fails the comparison. The tip lies at box height less triangle height: size 8 exceeds
    // the box's 5 and becomes 6, so 5 - 6 = -1.
    expect(tall.kind === 'polygon' && tall.points[1]![1]).toBe(-1);
    expect(fits.kind === 'polygon' && fits.points[1]![1]).toBe(0);
    expect(fits.kind === 'polygon' && fits.points[0]).toEqual([5, 5]);
  });
});

describe('tab indicators as drawn', () => {
  it('paint the category underline in its colour with round ends', () => {
    const { container } = render(
      <svg>{new ZEPTabBarIndicator(T.runderline, 3, 0xffffa934).paint({ dx: 0, w: 40, h: 52 })}</svg>,
    );
    const line = container.querySelector('line')!;
    // The colour number is ARGB: after the opaque ff come ff, a9 and 34, which are 255, 169 and
    // 52.
    expect(line.style.stroke).toBe('rgb(255, 169, 52)');
    expect(line.style.strokeLinecap).toBe('round');
    expect(line.style.strokeWidth).toBe('1.5px');
    expect(line.getAttribute('y1')).toBe('50.5');
  });

  it('give a tab 120 wide with insets 20 a line 80 long and 3 thick on its bottom edge', () => {
    const indicator = new CustomUnderlineTabIndicator(
      { color: 0xffffa934, width: 3 },
      { left: 20, right: 20 },
    );
    // The left inset gives 20, both insets leave 120 - 40 = 80, and the top is 49 - 3 = 46.
    expect(indicator._indicatorRectFor({ left: 0, top: 0, width: 120, height: 49 })).toEqual({
      left: 20,
      top: 46,
      width: 80,
      height: 3,
    });
    const { container } = render(<svg>{indicator.paint({ dx: 0, w: 120, h: 49 })}</svg>);
    const line = container.querySelector('line')!;
    // With round caps of 1.5 the ends reach 20 and 100.
    expect([line.getAttribute('x1'), line.getAttribute('x2'), line.getAttribute('y1')]).toEqual([
      '21.5',
      '98.5',
      '47.5',
    ]);
  });
});
