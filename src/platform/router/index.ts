export { parseModuleAddress, type ModuleAddress } from './address';
export { NavigatorStack, RouteNavigator, type Navigator, type NavigatorObserver } from './navigator';
export { PageRouter, ROUTER_CHANNEL, type PageBuilder, type PageContainer } from './page_router';
export { Route, pageRoute, type RouteKind, type RouteOptions, type RouteSettings } from './route';
export {
  RouterView,
  showBottomSheet,
  showDialog,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  useRouteReturn,
} from './router_view';
