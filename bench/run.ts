/**
 * First-visit cost of every route: the gzip size of the JavaScript a first visit loads, and the time
 * from navigation to the route's first content in headless Chromium with 4× CPU throttling and a mobile
 * network, next to the same time for a floor page (static HTML that fetches the same answer and writes it
 * into the DOM), measured in the same run, alternating, as medians.
 */
import { gzipSync } from 'node:zlib';
import { resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';
import { readAppKey } from '../scripts/app_key';
import { startServer } from '../scripts/serve';
import { BENCH_ROUTES, type BenchRoute } from './routes';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUDGET_KB = 150;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Records when `ready` first stands in the document, relative to the navigation start. */
function watchScript(ready: string): string {
  return `(() => {
    const ready = ${JSON.stringify(ready)};
    const check = () => {
      if (window.__firstContent === undefined && document.body && document.body.innerText.includes(ready)) {
        window.__firstContent = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** A native host's bridge, answering the settings and the token the way a host would. */
function bridgeScript(apiBase: string): string {
  return `(() => {
    const answers = { getSetting: { domain: ${JSON.stringify(apiBase)}, version: '1.0.0' }, getToken: { token: 'bench-token' } };
    window.QuorvinHostBridge = {
      postMessage(text) {
        const m = JSON.parse(text);
        if (m.channel !== 'quorvin_mobile_comm://method') return;
        const result = answers[m.method] || {};
        setTimeout(() => window.dispatchEvent(new MessageEvent('message', {
          data: JSON.stringify({ channel: m.channel, id: m.id, result }),
        })), 0);
      },
    };
  })();`;
}

interface Visit {
  ms: number;
  jsGzipBytes: number;
}

async function visit(browser: Browser, url: string, scripts: string[], countJs: boolean): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (const script of scripts) await page.addInitScript(script);
  const bodies: Promise<number>[] = [];
  if (countJs) {
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      bodies.push(
        response.body().then(
          (b) => gzipSync(b, { level: 9 }).length,
          () => 0,
        ),
      );
    });
  }
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as { __firstContent?: number }).__firstContent !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const ms = await page.evaluate(() => (window as { __firstContent?: number }).__firstContent ?? NaN);
  await page.waitForLoadState('networkidle');
  const jsGzipBytes = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, jsGzipBytes };
}

function moduleUrl(origin: string, route: BenchRoute): string {
  const query = new URLSearchParams(route.params ?? {}).toString();
  return `${origin}/module/index.html#/${route.name}${query ? `?${query}` : ''}`;
}

function floorUrl(origin: string, route: BenchRoute): string {
  const query = new URLSearchParams({ ready: route.ready, ...(route.answer ?? {}) });
  return `${origin}/bench/floor.html?${query}`;
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  process.env.E2E_HOOKS = '';
  await build({ configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });
  const server = await startServer({ port: 0, appKey: readAppKey(root) });
  const origin = new URL(server.url).origin;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const rows: string[][] = [];
  let overBudget = false;
  try {
    for (const route of BENCH_ROUTES) {
      const moduleTimes: number[] = [];
      const floorTimes: number[] = [];
      let js = 0;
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
            );
            moduleTimes.push(v.ms);
            if (run === 0) js = v.jsGzipBytes;
          } else {
            floorTimes.push(
              (await visit(browser, floorUrl(origin, route), [watchScript(route.ready)], false)).ms,
            );
          }
        }
      }
      const kb = js / 1024;
      if (kb > BUDGET_KB) overBudget = true;
      const m = median(moduleTimes);
      const f = median(floorTimes);
      rows.push([route.name, kb.toFixed(1), m.toFixed(0), f.toFixed(0), (m / f).toFixed(2)]);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const head = ['route', 'first-visit JS (KB gzip)', 'module first content (ms)', 'floor (ms)', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(`Medians of ${RUNS} runs; 4× CPU throttling, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up.`);
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  if (overBudget) {
    console.log(`A route loads more than ${BUDGET_KB} KB of gzip JavaScript on its first visit.`);
    process.exitCode = 1;
  }
}

await main();
