import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { vipRefundFirstReads } from './first_reads';
import { PageFactory } from '../comm/page_factory';

// The refund page is a chunk of its own, fetched when "member_refund" first opens, together with
// the page's first read.
const refundPages = lazyRoute(() => import('./pages'), {
  first: vipRefundFirstReads.member_refund,
});

/** Registers this package's routes with the page registry. */
export class VipRefundRegister {
  static init(): void {
    PageFactory.regist(
      'member_refund',
      refundPages.page((pages) => createElement(pages.VipRefundPage)),
    );
  }
}
