import { usePrefetchWhenReady } from '../comm/lazy_view';
import { laterView } from '../platform/later';

// What the withdraw page opens over itself: each a chunk of its own, fetched when it opens, or
// before that, as soon as the user starts to use the page. The first visit loads only the tabs.

/** The wallet address list. */
export const AddressManagePage = laterView(
  () => import('./pages/address_manage/address_manage_page'),
  (m) => m.AddressManagePage,
);

/** A new wallet address. */
export const AddAddressPage = laterView(
  () => import('./pages/address_manage/add_address_page'),
  (m) => m.AddAddressPage,
);

/** The cash tab's conversion sheet. */
export const BalanceTranPage = laterView(
  () => import('./pages/balance/balance_tran_page'),
  (m) => m.BalanceTranPage,
);

/** The withdrawal records, in the in-app web page. */
export const RecordsWebView = laterView(
  () => import('../comm/widgets/vz_webview'),
  (m) => m.VZWebView,
);

const SECOND_PAGES = [
  AddressManagePage.preload,
  AddAddressPage.preload,
  BalanceTranPage.preload,
  RecordsWebView.preload,
];

/** Fetches the second pages one after another when the browser is idle, once the page shows its tabs. */
export function usePrefetchSecondPages(ready: boolean): void {
  usePrefetchWhenReady(SECOND_PAGES, ready);
}
