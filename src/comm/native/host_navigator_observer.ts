import type { NavigatorObserver, Route } from '../../platform/router';
import { consoleLine } from '../logger';
import { NativeUtil } from '../native_util';

/** Tells the host about every page push and pop, so it knows whether the module's page is on top. */
export class HostNavigatorObserver implements NavigatorObserver {
  didPush(_route: Route, previousRoute: Route | undefined): void {
    NativeUtil.onPagePush(previousRoute === undefined);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    NativeUtil.onPagePop(previousRoute === undefined || previousRoute.isFirst);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    consoleLine(`didReplace: ${newRoute?.settings.name ?? 'null'} <- ${oldRoute?.settings.name ?? 'null'}`);
  }

  didRemove(route: Route, _previousRoute: Route | undefined): void {
    consoleLine(`didRemove: ${route.settings.name ?? 'null'}`);
  }
}
