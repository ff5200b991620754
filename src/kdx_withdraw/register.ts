import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { IMG_LIST_PATH, WITHDRAW_CATE_PATH } from './pages/withdraw/withdraw_paths';
import { PageFactory } from '../comm/page_factory';

// The withdrawal pages come as one chunk, fetched when "pub_kdx_tx" first opens, together with the
// page's first reads (the tabs' own reads need the categories' answer).
const pages = lazyRoute(() => import('./pages'), {
  first: () => [{ path: WITHDRAW_CATE_PATH }, { path: IMG_LIST_PATH }],
});

/** Registers this package's routes with the page registry. */
export class QuorvinKdxWithdrawRegister {
  static init(): void {
    PageFactory.regist(
      'pub_kdx_tx',
      pages.page((p) => createElement(p.WithdrawPage)),
    );
  }
}
