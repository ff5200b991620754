/**
 * The first tap on a first screen: the time from the tap to the moment what it opens stands, beside
 * the second opening of the same thing (closed, then tapped again), and the module's code files the
 * first tap had to fetch. The first screen is tapped 3 s after its first content, on the bench's
 * throttled line and CPU. A code file fetched at a first tap fails the run: by then the code of what
 * a first screen opens should be there. A first opening more than 100 ms slower than the second is
 * flagged, since timings vary from machine to machine.
 */
import type { Browser, Page } from '@playwright/test';
import {
  bridgeScript,
  consoleLine,
  median,
  moduleUrl,
  openFirstScreen,
  tableLine,
  throttledPage,
  watchScript,
} from './page_setup';
import type { BenchTap } from './routes';

/** How long after its first content a first screen is tapped. */
export const TAP_AFTER_MS = 3000;
/** A first opening slower than the second by more than this is flagged. */
const TAP_FLAG_MS = 100;
/** Time for a closed thing to finish leaving (its animation, the reload a closed page asks for). */
const SETTLE_MS = 1500;

/** The console line (and performance mark) a page writes when what the armed tap opens stands. */
export const TAP_SHOWN_LINE = 'bench: tap shown';

/**
 * Arms a watch on what the next tap opens. The tap's time is its `pointerdown` event's, the moment
 * the input reached the page; the opening stands once an element of `selector` is visible (and
 * shows `text` in its rendered text), seen from a mutation observer, as first content is, so the
 * bench polls nothing while the page works. Attributes are watched too: a dialog opened a second
 * time may be the same elements, only shown again. The resource timing buffer is made large enough
 * for every file of a visit, so none of the tap's fetches is dropped.
 */
