import type { Locator } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The box the letters of an element's one-line text are actually painted in (their ink, from the
 * font's own measures), in the frame's coordinates: what a reader sees of the text, unlike the
 * element's box, which may be shorter or taller than its print.
 */
export function inkBox(text: Locator): Promise<Box> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // The text's own line box: from the font's ascent above the baseline to its descent below.
    const line = range.getBoundingClientRect();
    const style = getComputedStyle(element);
    const canvas = document.createElement('canvas');
    // A generic family stands for the face of the text's language: the canvas measures in the element's.
    canvas.lang = element.closest('[lang]')?.getAttribute('lang') ?? '';
    const context = canvas.getContext('2d')!;
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const measure = context.measureText(element.textContent ?? '');
    const baseline = line.top + measure.fontBoundingBoxAscent;
    return {
      left: line.left,
      right: line.right,
      top: baseline - measure.actualBoundingBoxAscent,
      bottom: baseline + measure.actualBoundingBoxDescent,
    };
  });
}

/** The element's box. */
export function boxOf(element: Locator): Promise<Box> {
  return element.evaluate((e) => {
    const { left, top, right, bottom } = e.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/**
 * The parts of `box` that an ancestor of `element` which clips its content (overflow other than
 * visible) cuts off: one entry per such ancestor, empty when nothing is cut.
 */
export function clippedBy(element: Locator, box: Box): Promise<string[]> {
  return element.evaluate((e, b) => {
    const cut: string[] = [];
    for (let a = e.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const r = a.getBoundingClientRect();
      // Half a pixel for rounding of the font's measures.
      if (
        b.top < r.top - 0.5 ||
        b.bottom > r.bottom + 0.5 ||
        b.left < r.left - 0.5 ||
        b.right > r.right + 0.5
      )
        cut.push(a.className || a.tagName);
    }
    return cut;
  }, box);
}

/**
 * The element a finger lands on at (x, y) of the frame, as the closest ancestor-or-self that is a
 * button: its text, or '' when the point hits no button.
 */
export function buttonAt(frameElement: Locator, x: number, y: number): Promise<string> {
  return frameElement.evaluate(
    (_, [px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit?.closest('button')?.textContent ?? '';
    },
    [x, y],
  );
}
