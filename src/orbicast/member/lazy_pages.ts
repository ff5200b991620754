import { lazyComponent } from '../../comm/lazy_component';

// The member centre's second pages, each fetched when it first opens.
export const RechargePage = lazyComponent(() =>
  import('../recharge/recharge_page').then((m) => m.RechargePage),
);
export const AutoPayPage = lazyComponent(() =>
  import('../auto_pay/auto_pay_page').then((m) => m.AutoPayPage),
);
