/**
 * First-visit cost of every route: the gzip size of the start-up JavaScript and of the JavaScript the
 * route's first visit loads beyond it, and the time from navigation to the route's first content in
 * headless Chromium with 4× CPU throttling and a mobile network, next to the same time for a floor page
 * (static HTML that fetches the same answer and writes it into the DOM), measured in the same run,
 * alternating, as medians. Sizes over their budgets fail the run; time ratios over theirs are flagged,
 * since timings vary from machine to machine.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';
import { readAppKey } from '../scripts/app_key';
import { startServer } from '../scripts/serve';
import {
  bridgeScript,
  localCertificate,
  median,
  moduleUrl,
  openFirstScreen,
  tableLine,
  throttledPage,
  watchScript,
} from './page_setup';
import { BENCH_ROUTES, BENCH_TAPS, FALLBACK_ROUTE, type BenchRoute } from './routes';
import { measureTaps, reportTaps, type TapRow } from './taps';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** `BENCH_ONLY=a,b` measures only those routes (a look at a few while working on them). */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter((name) => name !== ''));
/** `BENCH_TAPS=0` leaves out the first taps (`bench/taps.ts`): the routes' first visits alone. */
const TAPS = process.env.BENCH_TAPS !== '0';
/** Budgets: gzip KB of start-up JavaScript, of any route's whole first visit, and first-content ratios. */
export const BUDGET = {
  startUpKb: 35,
  firstVisitKb: 60,
  // A page that fetches nothing (the fallback page): the floor fetches nothing either.
  ratioWithoutApi: 2.0,
  // A page drawn from an API answer: the floor fetches the same answer.
  ratioWithApi: 2.0,
  // The tab frame draws a tab page inside its own frame, from two answers one after the other.
  ratioTabFrame: 2.5,
  // What every route aims at; a route above it is flagged.
  ratioGoal: 1.6,
};
const TAB_FRAME = 'pub_fadan_index';

interface Visit {
  ms: number;
  /** Gzip bytes of each script file the visit asked for before its first content, by its path. */
  js: Map<string, number>;
  /** Gzip bytes of every script file the visit loaded until the network was idle (idle fetches too). */
  allJs: Map<string, number>;
  /** When the first API request left, from navigation (ms); NaN when none did. */
  apiSentMs: number;
  /** When the last script the visit loaded beyond the start-up files had arrived (ms); NaN when none. */
  codeMs: number;
}

/** When the first API request left and when the last non-start-up script arrived, from the page's own timeline. */
function timelineScript(startUp: string[]): string {
  return `(() => {
    const startUp = ${JSON.stringify(startUp)};
    const entries = performance.getEntriesByType('resource');
    const api = entries.filter((e) => e.name.includes('/api/?') && e.initiatorType === 'fetch');
    const code = entries.filter((e) => new URL(e.name).pathname.endsWith('.js') && !startUp.some((f) => e.name.endsWith('/' + f)));
    return {
      apiSentMs: api.length ? Math.min(...api.map((e) => e.startTime)) : NaN,
      codeMs: code.length ? Math.max(...code.map((e) => e.responseEnd)) : NaN,
    };
  })()`;
}

async function visit(
  browser: Browser,
  url: string,
  scripts: string[],
  countJs: boolean,
  startUp: string[] = [],
): Promise<Visit> {
  const { context, page } = await throttledPage(browser, scripts);
  const bodies: Promise<[string, number]>[] = [];
  if (countJs) {
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const path = new URL(response.url()).pathname;
      bodies.push(
        response.body().then(
          (b) => [path, gzipSync(b, { level: 9 }).length],
          () => [path, 0],
        ),
      );
    });
  }
  await openFirstScreen(page, url);
  const ms = await page.evaluate(() => (window as { __firstContent?: number }).__firstContent ?? NaN);
  // What the first screen needed: the scripts asked for before it stood. What a page fetches once it
  // shows (the next dialog's code while idle, the frame's other tabs) is not its first visit's cost.
  const early = new Set(
    await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= before)
          .map((e) => new URL(e.name).pathname),
      ms,
    ),
  );
  await page.waitForLoadState('networkidle');
  const allJs = new Map(await Promise.all(bodies));
  const js = new Map([...allJs].filter(([path]) => early.has(path)));
  const { apiSentMs, codeMs } = (await page.evaluate(timelineScript(startUp))) as {
    apiSentMs: number;
    codeMs: number;
  };
  await context.close();
  return { ms, js, allJs, apiSentMs, codeMs };
}

