import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { communityScanFirstReads } from './first_reads';
import { PageFactory } from '../comm/page_factory';

// The poster page is a chunk of its own, fetched when "pub_guoupqr" first opens, together with
// the page's one read.
const communityPages = lazyRoute(() => import('./pages'), {
  first: communityScanFirstReads.pub_guoupqr,
});

/** Registers this package's routes with the page registry. */
export class CommunityScanRegister {
  static init(): void {
    PageFactory.regist(
      'pub_guoupqr',
      communityPages.page((pages) => createElement(pages.CommunityScanPage)),
    );
  }
}
