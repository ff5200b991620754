import type { Frame, FrameLocator, Page } from '@playwright/test';
import type { HostCallRecord, JsonMap, PayMode, RouterRecord } from '../../devhost/devhost_api';
import { scopeHeaders } from './fixture';

export {
  journal,
  journalOf,
  resetFixture,
  scriptAnswer,
  signedPost,
  slowAnswer,
  scopeHeaders,
  type JournalEntry,
  type ScriptOptions,
} from './fixture';
export type { HostCallRecord, RouterRecord } from '../../devhost/devhost_api';

export interface DevhostOptions {
  /** The route the module opens first, by its address. */
  start?: string;
  /** The start route's parameters (and the launcher's). */
  params?: JsonMap;
  domain?: string;
  version?: string;
  /** '' plays a logged-out user. */
  token?: string;
  pay?: PayMode;
  notImplemented?: string[];
}

/** Opens the dev host with these settings and waits until the module said `ready`. */
export async function openDevhost(page: Page, options: DevhostOptions = {}): Promise<void> {
  // The module's API requests then land in this test's own fixture scope.
  await page.setExtraHTTPHeaders(scopeHeaders());
  const query = new URLSearchParams();
  if (options.start !== undefined) query.set('start', options.start);
  if (options.params !== undefined) query.set('params', JSON.stringify(options.params));
  if (options.domain !== undefined) query.set('domain', options.domain);
  if (options.version !== undefined) query.set('version', options.version);
  if (options.token !== undefined) query.set('token', options.token);
  if (options.pay !== undefined) query.set('pay', options.pay);
  if (options.notImplemented !== undefined) query.set('notImplemented', options.notImplemented.join(','));
  const search = query.toString();
  await page.goto(`/devhost/${search ? `?${search}` : ''}`);
  await page.waitForFunction(() => window.devhost?.ready === true);
}

/**
 * Opens the dev host with the module starting on the route `start` (its address, with these
 * settings) and hands back the module's frame.
 */
export async function openDevhostAt(
  page: Page,
  start: string,
  options: Omit<DevhostOptions, 'start'> = {},
): Promise<FrameLocator> {
  await openDevhost(page, { ...options, start });
  return moduleFrame(page);
}

export interface RouteOptions extends DevhostOptions {
  /** The module's API requests time out after this long, from the route's own first request on. */
  requestTimeoutMs?: number;
}

/**
 * Opens the dev host with these settings, then the route `name` in a new page container as the
 * host would, and hands back the module's frame.
 */
export async function openRouteInDevhost(
  page: Page,
  name: string,
  params: JsonMap = {},
  options: RouteOptions = {},
): Promise<FrameLocator> {
  const { requestTimeoutMs, ...settings } = options;
  await openDevhost(page, settings);
  if (requestTimeoutMs !== undefined) await setRequestTimeout(page, requestTimeoutMs);
  await openRoute(page, name, params);
  return moduleFrame(page);
}

/** The module's frame. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('#module-frame');
}

/** The module frame's window, for scripts run inside the module. */
export async function moduleWindow(page: Page): Promise<Frame> {
  const handle = await page.locator('#module-frame').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

/** Every call the module made on the host's method channel, with its answer. */
export function hostCalls(page: Page): Promise<HostCallRecord[]> {
  return page.evaluate(() => window.devhost!.calls);
}

/** The calls the module made of one method on the host's method channel, in order. */
export async function callsOf(page: Page, method: string): Promise<HostCallRecord[]> {
  return (await hostCalls(page)).filter((c) => c.method === method);
}

/** Every page_router message, both ways, in order. */
export function routerMessages(page: Page): Promise<RouterRecord[]> {
  return page.evaluate(() => window.devhost!.routerMessages);
}

/** Whether the module has asked the host to close a page (a `closePage` on page_router). */
export async function closedPage(page: Page): Promise<boolean> {
  return (await routerMessages(page)).some((m) => m.message.method === 'closePage');
}

/** Opens a new page container with the route; resolves to its uniqueId. */
export function openRoute(page: Page, name: string, params: JsonMap = {}): Promise<string> {
  return page.evaluate(([n, p]) => window.devhost!.openPage(n, p), [name, params] as const);
}

/** Plays the host's user changing: its next getToken answers with `token` ('' for logged out). */
export async function setHostToken(page: Page, token: string): Promise<void> {
  await page.evaluate((next) => (window.devhost!.settings.token = next), token);
}

/** The system back gesture. */
export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.devhost!.back());
}

/** Answers the oldest payment waiting for the person at the screen, once there is one. */
export async function answerPayment(page: Page, approve: boolean): Promise<void> {
  await page.waitForFunction(() => (window.devhost?.pendingPayments ?? 0) > 0);
  await page.locator(approve ? '#pay-approve' : '#pay-decline').click();
}

/**
 * Gives the module's API requests a time-out of `ms` from the next request on (a test build's
 * hook), so a test can watch one run out without waiting the shipped 15 s.
 */
export async function setRequestTimeout(page: Page, ms: number): Promise<void> {
  const win = await moduleWindow(page);
  await win.evaluate((timeout) => window.__quorvinTest!.setRequestTimeout(timeout), ms);
}

/** A 375 x 812 screenshot of the module's frame alone. */
export async function screenshotModule(page: Page, path: string): Promise<Buffer> {
  return page.locator('#module-frame').screenshot({ path });
}