/** The files of the start-up chunk and the chunks it imports statically: what every first visit loads. */
function startUpFiles(output: Rolldown.RolldownOutput): Set<string> {
  const chunks = output.output.filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const walk = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    chunk.imports.forEach((name) => walk(byName.get(name)));
  };
  chunks.filter((c) => c.isEntry && c.facadeModuleId?.endsWith('.html')).forEach(walk);
  return files;
}

/** The texts of a page's inline scripts (those without a `src`). */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1] ?? '');
}

function floorUrl(origin: string, route: BenchRoute): string {
  const query = new URLSearchParams({ ready: route.ready, ...(route.answer ?? {}) });
  return `${origin}/bench/floor.html?${query}`;
}

interface Row {
  route: BenchRoute;
  startUpKb: number;
  ownKb: number;
  /** Every script the visit loaded until the network was idle, its first screen's and later ones. */
  allKb: number;
  moduleMs: number;
  floorMs: number;
  apiSentMs: number;
  codeMs: number;
}

const kb = (bytes: number) => bytes / 1024;

function ratioBudget(route: BenchRoute): number {
  if (route.name === TAB_FRAME) return BUDGET.ratioTabFrame;
  return route.answer ? BUDGET.ratioWithApi : BUDGET.ratioWithoutApi;
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  process.env.E2E_HOOKS = '';
  const built = await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
  const output = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const startUp = new Set(output.flatMap((o) => [...startUpFiles(o)]));
  // The page's own inline scripts run on every visit too: they count with the start-up files.
  const inline = inlineScripts(readFileSync(resolve(root, 'dist', 'index.html'), 'utf8'));
  const inlineBytes = inline.reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0);
  const startUpBytes = [...startUp].reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(root, 'dist', file)), { level: 9 }).length,
    inlineBytes,
  );
  const tls = localCertificate();
  const server = await startServer({ port: 0, appKey: readAppKey(root), tls });
  const origin = new URL(server.url).origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const rows: Row[] = [];
  let tapRows: TapRow[] = [];
  try {
    for (const route of BENCH_ROUTES.filter((r) => ONLY.size === 0 || ONLY.has(r.name))) {
      const moduleTimes: number[] = [];
      const floorTimes: number[] = [];
      const apiTimes: number[] = [];
      const codeTimes: number[] = [];
      let js = new Map<string, number>();
      let allJs = new Map<string, number>();
      for (let run = 0; run < RUNS; run++) {
        // Alternate which goes first so neither always meets a warm machine.
        const order = run % 2 === 0 ? ['module', 'floor'] : ['floor', 'module'];
        for (const which of order) {
          if (which === 'module') {
            const v = await visit(
              browser,
              moduleUrl(origin, route),
              [bridgeScript(`${origin}/api/`), watchScript(route.ready)],
              run === 0,
              [...startUp],
            );
            moduleTimes.push(v.ms);
            apiTimes.push(v.apiSentMs);
            codeTimes.push(v.codeMs);
            if (run === 0) ({ js, allJs } = v);
          } else {
            floorTimes.push(
              (await visit(browser, floorUrl(origin, route), [watchScript(route.ready)], false)).ms,
            );
          }
        }
      }
      let startUpLoaded = inlineBytes;
      let own = 0;
      for (const [path, bytes] of js) {
        if ([...startUp].some((file) => path.endsWith(`/${file}`))) startUpLoaded += bytes;
        else own += bytes;
      }
      rows.push({
        route,
        startUpKb: kb(startUpLoaded),
        ownKb: kb(own),
        allKb: kb([...allJs.values()].reduce((sum, bytes) => sum + bytes, inlineBytes)),
        moduleMs: median(moduleTimes),
        floorMs: median(floorTimes),
        apiSentMs: median(apiTimes),
        codeMs: median(codeTimes),
      });
    }
    if (TAPS) {
      const taps = BENCH_TAPS.filter((t) => ONLY.size === 0 || ONLY.has(t.route.name));
      tapRows = await measureTaps(browser, origin, taps, RUNS);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  report(kb(startUpBytes), rows, tls !== undefined, tapRows);
}

const msText = (ms: number) => (Number.isNaN(ms) ? '-' : ms.toFixed(0));

function report(startUpKb: number, rows: Row[], http2: boolean, tapRows: TapRow[]): void {
  const failures: string[] = [];
  const flags: string[] = [];
  if (startUpKb > BUDGET.startUpKb) {
    failures.push(`The start-up JavaScript is ${startUpKb.toFixed(1)} KB gzip, over ${BUDGET.startUpKb} KB.`);
  }
  const table = rows.map((row) => {
    const firstVisit = row.startUpKb + row.ownKb;
    const ratio = row.moduleMs / row.floorMs;
    const budget = ratioBudget(row.route);
    const notes: string[] = [];
    if (firstVisit > BUDGET.firstVisitKb) {
      notes.push('JS over budget');
      failures.push(
        `${row.route.name} loads ${firstVisit.toFixed(1)} KB gzip on its first visit, over ${BUDGET.firstVisitKb} KB.`,
      );
    }
    if (ratio > budget) {
      notes.push('over budget');
      flags.push(
        `${row.route.name}: first content ${ratio.toFixed(2)}× its floor page, over its budget of ${budget}×.`,
      );
    } else if (ratio > BUDGET.ratioGoal) {
      notes.push('above goal');
      flags.push(
        `${row.route.name}: first content ${ratio.toFixed(2)}× its floor page, above the goal of ${BUDGET.ratioGoal}×.`,
      );
    }
    return [
      row.route.name,
      row.startUpKb.toFixed(1),
      row.ownKb.toFixed(1),
      firstVisit.toFixed(1),
      row.allKb.toFixed(1),
      msText(row.apiSentMs),
      msText(row.codeMs),
      row.moduleMs.toFixed(0),
      row.floorMs.toFixed(0),
      ratio.toFixed(2),
      `≤ ${budget}`,
      notes.join(', '),
    ];
  });
  const head = [
    'route',
    'start-up JS',
    "route's own JS",
    'first visit JS',
    'JS until idle',
    'API sent (ms)',
    'code in (ms)',
    'first content (ms)',
    'floor (ms)',
    'ratio',
    'ratio budget',
    '',
  ];
  const line = tableLine(head, table);
  console.log(
    `Medians of ${RUNS} runs; 4× CPU throttling, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up; ` +
      (http2
        ? 'served over HTTP/2 (TLS, a local certificate).'
        : 'served over HTTP/1.1 (no openssl for a certificate).'),
  );
  console.log(
    "First visit JS: what the route asked for before its first content; JS until idle adds what it fetched after (the next dialog's code, the frame's other tabs). " +
      "API sent: when the route's first API request left; code in: when the last of its own scripts had arrived.",
  );
  console.log(
    `Start-up JavaScript (its files and the page's inline scripts): ${startUpKb.toFixed(1)} KB gzip (budget ${BUDGET.startUpKb} KB); ` +
      `a route's first visit: budget ${BUDGET.firstVisitKb} KB gzip. Sizes in KB gzip.`,
  );
  console.log(line(head));
  for (const row of table) console.log(line(row));
  const fallback = rows.find((r) => r.route === FALLBACK_ROUTE);
  if (fallback) {
    const ratio = fallback.moduleMs / fallback.floorMs;
    console.log(
      `Fallback page: first content ${ratio.toFixed(2)}× the floor page (budget ${BUDGET.ratioWithoutApi}×).`,
    );
  }
  const taps = tapRows.length > 0 ? reportTaps(tapRows, RUNS) : { failures: [], flags: [] };
  for (const flag of [...flags, ...taps.flags]) console.log(`Flagged (timings vary, not a failure): ${flag}`);
  for (const failure of failures) console.log(`Over budget: ${failure}`);
  for (const failure of taps.failures) console.log(`Code fetched at a first tap: ${failure}`);
  if (failures.length > 0 || taps.failures.length > 0) process.exitCode = 1;
}

await main();
