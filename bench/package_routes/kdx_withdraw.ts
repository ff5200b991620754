import type { BenchRoute } from '../routes';

export const kdx_withdrawRoutes: BenchRoute[] = [];
