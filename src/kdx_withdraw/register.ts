import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';

// The withdrawal pages come as one chunk, fetched when "pub_kdx_tx" first opens.
const pages = lazyPackage(() => import('./pages'));

/** Registers this package's routes with the page registry. */
export class QuorvinKdxWithdrawRegister {
  static init(): void {
    PageFactory.regist(
      'pub_kdx_tx',
      pages.page((p) => createElement(p.WithdrawPage)),
    );
  }
}
