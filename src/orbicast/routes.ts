import { logger } from '../comm/logger';
import { PageFactory } from '../comm/page_factory';
import { route } from '../comm/route';
import { installSimpleBlocDelegate } from './home/simple_bloc_delegate';
import {
  FOOT_NAV,
  GROUP_INDEX,
  HOME_INDEX,
  MEMBER_INDEX,
  ROBOT_LIST_PAGE,
  ROBOT_TOP,
  TOP_LIST,
} from './reads';

// Each route's first screen comes as a chunk of its own, fetched when the route first opens together
// with the reads that screen sends; what a screen opens from there (dialogs, sheets, second pages)
// comes when it opens.

/** The order-posting package's routes, in the registry's order. */
export const orbicastRoutes = [
  route('pub_fadan_index', {
    code: () => import('./app/app_route'),
    page: 'App',
    // The tab list, and the home data of the tab the frame shows first as a rule.
    reads: () => [FOOT_NAV.with(), HOME_INDEX.with()],
    // That first tab's code is fetched beside the frame's rather than after the tab list has come,
    // through the home route's own loader: a failed fetch is then asked for afresh when it opens.
    opens: () => {
      PageFactory.pageCreater
        .get('pub_fadan_index02')
        ?.preload?.()
        .catch((error: unknown) => logger.log.e(`home code: ${String(error)}`));
    },
  }),
  route('pub_fadan_index02', {
    code: () => import('./home/home_route'),
    page: 'HomePage',
    reads: () => [HOME_INDEX.with()],
    // Every home page made (by the host or by the tab frame) sets the holders' error delegate.
    opens: installSimpleBlocDelegate,
  }),
  route('pub_fadan_group', {
    code: () => import('./group/chart_route'),
    page: 'ChartPage',
    reads: () => [TOP_LIST.with(), GROUP_INDEX.with()],
  }),
  route('pub_fadan_helper', {
    code: () => import('./robot_assistant/robot_assistant_route'),
    page: 'RobotAssistantPage',
    reads: () => [ROBOT_TOP.with(), ROBOT_LIST_PAGE.with('1')],
  }),
  route('pub_fadan_mem', {
    code: () => import('./member/about_us_route'),
    page: 'AboutUsPage',
    reads: () => [MEMBER_INDEX.with()],
  }),
];
