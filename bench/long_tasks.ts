/**
 * Main-thread work of one route's first visit under the benchmark's conditions (4× CPU throttling, the
 * same mobile network): every task of 50 ms or more that ends after the route's first API answer, with
 * what filled it (script, style and layout, the part of it that script forced, paint). It serves the
 * built module in `dist/` (`npx vite build` first):
 * `npx tsx bench/long_tasks.ts ROUTE [key=value ...]`, `BENCH_RUNS` visits (default 3).
 */
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { readAppKey } from '../scripts/app_key';
import { startServer } from '../scripts/serve';
import { bridgeScript, moduleUrl, throttledPage } from './page_setup';
import {
  endOf,
  hotFunctions,
  outermost,
  SCRIPT_ENTRIES,
  startTrace,
  TIMELINE_CATEGORIES,
  within,
  type TraceEvent,
} from './trace';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LONG_MS = 50;
/** `LONG_TASKS_PROFILE=1`: also the functions with the most own time (build with `--minify false` to read them). */
const PROFILE = process.env.LONG_TASKS_PROFILE === '1';

/** The time of the complete events inside [start, end] by name. */
function inside(events: TraceEvent[], start: number, end: number): Map<string, number> {
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || e.ts < start || e.ts + (e.dur ?? 0) > end) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return sums;
}

const LAYOUT = new Set(['Layout', 'UpdateLayoutTree']);

/**
 * Script time in [start, end] (outermost script events only) and the style and layout run while
 * script was on the stack: the page read a box it had just changed, a forced synchronous layout.
 */
function scriptAndForced(
  events: TraceEvent[],
  start: number,
  end: number,
): { script: number; forced: number } {
  const span = events.filter((e) => e.ph === 'X' && e.ts >= start && endOf(e) <= end);
  const outer = outermost(span.filter((e) => SCRIPT_ENTRIES.has(e.name)));
  const forced = span
    .filter((e) => LAYOUT.has(e.name) && outer.some((o) => within(e, o)))
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const script = outer.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0) - forced;
  return { script, forced };
}

async function main(): Promise<void> {
  const [name = 'pub_mem_newcard_view', ...rest] = process.argv.slice(2);
  const route = { name, params: Object.fromEntries(rest.map((kv) => kv.split('=') as [string, string])) };
  const root = resolve(import.meta.dirname, '..');
  const server = await startServer({ port: 0, appKey: readAppKey(root) });
  const origin = new URL(server.url).origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await throttledPage(browser, [bridgeScript(`${origin}/api/`)]);
      const stop = await startTrace(cdp, TIMELINE_CATEGORIES, PROFILE);
      await page.goto(moduleUrl(origin, route), { waitUntil: 'commit' });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      const { events, profile } = await stop();
      await context.close();

      // The first answer of the operator API: the route's own data, after its code.
      const apiIds = new Set(
        events
          .filter((e) => e.name === 'ResourceSendRequest' && (e.args?.data?.url ?? '').includes('/api/?'))
          .map((e) => e.args?.data?.requestId),
      );
      const first =
        events
          .filter((e) => e.name === 'ResourceFinish' && apiIds.has(e.args?.data?.requestId))
          .map((e) => e.ts)
          .sort((a, b) => a - b)[0] ?? 0;
      // The page's main thread: the thread with the most script time.
      const byThread = new Map<string, number>();
      for (const e of events) {
        if (e.name === 'FunctionCall' && e.ph === 'X') {
          const key = `${e.pid}:${e.tid}`;
          byThread.set(key, (byThread.get(key) ?? 0) + (e.dur ?? 0));
        }
      }
      const thread = [...byThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
      const own = events.filter((e) => `${e.pid}:${e.tid}` === thread);
      const tasks = own
        .filter((e) => e.name === 'RunTask' && e.ph === 'X')
        .filter((e) => (e.dur ?? 0) / 1000 >= LONG_MS && endOf(e) >= first)
        .sort((a, b) => a.ts - b.ts);
      console.log(`run ${run + 1}: ${tasks.length} task(s) of ${LONG_MS} ms or more`);
      for (const task of tasks) {
        const end = endOf(task);
        const sums = inside(own, task.ts, end);
        const ms = (...names: string[]) =>
          names.reduce((sum, name) => sum + (sums.get(name) ?? 0), 0).toFixed(0);
        const { script, forced } = scriptAndForced(own, task.ts, end);
        console.log(
          `  +${((task.ts - first) / 1000).toFixed(0)} ms after the answer, ${((task.dur ?? 0) / 1000).toFixed(0)} ms: script ${script.toFixed(0)}, style and layout ${ms('UpdateLayoutTree', 'Layout')} (forced by script ${forced.toFixed(0)}), paint ${ms('Paint')}`,
        );
      }
      for (const task of profile ? tasks : []) {
        console.log(`  own time in the task at +${((task.ts - first) / 1000).toFixed(0)} ms:`);
        for (const [key, ms] of hotFunctions(profile, task.ts, endOf(task), 12)) {
          console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${key}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
