/*
 * Supplies one benchmark route, whose `answer` puts it under the with-API ratio budget.
 */
import type { BenchRoute } from '../routes';

export const community_scanRoutes: BenchRoute[] = [
  { name: 'pub_guoupqr', ready: '加入社群', answer: { act: 'community', ctrl: 'groupQrData' } },
];
