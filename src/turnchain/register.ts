import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';

// The link conversion page is a chunk of its own, fetched when "pub_goods_changeurl" first opens.
const turnChainPages = lazyPackage(() => import('./pages'));

/** Registers this package's routes with the page registry. */
export class TurnChainRegister {
  static init(): void {
    PageFactory.regist(
      'pub_goods_changeurl',
      turnChainPages.page((pages) => createElement(pages.TurnChainPage)),
    );
  }
}
