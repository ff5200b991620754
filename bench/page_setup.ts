/**
 * What every bench visit shares: the throttled mobile line and CPU, the host bridge the module talks
 * to, and the first-content watch that tells the bench on the console rather than being polled.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import type { BenchRoute } from './routes';

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_THROTTLING = 4;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The console line a page writes when its first content stands. */
const FIRST_CONTENT_LINE = 'bench: first content';

/**
 * Records when `ready` first stands drawn in the document, relative to the navigation start, and
 * says so on the console: the bench waits for that line rather than polling the page, so no script
 * of the test driver is compiled and run on the page's main thread while it loads.
 */
export function watchScript(ready: string): string {
  return `(() => {
    const ready = ${JSON.stringify(ready)};
    const check = () => {
      // The text must be drawn (innerText), but reading innerText lays the page out: it is read only
      // once the text is in the document at all, not on every change of a page still being built.
      const body = document.body;
      if (window.__firstContent !== undefined || !body || !body.textContent.includes(ready)) return;
      if (body.innerText.includes(ready)) {
        window.__firstContent = performance.now();
        console.debug(${JSON.stringify(FIRST_CONTENT_LINE)});
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** Resolves when the page writes `line` on its console; rejects after `ms`. */
export function consoleLine(page: Page, line: string, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', listener);
      reject(new Error(`no "${line}" within ${ms} ms`));
    }, ms);
    const listener = (message: { text(): string }) => {
      if (message.text() !== line) return;
      clearTimeout(timer);
      page.off('console', listener);
      resolve();
    };
    page.on('console', listener);
  });
}

/** Resolves when the page writes its first-content line; rejects after `ms`. */
export function firstContentShown(page: Page, ms: number): Promise<void> {
  return consoleLine(page, FIRST_CONTENT_LINE, ms);
}

/** The module's page for `route`, its parameters in the hash as the host passes them. */
export function moduleUrl(origin: string, route: Pick<BenchRoute, 'name' | 'params'>): string {
  const query = new URLSearchParams(route.params ?? {}).toString();
  return `${origin}/module/index.html#/${route.name}${query ? `?${query}` : ''}`;
}

/**
 * Opens `url` and resolves once its first content stands. The watch listens before the navigation
 * and both are awaited together, so a failed navigation leaves no wait behind.
 */
export async function openFirstScreen(page: Page, url: string, ms = 60_000): Promise<void> {
  await Promise.all([firstContentShown(page, ms), page.goto(url, { waitUntil: 'commit' })]);
}

/** A native host's bridge, answering the settings and the token the way a host would. */
export function bridgeScript(apiBase: string): string {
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

interface ThrottledPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A phone-sized page on the bench's line and CPU, with `scripts` run before any of the page's own. */
export async function throttledPage(browser: Browser, scripts: string[]): Promise<ThrottledPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  for (const script of scripts) await page.addInitScript(script);
  return { context, page, cdp };
}

/** The system back, as the host sends it on the page router channel. */
export async function hostBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.dispatchEvent(
      new MessageEvent('message', { data: JSON.stringify({ channel: 'page_router', method: 'back' }) }),
    ),
  );
}

/**
 * A certificate for the loopback server made for this run (openssl), so the module is served over
 * HTTP/2 as a CDN serves it. Without openssl the run falls back to plain HTTP/1.1.
 */
export function localCertificate(): { key: string; cert: string } | undefined {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
      ].concat([
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ]),
      { stdio: 'ignore' },
    );
    return {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
  } catch {
    return undefined;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A function that writes one row of a text table, its columns as wide as `head` and `rows` need. */
export function tableLine(
  head: readonly string[],
  rows: readonly (readonly string[])[],
): (cells: readonly string[]) => string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  return (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
}
