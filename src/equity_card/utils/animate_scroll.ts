/** The standard ease-in curve: cubic Bézier (0.42, 0, 1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s (Newton steps; x is increasing), then give y(s).
  const x1 = 0.42;
  const x2 = 1;
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const dbx = (s: number) => 3 * x1 * (1 - s) ** 2 + 6 * (x2 - x1) * s * (1 - s) + 3 * (1 - x2) * s * s;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const slope = dbx(s);
    if (slope === 0) break;
    s = Math.min(1, Math.max(0, s - (bx(s) - t) / slope));
  }
  // y1 = 0, y2 = 1.
  return 3 * s * s * (1 - s) + s ** 3;
}

/**
 * Scrolls `element` to `top` over `durationMs` along `curve`; the returned function stops it.
 * Each step is one scroll position, so scroll listeners see the way there.
 */
export function animateScrollTop(
  element: HTMLElement,
  top: number,
  durationMs: number,
  curve: (t: number) => number = easeIn,
): () => void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = durationMs > 0 ? Math.min(1, (now - started) / durationMs) : 1;
    element.scrollTop = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
