import { community_scanRoutes } from './package_routes/community_scan';
import { equity_cardRoutes } from './package_routes/equity_card';
import { kdx_withdrawRoutes } from './package_routes/kdx_withdraw';
import { orbicastRoutes } from './package_routes/orbicast';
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
