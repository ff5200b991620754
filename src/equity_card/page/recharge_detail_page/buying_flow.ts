import { usePrefetchWhenReady } from '../../../comm/lazy_view';
import { laterView } from '../../../platform/later';
import { loadToast } from '../../../platform/toast';

// What a detail page opens when the user buys: each a chunk of its own, fetched when it opens, or
// before that, once the detail page shows what it sells and the browser is idle.

/** The pay-method sheet. */
export const PayTypeSelect = laterView(
  () => import('../../widget/pay_type_select'),
  (m) => m.PayTypeSelect,
);

/** The page after a paid order. */
export const CardPaySuccessPage = laterView(
  () => import('../card_pay_success_page/card_pay_success_page'),
  (m) => m.CardPaySuccessPage,
);

const FLOW = [loadToast, PayTypeSelect.preload, CardPaySuccessPage.preload];

/**
 * Fetches the buying flow once the detail page shows what it sells and the browser is idle, so
 * that the buy button opens it at once.
 */
export function usePrefetchBuyingFlow(ready: boolean): void {
  usePrefetchWhenReady(FLOW, ready);
}
