import type { BenchRoute } from '../routes';

export const equity_cardRoutes: BenchRoute[] = [];
