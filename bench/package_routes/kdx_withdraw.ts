import type { BenchRoute } from '../routes';

export const kdx_withdrawRoutes: BenchRoute[] = [
  // The withdraw page draws its first tab once that tab's record is read: the balance caption.
  { name: 'pub_kdx_tx', ready: '可提现KDX', answer: { act: 'kdx_tx', ctrl: 'withdraw_index' } },
];
