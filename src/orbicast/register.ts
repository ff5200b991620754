import { createElement } from 'react';
import { logger } from '../comm/logger';
import { lazyPackage, lazyRoute } from '../comm/lazy_package';
import { PageFactory } from '../comm/page_factory';
import { installSimpleBlocDelegate } from './home/simple_bloc_delegate';
import { orbicastFirstReads as first } from './first_reads';

// Each route's first screen comes as a chunk of its own, fetched when the route first opens together
// with the reads that screen sends; what a screen opens from there (dialogs, sheets, second pages)
// comes when it opens.
const frame = lazyRoute(() => import('./app/app_route'), { first: first.pub_fadan_index });
const home = lazyRoute(() => import('./home/home_route'), { first: first.pub_fadan_index02 });
const group = lazyRoute(() => import('./group/chart_route'), { first: first.pub_fadan_group });
const robots = lazyRoute(() => import('./robot_assistant/robot_assistant_route'), {
  first: first.pub_fadan_helper,
});
const member = lazyRoute(() => import('./member/about_us_route'), { first: first.pub_fadan_mem });

/** Registers this package's routes with the page registry. */
export class OrbicastRegister {
  static init(): void {
    const app = frame.page((pages) => createElement(pages.App));
    PageFactory.regist(
      'pub_fadan_index',
      // The frame's first tab is as a rule the module home: its code is fetched beside the frame's
      // rather than after the tab list has come.
      Object.assign((model: Parameters<typeof app>[0]) => {
        home.preload().catch((error: unknown) => logger.log.e(`home code: ${String(error)}`));
        return app(model);
      }, app),
    );
    const homePage = home.page((pages) => createElement(pages.HomePage));
    PageFactory.regist(
      'pub_fadan_index02',
      // Every home page made (by the host or by the tab frame) sets the holders' error delegate.
      Object.assign((model: Parameters<typeof homePage>[0]) => {
        installSimpleBlocDelegate();
        return homePage(model);
      }, homePage),
    );
    PageFactory.regist(
      'pub_fadan_group',
      group.page((pages) => createElement(pages.ChartPage)),
    );
    PageFactory.regist(
      'pub_fadan_helper',
      robots.page((pages) => createElement(pages.RobotAssistantPage)),
    );
    PageFactory.regist(
      'pub_fadan_mem',
      member.page((pages) => createElement(pages.AboutUsPage)),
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
