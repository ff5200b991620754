/**
 * Where a first opening's time goes once its code is already there. For one of the bench's taps
 * (`bench/routes.ts`), under the bench's conditions (4× CPU throttling, the same mobile line), it
 * finds the code files the first tap fetches, then, in each run, opens the first screen afresh,
 * fetches and runs those files ahead of time (the scripts imported, the style sheets applied, as a
 * prefetch of that tap's code would), and traces the first opening and the second (closed, then tapped
 * again). For each opening it prints the time from the tap to the opening standing and to its first
 * frame, and what filled the main thread in between: script (and what of it compiled code), style
 * recalculation (with the elements it styled), layout, paint and the frame's other stages, the time
 * the main thread sat idle (waiting on the network or a timer), the requests that went out, and the
 * functions with the most own time.
 *
 * It serves the built module in `dist/` (`npx vite build` first):
 * `npx tsx bench/trace_first_open.ts ["robot list: delete dialog"]`, `BENCH_RUNS` runs (default 3);
 * `TRACE_PRELOAD=0` leaves the code to the tap, as today.
 */
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { readAppKey } from '../scripts/app_key';
import { startServer } from '../scripts/serve';
import {
  bridgeScript,
  localCertificate,
  median,
  moduleUrl,
  openFirstScreen,
  throttledPage,
  watchScript,
} from './page_setup';
import { BENCH_TAPS } from './routes';
import {
  endOf,
  hotFunctions,
  outermost,
  SCRIPT_ENTRIES,
  startTrace,
  TIMELINE_CATEGORIES,
  type CpuProfile,
  type TraceEvent,
} from './trace';
import { closeOnce, openOnce, TAP_AFTER_MS, TAP_SHOWN_LINE, TAP_WATCH_SCRIPT } from './taps';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PRELOAD = process.env.TRACE_PRELOAD !== '0';

const ms = (us: number) => us / 1000;

/**
 * What an opening's script ran in. Module evaluation and idle callbacks count here too: the code a
 * prefetch brings is evaluated as modules, and idle work can run between the tap and the frame.
 */
const SCRIPT = new Set([...SCRIPT_ENTRIES, 'v8.evaluateModule', 'FireIdleCallback']);
/** Beyond the timeline: compiling, the shown mark, the requests. */
const CATEGORIES = [...TIMELINE_CATEGORIES, 'v8', 'blink.user_timing', 'loading'];
const COMPILE = new Set(['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.produceModuleCache']);
/** The rendering stages a frame goes through, each summed on its own. */
const RENDERING = [
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'Decode Image',
  'HitTest',
];

interface Breakdown {
  /** From the tap to the opening standing (the bench's number), and to the end of its first frame. */
  shownMs: number;
  frameMs: number;
  /** Main-thread time, by what filled it, from the tap to the end of the first frame. */
  busyMs: number;
  idleMs: number;
  scriptMs: number;
  compileMs: number;
  stages: Map<string, number>;
  /** The style recalculations (ms, elements styled) in order. */
  recalcs: { ms: number; elements: number }[];
  requests: string[];
  hot: [string, number][];
}

/** The part of `e` inside [start, end] (µs). */
const overlap = (e: TraceEvent, start: number, end: number) =>
  Math.max(0, Math.min(endOf(e), end) - Math.max(e.ts, start));

/** Time of the events named `names` inside [start, end]; nested ones (a microtask run inside a call) once. */
function sumOf(events: TraceEvent[], names: Set<string>, start: number, end: number): number {
  const outer = outermost(events.filter((e) => names.has(e.name) && overlap(e, start, end) > 0));
  return outer.reduce((sum, e) => sum + overlap(e, start, end), 0);
}

/** The opening between the `n`th pointerdown of the trace and the `n`th shown mark. */
function breakdown(events: TraceEvent[], profile: CpuProfile | undefined, n: number): Breakdown {
  const taps = events
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
    .sort((a, b) => a.ts - b.ts);
  const marks = events.filter((e) => e.name === TAP_SHOWN_LINE && e.ph !== 'e').sort((a, b) => a.ts - b.ts);
  const mark = marks[n];
  // The tap is the last pointerdown before the opening stood (a close may have tapped in between).
  const tap = taps.filter((e) => mark !== undefined && e.ts <= mark.ts).pop();
  if (!tap || !mark) throw new Error(`opening ${n + 1} is not in the trace`);
  const main = events.filter((e) => e.pid === tap.pid && e.tid === tap.tid);
  // The opening's first frame: the first paint that ends after it stood, and the commit after it.
  const frameEnd =
    main
      .filter((e) => (e.name === 'Commit' || e.name === 'Paint') && e.ph === 'X' && e.ts >= mark.ts)
      .sort((a, b) => a.ts - b.ts)
      .map(endOf)[0] ?? mark.ts;
  const start = tap.ts;
  const inside = main.filter((e) => e.ph === 'X' && overlap(e, start, frameEnd) > 0);
  const busy = sumOf(inside, new Set(['RunTask', 'ThreadControllerImpl::RunTask']), start, frameEnd);
  const total = (names: Set<string>) =>
    inside.filter((e) => names.has(e.name)).reduce((sum, e) => sum + overlap(e, start, frameEnd), 0);
  const stages = new Map<string, number>();
  for (const name of RENDERING) {
    stages.set(name, ms(total(new Set([name]))));
  }
  const requests = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.ts >= start && e.ts <= frameEnd)
    .map((e) => {
      const url = new URL(e.args?.data?.url ?? 'about:blank');
      return url.pathname.includes('/api/')
        ? `api ${url.search.slice(0, 60)}`
        : url.pathname.split('/').pop()!;
    });
  return {
    shownMs: ms(mark.ts - start),
    frameMs: ms(frameEnd - start),
    busyMs: ms(busy),
    idleMs: ms(frameEnd - start - busy),
    scriptMs: ms(sumOf(inside, SCRIPT, start, frameEnd)),
    compileMs: ms(total(COMPILE)),
    stages,
    recalcs: inside
      .filter((e) => e.name === 'UpdateLayoutTree')
      .map((e) => ({ ms: ms(e.dur ?? 0), elements: e.args?.elementCount ?? NaN })),
    requests,
    hot: hotFunctions(profile, start, frameEnd, 10),
  };
}

