import type { BenchRoute } from '../routes';

export const turnchainRoutes: BenchRoute[] = [];
