import type { BenchRoute } from '../routes';

export const taskmodelRoutes: BenchRoute[] = [];
