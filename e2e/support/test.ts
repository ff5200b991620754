import { test as base, type Page } from '@playwright/test';
import { resetFixture } from './fixture';
import { UNUSED_FIRST_READ } from '../../src/comm/first_requests';

export { expect } from '@playwright/test';
export type { APIRequestContext, Frame, FrameLocator, Locator, Page } from '@playwright/test';

/**
 * What the page threw that nobody caught (an uncaught error or an unhandled rejection), or an error
 * line the module writes when a route's declared first read expired with no request taking it (a
 * declaration that differs from the page's request: the page asked the server a second time).
 */
export interface PageError {
  message: string;
  /** The page whose frame threw (the dev host's, the module frame's and a web page's alike). */
  url: string;
}

export interface PageErrors {
  /** Everything thrown so far, in order. */
  readonly seen: readonly PageError[];
  /**
   * Lets errors whose message matches `pattern` pass: for a test that provokes that error on
   * purpose. Every other error still fails the test.
   */
  allow(pattern: RegExp): void;
}

function watch(page: Page, seen: PageError[]): void {
  // Chromium reports both uncaught errors and unhandled rejections here, for every frame of the page.
  page.on('pageerror', (error) => seen.push({ message: error.message, url: page.url() }));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith(UNUSED_FIRST_READ)) {
      seen.push({ message: message.text(), url: page.url() });
    }
  });
}

/**
 * Every browser test's `test`: it starts each test on a fresh fixture (its scope's journal and every
 * token's state cleared) and fails a test at its end when any page of its context threw an error
 * nobody caught, or said a declared first read went unused, naming the first one.
 */
export const test = base.extend<{ freshFixture: void; pageErrors: PageErrors }>({
  freshFixture: [
    async ({ request }, use) => {
      await resetFixture(request);
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ context }, use) => {
      const seen: PageError[] = [];
      const allowed: RegExp[] = [];
      for (const page of context.pages()) watch(page, seen);
      context.on('page', (page) => watch(page, seen));
      await use({ seen, allow: (pattern) => allowed.push(pattern) });
      const unexpected = seen.filter((error) => !allowed.some((pattern) => pattern.test(error.message)));
      const first = unexpected[0];
      if (first) {
        throw new Error(
          `The page threw ${unexpected.length} error(s) nobody caught (or left a first read unused); the first, on ${first.url}: ${first.message}`,
        );
      }
    },
    { auto: true },
  ],
});
