import type { ReactNode } from 'react';

/** Full page, dialog (centred over a barrier) or bottom sheet. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteOptions {
  kind?: RouteKind;
  /** A page that is not opaque is drawn over the page below it, which stays visible. */
  opaque?: boolean;
  /** Dialogs and sheets: a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  settings?: RouteSettings;
}

// The stack's own types stand here beside the route's: each names the other.

/** Sees every change of every navigator of the router, each with the route below. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export type Listener = () => void;

/** What a view, a dialog or a sheet does with its container's stack. */
export interface Navigator {
  readonly routes: readonly Route[];
  readonly top: Route | undefined;
  /** Grows with every change, for views that redraw on change. */
  readonly version: number;
  canPop(): boolean;
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route with `result`; false when nothing was popped. */
  pop(result?: unknown): boolean;
  popRoute(route: Route, result?: unknown): void;
  removeRoute(route: Route, result?: unknown): void;
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined>;
  popUntil(keep: (route: Route) => boolean): void;
  subscribe(listener: Listener): () => void;
  onResume(route: Route, listener: Listener): () => void;
}

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. Pushing it yields a promise of the value it is popped
 * with (undefined for a system back or a pop without a value).
 */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly settings: RouteSettings;
  /** Set while the route is on a navigator's stack. */
  navigator: Navigator | undefined;
  readonly popped: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private done = false;

  constructor(
    readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.opaque = this.kind === 'page' ? (options.opaque ?? true) : false;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.settings = options.settings ?? {};
    this.popped = new Promise<T | undefined>((resolve) => {
      // Pop values come from callers that know the route's result type.
      this.settle = resolve as (value: unknown) => void;
    });
  }

  /** True when the route is the bottom route of its navigator. */
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** True when the route is the top route of its navigator. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  private drawn: { node: ReactNode } | { error: unknown } | undefined;

  /**
   * What the route shows, built on first use and kept: a redraw of the stack never makes a new
   * page. A builder that throws throws the same error on every call (the route's error view shows).
   */
  content(): ReactNode {
    if (this.drawn === undefined) {
      try {
        this.drawn = { node: this.build() };
      } catch (error) {
        this.drawn = { error };
      }
    }
    if ('error' in this.drawn) throw this.drawn.error;
    return this.drawn.node;
  }

  /** Completes the push promise once; later calls are ignored. */
  complete(value: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

export function pageRoute<T = unknown>(
  build: () => ReactNode,
  options: Omit<RouteOptions, 'kind'> = {},
): Route<T> {
  return new Route<T>(build, { ...options, kind: 'page' });
}
