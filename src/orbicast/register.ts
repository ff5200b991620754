import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';
import { installOrbicastTestHooks } from './e2e_hooks';

// The package's pages arrive as one chunk, fetched when the first of its routes opens.
const orbicastPages = lazyPackage(() => import('./pages'));

/** Registers this package's routes with the page registry. */
export class OrbicastRegister {
  static init(): void {
    installOrbicastTestHooks();
    PageFactory.regist(
      'pub_fadan_group',
      orbicastPages.page((pages) => createElement(pages.ChartPage)),
    );
    PageFactory.regist(
      'pub_fadan_helper',
      orbicastPages.page((pages) => createElement(pages.RobotAssistantPage)),
    );
    PageFactory.regist(
      'pub_fadan_mem',
      orbicastPages.page((pages) => createElement(pages.AboutUsPage)),
    );
    // Test builds open the screens that have no caller in the module yet through this page.
    if (__E2E_HOOKS__) {
      const harness = lazyPackage(() => import('./e2e_harness'));
      PageFactory.regist(
        'orbicast_e2e_harness',
        harness.page((pages) => createElement(pages.OrbicastHarness)),
      );
    }
  }
}
