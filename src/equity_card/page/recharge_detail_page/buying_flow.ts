import { usePrefetchOnInteraction } from '../../../comm/lazy_view';
import { laterView } from '../../../platform/later';

// What a detail page opens when the user buys: each a chunk of its own, fetched when it opens, or
// before that, as soon as the user starts to use the detail page.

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

const FLOW = [PayTypeSelect.preload, CardPaySuccessPage.preload];

/**
 * Fetches the buying flow at the first touch, key or wheel once the detail page shows what it
 * sells, so that the buy button opens it at once.
 */
export function usePrefetchBuyingFlow(ready: boolean): void {
  usePrefetchOnInteraction(FLOW, ready);
}
