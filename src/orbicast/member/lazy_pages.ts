import { laterView } from '../../platform/later';

// The member centre's second pages, each fetched when it first opens.
export const RechargePage = laterView(
  () => import('../recharge/recharge_page'),
  (m) => m.RechargePage,
);
export const AutoPayPage = laterView(
  () => import('../auto_pay/auto_pay_page'),
  (m) => m.AutoPayPage,
);
