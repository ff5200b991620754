import type { Locator, Page } from '@playwright/test';
import { community_scanRoutes } from './package_routes/community_scan';
import { equity_cardRoutes, equity_cardTaps } from './package_routes/equity_card';
import { kdx_withdrawRoutes } from './package_routes/kdx_withdraw';
import { orbicastRoutes, orbicastTaps } from './package_routes/orbicast';
import { refundmodelRoutes } from './package_routes/refundmodel';
import { taskmodelRoutes } from './package_routes/taskmodel';
import { turnchainRoutes } from './package_routes/turnchain';

/**
 * Routes the benchmark measures. `ready` is a text the route's first content shows; `answer` names
 * the API answer the route's first content is drawn from (the floor page fetches the same one).
 */
export interface BenchRoute {
  name: string;
  params?: Record<string, string>;
  ready: string;
  answer?: { act: string; ctrl: string };
}

/** No package registers this name: the fallback page, the module's least work on a first visit. */
export const FALLBACK_ROUTE: BenchRoute = { name: 'pub_bench_unregistered', ready: 'Page has no regist' };

export const BENCH_ROUTES: BenchRoute[] = [
  FALLBACK_ROUTE,
  // Each feature package lists its own routes.
  ...orbicastRoutes,
  ...kdx_withdrawRoutes,
  ...community_scanRoutes,
  ...turnchainRoutes,
  ...refundmodelRoutes,
  ...taskmodelRoutes,
  ...equity_cardRoutes,
];

/**
 * Something a first screen opens at a tap (a dialog, a page), measured from the tap to the moment it
 * stands: the first opening beside the second, and the code files the first tap had to fetch.
 */
export interface BenchTap {
  /** What the table calls it. */
  name: string;
  /** The first screen it is opened from. */
  route: BenchRoute;
  /**
   * What to tap to open it. The bench taps its middle with the mouse itself, not with the driver's
   * click, whose check of the tapped element runs in the page at the tap.
   */
  opener(page: Page): Locator;
  /** It stands once an element matching `selector` is visible and, with `text`, shows that text. */
  shown: { selector: string; text?: string };
  /** Closes it again, the way a user would. */
  close(page: Page): Promise<void>;
}

export const BENCH_TAPS: BenchTap[] = [...orbicastTaps, ...equity_cardTaps];
