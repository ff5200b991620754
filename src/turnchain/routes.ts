import { route } from '../comm/route';
import { TURN_CHAIN_INDEX } from './reads';

/**
 * The package's routes. The link conversion page is a chunk of its own, fetched when "pub_goods_changeurl" first
 * opens, together with the page's first read.
 */
export const turnChainRoutes = [
  route('pub_goods_changeurl', {
    code: () => import('./pages'),
    page: 'TurnChainPage',
    reads: () => [TURN_CHAIN_INDEX.with()],
  }),
];
