import type { FirstReadTable } from '../comm/first_requests';
import type { RouteEntry } from '../comm/route';
import { communityScanRoutes } from '../community_scan/routes';
import { equityCardRoutes } from '../equity_card/routes';
import { kdxWithdrawRoutes } from '../kdx_withdraw/routes';
import { orbicastRoutes } from '../orbicast/routes';
import { vipRefundRoutes } from '../refundmodel/routes';
import { taskListRoutes } from '../taskmodel/routes';
import { turnChainRoutes } from '../turnchain/routes';

/**
 * Every feature package's routes, in the registry's order. The lists hold no page code: the page's
 * inline start-up script reads the first reads from here.
 */
export const ROUTES: readonly RouteEntry[] = [
  ...orbicastRoutes,
  ...kdxWithdrawRoutes,
  ...communityScanRoutes,
  ...turnChainRoutes,
  ...vipRefundRoutes,
  ...taskListRoutes,
  ...equityCardRoutes,
];

/** Every route's first reads, by route name. */
export const FIRST_READS: FirstReadTable = Object.fromEntries(
  ROUTES.flatMap((entry) => (entry.reads ? [[entry.name, entry.reads] as const] : [])),
);
