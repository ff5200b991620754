import type { BenchRoute } from '../routes';

export const refundmodelRoutes: BenchRoute[] = [];
