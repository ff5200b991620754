import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { CODE_UNAVAILABLE_TEXT, CodeBoundary, isCodeUnavailable } from '../later';
import { showToast } from '../toast';
import { RouteNavigator, type Navigator, type NavigatorStack } from './navigator';
import type { PageContainer, PageRouter } from './page_router';
import { Route } from './route';
import './router.css';

interface RouteScope {
  route: Route;
  navigator: Navigator;
}

const RouteContext = createContext<RouteScope | undefined>(undefined);

function useScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('Not inside a route of the page router');
  return scope;
}

/** The navigator of the page container the calling view is in. */
export function useNavigator(): Navigator {
  return useScope().navigator;
}

/** The route the calling view is in. */
export function useRoute(): Route {
  return useScope().route;
}

/**
 * Calls `onReturn` each time this view's route is the top route again after an opaque page
 * above it was popped (not after a dialog, a sheet or a page that is not opaque).
 */
export function useRouteReturn(onReturn: () => void): void {
  const { route, navigator } = useScope();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => navigator.onResume(route, () => latest.current()), [navigator, route]);
}

/** True while the calling view's route is the top route of its container. */
export function useIsCurrentRoute(): boolean {
  const { route, navigator } = useScope();
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => route.isCurrent,
  );
}

interface OverlayOptions {
  barrierDismissible?: boolean;
  name?: string;
}

function pushOverlay<T>(
  kind: 'dialog' | 'sheet',
  navigator: Navigator,
  build: () => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return navigator.push(
    new Route<T>(build, {
      kind,
      barrierDismissible: options.barrierDismissible ?? true,
      settings: { name: options.name },
    }),
  );
}

/** Pushes a dialog route; the promise gives the value it is popped with. */
export function showDialog<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return pushOverlay<T>('dialog', navigator, build, options);
}

/** Pushes a bottom-sheet route; the promise gives the value it is popped with. */
export function showBottomSheet<T = unknown>(
  navigator: Navigator,
  build: () => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return pushOverlay<T>('sheet', navigator, build, options);
}

class PageErrorBoundary extends Component<
  { children: ReactNode; onError?: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed to draw', error, info.componentStack);
    // A dialog or sheet whose code cannot be had: the user is told, and the page stays as it was.
    if (this.props.onError && isCodeUnavailable(error)) showToast(CODE_UNAVAILABLE_TEXT);
    this.props.onError?.();
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="qv-route-failed">页面出错了</div>;
    return this.props.children;
  }
}

/** Builds the route inside its error boundary, so a builder that throws fails only its route. */
function RouteBody({ route }: { route: Route }) {
  return <>{route.content()}</>;
}

function RouteLayer({
  route,
  navigator,
  hidden,
}: {
  route: Route;
  navigator: NavigatorStack;
  hidden: boolean;
}) {
  // The route's own views act on the stack only while the route is on it.
  const [scope] = useState<RouteScope>(() => ({ route, navigator: new RouteNavigator(navigator, route) }));
  // A dialog or sheet that cannot draw closes with no result; a page shows its error view.
  const isPage = route.kind === 'page';
  const pop = () => navigator.popRoute(route);
  const body = (
    <Suspense fallback={null}>
      <RouteBody route={route} />
    </Suspense>
  );
  // A page whose code cannot be had says so in its place, with a way to try again and a way back.
  const content = (
    <RouteContext.Provider value={scope}>
      <PageErrorBoundary onError={isPage ? undefined : pop}>
        {isPage ? <CodeBoundary onBack={pop}>{body}</CodeBoundary> : body}
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
  // A covered route stays mounted (state and scroll survive) but is neither seen nor reached.
  const layer = {
    'data-route-id': route.id,
    'aria-hidden': hidden || undefined,
    inert: hidden || undefined,
    style: hidden ? ({ visibility: 'hidden' } as const) : undefined,
  };
  if (route.kind === 'page') {
    return (
      <div
        className={`qv-route qv-route-page${route.opaque ? '' : ' qv-route-translucent'}`}
        data-route-name={route.settings.name}
        {...layer}
      >
        {content}
      </div>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible) navigator.popRoute(route);
  };
  return (
    <div className={`qv-route qv-route-${route.kind}`} {...layer}>
      <div className="qv-barrier" data-testid="route-barrier" onClick={dismiss} />
      <div
        className={route.kind === 'dialog' ? 'qv-dialog-box' : 'qv-sheet-box'}
        role="dialog"
        aria-modal="true"
      >
        {content}
      </div>
    </div>
  );
}

function ContainerView({ container, hidden }: { container: PageContainer; hidden: boolean }) {
  const navigator = container.navigator;
  useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.version,
  );
  const routes = navigator.routes;
  // A route is covered when an opaque page stands anywhere above it.
  let lastOpaque = -1;
  routes.forEach((route, i) => {
    if (route.kind === 'page' && route.opaque) lastOpaque = i;
  });
  return (
    <div
      className="qv-container"
      data-container-id={container.uniqueId}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      {routes.map((route, i) => (
        <RouteLayer key={route.id} route={route} navigator={navigator} hidden={hidden || i < lastOpaque} />
      ))}
    </div>
  );
}

/** Draws every page container of the router; containers and routes below the top stay mounted. */
export function RouterView({ router }: { router: PageRouter }) {
  const containers = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.containers,
  );
  return (
    <div className="qv-router">
      {containers.map((container, i) => (
        <ContainerView key={container.uniqueId} container={container} hidden={i < containers.length - 1} />
      ))}
    </div>
  );
}
