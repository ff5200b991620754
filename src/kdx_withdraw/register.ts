import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { kdxWithdrawFirstReads } from './first_reads';
import { PageFactory } from '../comm/page_factory';

// The withdrawal pages come as one chunk, fetched when "pub_kdx_tx" first opens, together with the
// page's first reads (the tabs' own reads need the categories' answer).
const pages = lazyRoute(() => import('./pages'), {
  first: kdxWithdrawFirstReads.pub_kdx_tx,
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