export const TAP_WATCH_SCRIPT = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const state = { tapAt: undefined, shownAt: undefined };
  let observer;
  window.__benchTap = {
    state,
    arm(selector, text) {
      state.tapAt = undefined;
      state.shownAt = undefined;
      observer?.disconnect();
      addEventListener('pointerdown', (event) => { state.tapAt = event.timeStamp; }, { capture: true, once: true });
      const stands = () => {
        for (const element of document.querySelectorAll(selector)) {
          if (text && !element.textContent.includes(text)) continue;
          if (!element.checkVisibility({ visibilityProperty: true })) continue;
          if (!text || element.innerText.includes(text)) return true;
        }
        return false;
      };
      observer = new MutationObserver(() => {
        if (state.tapAt === undefined || !stands()) return;
        state.shownAt = performance.now();
        observer.disconnect();
        // A mark on the trace clock, for bench/trace_first_open.ts.
        performance.mark(${JSON.stringify(TAP_SHOWN_LINE)});
        console.debug(${JSON.stringify(TAP_SHOWN_LINE)});
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    },
  };
})();`;

export interface Opening {
  ms: number;
  /** The module's code files (.js, .css under its assets) asked for between the tap and the opening. */
  code: string[];
}

interface TapWatch {
  state: { tapAt?: number; shownAt?: number };
  arm(selector: string, text: string | undefined): void;
}

/** How long after an opening stands its files are read: a request still on its way has no entry yet. */
const IN_FLIGHT_MS = 1000;

/** Taps what opens `tap` and times it; hands back the code files asked for before it stood. */
export async function openOnce(page: Page, tap: BenchTap): Promise<Opening> {
  const opener = tap.opener(page);
  await opener.scrollIntoViewIfNeeded();
  const box = await opener.boundingBox();
  if (!box) throw new Error(`${tap.name}: nothing to tap`);
  await page.evaluate(
    ([selector, text]) => (window as unknown as { __benchTap: TapWatch }).__benchTap.arm(selector, text),
    [tap.shown.selector, tap.shown.text] as const,
  );
  // Listening before the tap; awaited together, so a failed tap leaves no wait behind.
  await Promise.all([
    consoleLine(page, TAP_SHOWN_LINE, 30_000),
    page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
  ]);
  await page.waitForTimeout(IN_FLIGHT_MS);
  return page.evaluate(() => {
    const { tapAt, shownAt } = (window as unknown as { __benchTap: TapWatch }).__benchTap.state;
    const code = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= tapAt! && e.startTime <= shownAt!)
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.startsWith('/module/assets/') && /\.(js|css)$/.test(path));
    return { ms: shownAt! - tapAt!, code };
  });
}

/** Waits until nothing of `shown` is visible any more, then for the page to settle. */
export async function closeOnce(page: Page, tap: BenchTap): Promise<void> {
  await tap.close(page);
  await page.waitForFunction(
    ([selector, text]) =>
      [...document.querySelectorAll<HTMLElement>(selector)].every(
        (e) =>
          !e.checkVisibility({ visibilityProperty: true }) || (text !== null && !e.innerText.includes(text)),
      ),
    [tap.shown.selector, tap.shown.text ?? null] as const,
  );
  await page.waitForTimeout(SETTLE_MS);
}

export interface TapRow {
  tap: BenchTap;
  firstMs: number;
  secondMs: number;
  /** Every code file a first tap fetched, over all runs. */
  firstCode: string[];
  /** Every code file a second tap fetched, over all runs (the first should have brought them all). */
  secondCode: string[];
}

/** Measures each tap `runs` times, each run on a page of its own opened afresh. */
export async function measureTaps(
  browser: Browser,
  origin: string,
  taps: BenchTap[],
  runs: number,
): Promise<TapRow[]> {
  const rows: TapRow[] = [];
  for (const tap of taps) {
    const first: number[] = [];
    const second: number[] = [];
    const firstCode = new Set<string>();
    const secondCode = new Set<string>();
    for (let run = 0; run < runs; run++) {
      const { context, page } = await throttledPage(browser, [
        bridgeScript(`${origin}/api/`),
        watchScript(tap.route.ready),
        TAP_WATCH_SCRIPT,
      ]);
      try {
        await openFirstScreen(page, moduleUrl(origin, tap.route));
        await page.waitForTimeout(TAP_AFTER_MS);
        const one = await openOnce(page, tap);
        await closeOnce(page, tap);
        const two = await openOnce(page, tap);
        first.push(one.ms);
        second.push(two.ms);
        one.code.forEach((file) => firstCode.add(file));
        two.code.forEach((file) => secondCode.add(file));
      } finally {
        await context.close();
      }
    }
    rows.push({
      tap,
      firstMs: median(first),
      secondMs: median(second),
      firstCode: [...firstCode].sort(),
      secondCode: [...secondCode].sort(),
    });
  }
  return rows;
}

const fileName = (path: string) => path.split('/').pop() ?? path;
/** A build file's name without its content hash: `goods_library-t_lvHrhq.js` as `goods_library.js`. */
const shortName = (path: string) => fileName(path).replace(/-[\w-]{8}(\.\w+)$/, '$1');

/** The table's cell: how many files, and the first few by their short names (the full list follows the table). */
function codeCell(files: string[]): string {
  if (files.length === 0) return '-';
  const shown = files.slice(0, 3).map(shortName).join(' ');
  return `${files.length}: ${shown}${files.length > 3 ? ` +${files.length - 3}` : ''}`;
}

/** Prints the tap table; hands back the failures (code fetched at a first tap) and the flags. */
export function reportTaps(rows: TapRow[], runs: number): { failures: string[]; flags: string[] } {
  const failures: string[] = [];
  const flags: string[] = [];
  const table = rows.map((row) => {
    const difference = row.firstMs - row.secondMs;
    const notes: string[] = [];
    if (row.firstCode.length > 0) {
      notes.push('code at tap');
      failures.push(
        `${row.tap.name}: its first tap fetched ${row.firstCode.length} code file(s): ${row.firstCode.map(fileName).join(', ')}.`,
      );
    }
    if (difference > TAP_FLAG_MS) {
      notes.push('slow first');
      flags.push(
        `${row.tap.name}: first opening ${difference.toFixed(0)} ms slower than the second, over ${TAP_FLAG_MS} ms.`,
      );
    }
    if (row.secondCode.length > 0) {
      flags.push(
        `${row.tap.name}: its second tap fetched code too: ${row.secondCode.map(fileName).join(', ')}.`,
      );
    }
    return [
      row.tap.name,
      row.tap.route.name,
      row.firstMs.toFixed(0),
      row.secondMs.toFixed(0),
      `${difference >= 0 ? '+' : ''}${difference.toFixed(0)}`,
      codeCell(row.firstCode),
      notes.join(', '),
    ];
  });
  const head = [
    'thing',
    'route',
    'first open (ms)',
    'second open (ms)',
    'difference',
    'code fetched at the first tap',
    '',
  ];
  const line = tableLine(head, table);
  console.log('');
  console.log(
    `First taps: medians of ${runs} runs, from the tap to the opening standing, the first screen tapped ${TAP_AFTER_MS / 1000} s after its first content; ` +
      `the second opening after closing it. A code file fetched at a first tap fails the run; a first opening over ${TAP_FLAG_MS} ms slower than the second is flagged.`,
  );
  console.log(line(head));
  for (const row of table) console.log(line(row));
  return { failures, flags };
}
