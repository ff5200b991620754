import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';
import { installSimpleBlocDelegate } from './home/simple_bloc_delegate';

// The package's pages arrive as one chunk, fetched when the first of its routes opens.
const orbicastPages = lazyPackage(() => import('./pages'));

/** Registers this package's routes with the page registry. */
export class OrbicastRegister {
  static init(): void {
    PageFactory.regist(
      'pub_fadan_index',
      orbicastPages.page((pages) => createElement(pages.App)),
    );
    const home = orbicastPages.page((pages) => createElement(pages.HomePage));
    PageFactory.regist(
      'pub_fadan_index02',
      // Every home page made (by the host or by the tab frame) sets the holders' error delegate.
      Object.assign((model: Parameters<typeof home>[0]) => {
        installSimpleBlocDelegate();
        return home(model);
      }, home),
    );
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
      // Loaded apart so that nothing of it (nor the tab controller it listens to) is start-up code.
      void import('./e2e_hooks').then(({ installOrbicastTestHooks }) => installOrbicastTestHooks());
      const harness = lazyPackage(() => import('./e2e_harness'));
      PageFactory.regist(
        'orbicast_e2e_harness',
        harness.page((pages) => createElement(pages.OrbicastHarness)),
      );
    }
  }
}
