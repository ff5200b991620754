export const PROCESS_BAR_WIDTH = 130;

const WHOLE = /^[+-]?\d+$/;

function whole(text: string | undefined): number | undefined {
  return text !== undefined && WHOLE.test(text) ? Number(text) : undefined;
}

/**
 * Width of a progress bar's fill: done ÷ total of the bar's width, kept within 0 and the width.
 * Counts that are absent or not whole numbers give an empty bar.
 */
export function processFillWidth(overTaskNum: string | undefined, taskCounts: string | undefined): number {
  const done = whole(overTaskNum);
  const total = whole(taskCounts);
  if (done === undefined || total === undefined || done === 0) return 0;
  const width = (done / total) * PROCESS_BAR_WIDTH;
  return Math.min(PROCESS_BAR_WIDTH, Math.max(0, width));
}
