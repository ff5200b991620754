import type { BenchRoute } from '../routes';

export const community_scanRoutes: BenchRoute[] = [];
