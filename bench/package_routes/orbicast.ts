import type { BenchRoute } from '../routes';

export const orbicastRoutes: BenchRoute[] = [];
