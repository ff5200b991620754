import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';

// The refund page is a chunk of its own, fetched when "member_refund" first opens.
const refundPages = lazyPackage(() => import('./pages'));

/** Registers this package's routes with the page registry. */
export class VipRefundRegister {
  static init(): void {
    PageFactory.regist(
      'member_refund',
      refundPages.page((pages) => createElement(pages.VipRefundPage)),
    );
  }
}
