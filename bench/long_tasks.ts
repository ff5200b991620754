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

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const LONG_MS = 50;
/** `LONG_TASKS_PROFILE=1`: also the functions with the most own time (build with `--minify false` to read them). */
const PROFILE = process.env.LONG_TASKS_PROFILE === '1';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; requestId?: string } };
}

function bridgeScript(apiBase: string): string {
  return `(() => {
    const answers = { getSetting: { domain: ${JSON.stringify(apiBase)}, version: '1.0.0' }, getToken: { token: 'bench-token' } };
    window.QuorvinHostBridge = { postMessage(text) {
      const m = JSON.parse(text);
      if (m.channel !== 'quorvin_mobile_comm://method') return;
      setTimeout(() => window.dispatchEvent(new MessageEvent('message', {
        data: JSON.stringify({ channel: m.channel, id: m.id, result: answers[m.method] || {} }),
      })), 0);
    } };
  })();`;
}

/** The time of the complete events inside [start, end] by name. */
function inside(events: TraceEvent[], start: number, end: number): Map<string, number> {
  const sums = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'X' || e.ts < start || e.ts + (e.dur ?? 0) > end) continue;
    sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return sums;
}

const SCRIPT = new Set([
  'RunMicrotasks',
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'V8.Execute',
]);
const LAYOUT = new Set(['Layout', 'UpdateLayoutTree']);

const endOf = (e: TraceEvent) => e.ts + (e.dur ?? 0);
const within = (inner: TraceEvent, outer: TraceEvent) => outer.ts <= inner.ts && endOf(inner) <= endOf(outer);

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
  const scripts = span.filter((e) => SCRIPT.has(e.name));
  const outer = scripts.filter(
    (e) => !scripts.some((o) => o !== e && within(e, o) && !(within(o, e) && o.ts === e.ts)),
  );
  const forced = span
    .filter((e) => LAYOUT.has(e.name) && outer.some((o) => within(e, o)))
    .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const script = outer.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0) - forced;
  return { script, forced };
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** The functions with the most own time in [start, end] (trace clock, µs). */
function printHotFunctions(profile: CpuProfile, start: number, end: number): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    at += profile.timeDeltas?.[i] ?? 0;
    if (at < start || at > end) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  }
}

async function main(): Promise<void> {
  const [route = 'pub_mem_newcard_view', ...rest] = process.argv.slice(2);
  const query = new URLSearchParams(Object.fromEntries(rest.map((kv) => kv.split('=') as [string, string])));
  const root = resolve(import.meta.dirname, '..');
  const server = await startServer({ port: 0, appKey: readAppKey(root) });
  const origin = new URL(server.url).origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 3,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(bridgeScript(`${origin}/api/`));
      if (PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const events: TraceEvent[] = [];
      cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
      const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
      await cdp.send('Tracing.start', {
        traceConfig: {
          includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'],
        },
        transferMode: 'ReportEvents',
      });
      await page.goto(`${origin}/module/index.html#/${route}${query.size ? `?${query}` : ''}`, {
        waitUntil: 'commit',
      });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
      await cdp.send('Tracing.end');
      await done;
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
        printHotFunctions(profile as CpuProfile, task.ts, endOf(task));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
