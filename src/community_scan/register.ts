import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { GROUP_QR_PATH } from './community_scan_paths';
import { PageFactory } from '../comm/page_factory';

// The poster page is a chunk of its own, fetched when "pub_guoupqr" first opens, together with
// the page's one read.
const communityPages = lazyRoute(() => import('./pages'), {
  first: () => [{ path: GROUP_QR_PATH, multipart: true }],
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
