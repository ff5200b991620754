import { createElement } from 'react';
import { lazyRoute } from '../comm/lazy_package';
import { turnChainFirstReads } from './first_reads';
import { PageFactory } from '../comm/page_factory';

// The link conversion page is a chunk of its own, fetched when "pub_goods_changeurl" first opens,
// together with the page's first read.
const turnChainPages = lazyRoute(() => import('./pages'), {
  first: turnChainFirstReads.pub_goods_changeurl,
});

/** Registers this package's routes with the page registry. */
export class TurnChainRegister {
  static init(): void {
    PageFactory.regist(
      'pub_goods_changeurl',
      turnChainPages.page((pages) => createElement(pages.TurnChainPage)),
    );
  }
}
