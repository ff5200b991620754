/*
 * Measures how one route loads on an emulated slow phone and prints the timings. It serves the
 * built module over HTTPS with a one-day certificate, then loads the route three times in
 * Chromium, each time in a new browser context. A script injected before the page's own code
 * answers the host bridge and records marks, which are read back together with the browser's
 * resource timings.
 */
import { chromium } from '@playwright/test';
import { startServer } from './scripts/serve';
import { readAppKey } from './scripts/app_key';
import { execFileSync } from 'node:child_process';
import { readFileSync, mkdtempSync } from 'node:fs';
const dir = mkdtempSync('/tmp/c');
execFileSync('openssl', ['req','-x509','-newkey','ec','-pkeyopt','ec_paramgen_curve:prime256v1','-nodes','-days','1','-subj','/CN=localhost','-keyout',dir+'/k','-out',dir+'/c'],{stdio:'ignore'});
/**
 * Port 0 lets the system pick a free port, so the origin has to be read from the started server.
 */
const server = await startServer({ port: 0, appKey: readAppKey('.'), tls: { key: readFileSync(dir+'/k','utf8'), cert: readFileSync(dir+'/c','utf8') } });
const origin = new URL(server.url).origin;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const route = process.argv[2] ?? 'member_refund';
for (let i = 0; i < 3; i++) {
  // A new context starts with an empty cache, so no pass profits from the one before; the
  // self-signed certificate needs `ignoreHTTPSErrors`.
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 200000 is 1.6 Mbit/s down and 93750 is 750 kbit/s up, with
  // 150 ms of latency.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 93750 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Replies go out through `setTimeout`, so they arrive after `postMessage` has returned, as from
  // a real host. A method without a prepared answer gets `{}`; a message on another channel is
  // marked but not answered.
  await page.addInitScript(`(() => {
    const answers = { getSetting: { domain: ${JSON.stringify(origin + '/api/')}, version: '1.0.0' }, getToken: { token: 'bench-token' } };
    window.__marks = [];
    window.QuorvinHostBridge = { postMessage(text) { const m = JSON.parse(text); window.__marks.push(['host ' + m.method, performance.now()]); if (m.channel !== 'quorvin_mobile_comm://method') return;
      const result = answers[m.method] || {}; setTimeout(() => window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ channel: m.channel, id: m.id, result }) })), 0); } };
    const f = window.fetch; window.fetch = function (...a) { window.__marks.push(['fetch ' + String(a[0]).slice(-40), performance.now()]); return f.apply(this, a); };
    document.addEventListener('DOMContentLoaded', () => window.__marks.push(['DCL', performance.now()]));
  })();`);
  await page.goto(`${origin}/module/index.html#/${route}`);
  // Only what happens within these four seconds after the load is printed.
  await page.waitForTimeout(4000);
  const out = await page.evaluate(() => ({ marks: (window as any).__marks, res: performance.getEntriesByType('resource').map((e: any) => [e.name.split('/').pop().slice(0, 40), Math.round(e.startTime), Math.round(e.responseEnd)]) , nav: (performance.getEntriesByType('navigation')[0] as any).responseEnd }));
  console.log('nav responseEnd', Math.round(out.nav));
  for (const r of out.res) console.log('  res', r.join(' '));
  for (const m of out.marks) console.log('  mark', m[0], Math.round(m[1]));
  await context.close();
}
await browser.close(); await server.close();
