import './support/module_constants';
import { BENCH_ROUTES, FALLBACK_ROUTE } from '../bench/routes';
import { FIRST_READS } from '../src/app/routes';
import { FIRST_REQUEST_LIFETIME_MS } from '../src/comm/first_requests';
import { moduleWindow, openRouteInDevhost } from './support/devhost';
import { journal, ownFields, type JournalEntry } from './support/fixture';
import { expect, test } from './support/test';

// Every route's declared first reads are the requests its page sends: each leaves once and the page
// takes its answer. A declaration that differs from the page's request would leave next to the
// page's own request and, once its lifetime is over, the module says it went unused, which fails
// the test.

/** A request as the fixture saw it: its act, its ctrl and its own parameters. */
const requestOf = (act: string, ctrl: string, params: Readonly<Record<string, string>>) =>
  JSON.stringify([act, ctrl, Object.entries(params).sort(([a], [b]) => (a < b ? -1 : 1))]);

const sentOf = (entry: JournalEntry) => requestOf(entry.act, entry.ctrl, ownFields(entry.params));

for (const route of BENCH_ROUTES.filter((r) => r !== FALLBACK_ROUTE)) {
  test(`${route.name}: each declared first read leaves once and its page takes it`, async ({
    page,
    request,
  }) => {
    const declared = (FIRST_READS[route.name]?.(route.params ?? {}) ?? []).map((read) => {
      const address = new URLSearchParams(read.path.replace(/^\?/, ''));
      const own = Object.fromEntries(Object.entries(read.params ?? {}).filter(([, v]) => v !== ''));
      return requestOf(address.get('act') ?? '', address.get('ctrl') ?? '', own);
    });
    expect(declared.length).toBeGreaterThan(0);
    // The page's clock, so that the reads' lifetime can be run through without waiting for it.
    await page.clock.install();
    const frame = await openRouteInDevhost(page, route.name, route.params ?? {});
    await expect(frame.getByText(route.ready).first()).toBeVisible();
    await page.clock.runFor(FIRST_REQUEST_LIFETIME_MS + 1_000);
    // The module has written what it had to say about its reads by now.
    await (await moduleWindow(page)).evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    const sent = (await journal(request)).map(sentOf);
    for (const read of declared)
      expect(
        sent.filter((entry) => entry === read),
        read,
      ).toHaveLength(1);
  });
}