/** Fetches and runs `files` ahead of the tap: each script imported, each style sheet applied. */
async function preload(page: Page, files: string[]): Promise<void> {
  await page.evaluate(async (paths) => {
    await Promise.all(
      paths.map((path) => {
        const url = new URL(path, location.href).href;
        if (path.endsWith('.js')) return import(/* @vite-ignore */ url);
        return new Promise<void>((done) => {
          const link = document.createElement('link');
          link.rel = 'stylesheet';
          link.href = url;
          link.onload = link.onerror = () => done();
          document.head.append(link);
        });
      }),
    );
  }, files);
}

const pad = (text: string, width: number) => text.padStart(width);

function print(label: string, runs: Breakdown[]): void {
  const m = (pick: (b: Breakdown) => number) => median(runs.map(pick)).toFixed(0);
  console.log(`${label} (medians of ${runs.length}):`);
  console.log(
    `  tap → standing ${pad(
      m((b) => b.shownMs),
      5,
    )} ms, → its first frame ${m((b) => b.frameMs)} ms`,
  );
  console.log(
    `  main thread busy ${m((b) => b.busyMs)} ms, idle ${m((b) => b.idleMs)} ms; script ${m((b) => b.scriptMs)} ms (compiling ${m((b) => b.compileMs)} ms)`,
  );
  const stages = RENDERING.map(
    (name) => `${name} ${median(runs.map((b) => b.stages.get(name) ?? 0)).toFixed(1)}`,
  );
  console.log(`  rendering (ms): ${stages.join(', ')}`);
  const last = runs[runs.length - 1]!;
  console.log(
    `  style recalculations of the last run: ${last.recalcs.map((r) => `${r.ms.toFixed(1)} ms/${r.elements} el`).join(', ') || '-'}`,
  );
  console.log(`  requests of the last run: ${last.requests.join(', ') || '-'}`);
  console.log('  own time of the last run:');
  for (const [key, time] of last.hot) console.log(`    ${time.toFixed(1).padStart(6)} ms  ${key}`);
}

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'robot list: delete dialog';
  const tap = BENCH_TAPS.find((t) => t.name === name);
  if (!tap) throw new Error(`no tap "${name}"; the bench has: ${BENCH_TAPS.map((t) => t.name).join(', ')}`);
  const root = resolve(import.meta.dirname, '..');
  const server = await startServer({ port: 0, appKey: readAppKey(root), tls: localCertificate() });
  const origin = new URL(server.url).origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const url = moduleUrl(origin, tap.route);
  const scripts = [bridgeScript(`${origin}/api/`), watchScript(tap.route.ready), TAP_WATCH_SCRIPT];
  try {
    // What the first tap fetches today: the files a prefetch of its code would bring.
    const probe = await throttledPage(browser, scripts);
    await openFirstScreen(probe.page, url);
    await probe.page.waitForTimeout(TAP_AFTER_MS);
    const files = (await openOnce(probe.page, tap)).code;
    await probe.context.close();
    console.log(
      `${tap.name}: its first tap fetches ${files.map((f) => f.split('/').pop()).join(', ') || 'nothing'}`,
    );
    console.log(
      PRELOAD ? 'fetched and run ahead of the tap in every traced run' : 'left to the tap (TRACE_PRELOAD=0)',
    );

    const first: Breakdown[] = [];
    const second: Breakdown[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await throttledPage(browser, scripts);
      try {
        await openFirstScreen(page, url);
        if (PRELOAD) await preload(page, files);
        await page.waitForTimeout(TAP_AFTER_MS);
        const stop = await startTrace(cdp, CATEGORIES, true);
        const one = await openOnce(page, tap);
        await closeOnce(page, tap);
        const two = await openOnce(page, tap);
        // The second opening's first frame must be in the trace: once a second animation frame
        // begins, the frame drawn after the first one's callbacks has been painted and committed.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const { events, profile } = await stop();
        const b1 = breakdown(events, profile, 0);
        const b2 = breakdown(events, profile, 1);
        console.log(
          `run ${run + 1}: first ${one.ms.toFixed(0)} ms (trace ${b1.shownMs.toFixed(0)}), second ${two.ms.toFixed(0)} ms (trace ${b2.shownMs.toFixed(0)}); code fetched at the tap: ${one.code.length}`,
        );
        first.push(b1);
        second.push(b2);
      } finally {
        await context.close();
      }
    }
    print('first opening', first);
    print('second opening', second);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
