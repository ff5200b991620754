import { createElement } from 'react';
import { lazyPackage } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';
import { registerRoutes } from '../comm/register_routes';
import { orbicastRoutes } from './routes';

/** Registers this package's routes with the page registry. */
export class OrbicastRegister {
  static init(): void {
    registerRoutes(orbicastRoutes);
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
