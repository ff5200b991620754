import { route } from '../comm/route';
import { GROUP_QR } from './reads';

/**
 * The package's routes. The poster page is a chunk of its own, fetched when "pub_guoupqr" first opens, together with
 * the page's one read.
 */
export const communityScanRoutes = [
  route('pub_guoupqr', {
    code: () => import('./pages'),
    page: 'CommunityScanPage',
    reads: () => [GROUP_QR.with()],
  }),
];
