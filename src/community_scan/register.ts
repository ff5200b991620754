import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';

// The poster page is a chunk of its own, fetched when "pub_guoupqr" first opens.
const communityPages = lazyPackage(() => import('./pages'));

/** Registers this package's routes with the page registry. */
export class CommunityScanRegister {
  static init(): void {
    PageFactory.regist(
      'pub_guoupqr',
      communityPages.page((pages) => createElement(pages.CommunityScanPage)),
    );
  }
}
