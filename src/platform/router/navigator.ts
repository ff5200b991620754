import { Route, type Listener, type Navigator, type NavigatorObserver } from './route';

export type { Navigator, NavigatorObserver };

/** One page container's stack of routes. Once its last route is gone it is closed for good. */
export class NavigatorStack implements Navigator {
  private stack: Route[] = [];
  private isClosed = false;
  private readonly listeners = new Set<Listener>();
  private readonly resumeListeners = new Map<Route, Set<Listener>>();
  private changeCount = 0;

  constructor(
    private readonly observers: () => readonly NavigatorObserver[],
    /** Called when the last route has been popped or removed. */
    private readonly onEmpty: () => void = () => undefined,
  ) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Grows with every change, for views that redraw on change. */
  get version(): number {
    return this.changeCount;
  }

  canPop(): boolean {
    return this.stack.length > 0;
  }

  /** True once the last route has been popped or removed: nothing is pushed any more. */
  get closed(): boolean {
    return this.isClosed;
  }

  /** On a closed stack nothing happens and the promise completes with no result. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('The route is already on a navigator');
    if (this.isClosed) return refused(route);
    const previous = this.top;
    route.navigator = this;
    this.stack.push(route as Route);
    this.changed();
    this.each((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Pops the top route with `result`; false when the stack is empty. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.popRoute(top, result);
    return true;
  }

  /**
   * Pops a given route by identity: the top route is popped; a route further down is removed
   * (its push promise completes with `result` as well).
   */
  popRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (index < this.stack.length - 1) {
      this.removeAt(index, result);
      return;
    }
    this.stack.pop();
    route.navigator = undefined;
    const revealed = this.top;
    this.changed();
    this.each((o) => o.didPop?.(route, revealed));
    route.complete(result);
    this.resumeListeners.delete(route);
    if (revealed && route.opaque) this.resumed(revealed);
    if (!revealed) this.close();
  }

  /** Removes a route without popping it: observers see a removal, not a pop. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index >= 0) this.removeAt(index, result);
  }

  /** Replaces the top route; the old one's push promise completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (this.isClosed) return refused(route);
    const old = this.top;
    if (!old) return this.push(route);
    if (route.navigator) throw new Error('The route is already on a navigator');
    route.navigator = this;
    old.navigator = undefined;
    this.stack[this.stack.length - 1] = route as Route;
    this.changed();
    this.each((o) => o.didReplace?.(route as Route, old));
    old.complete(result);
    this.resumeListeners.delete(old);
    return route.popped;
  }

  /** Pops routes until `keep` says stop at the top route (or the stack is empty). */
  popUntil(keep: (route: Route) => boolean): void {
    while (this.top && !keep(this.top)) this.pop();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls `listener` whenever `route` is the top again after an opaque route above it was popped. */
  onResume(route: Route, listener: Listener): () => void {
    let set = this.resumeListeners.get(route);
    if (!set) {
      set = new Set();
      this.resumeListeners.set(route, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private removeAt(index: number, result: unknown): void {
    const [route] = this.stack.splice(index, 1);
    if (!route) return;
    route.navigator = undefined;
    const below = index > 0 ? this.stack[index - 1] : undefined;
    this.changed();
    this.each((o) => o.didRemove?.(route, below));
    route.complete(result);
    this.resumeListeners.delete(route);
    if (this.stack.length === 0) this.close();
  }

  private close(): void {
    this.isClosed = true;
    this.onEmpty();
  }

  private resumed(route: Route): void {
    for (const listener of [...(this.resumeListeners.get(route) ?? [])]) listener();
  }

  private changed(): void {
    this.changeCount++;
    for (const listener of [...this.listeners]) listener();
  }

  private each(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers()) {
      try {
        call(observer);
      } catch (error) {
        console.error('navigator observer failed', error);
      }
    }
  }
}

function refused<T>(route: Route<T>): Promise<T | undefined> {
  route.complete(undefined);
  return route.popped;
}

/**
 * The navigator a route's own views get: it acts only while that route is on its stack, so an
 * answer that arrives after the user left a page cannot pop the page below it, and nothing is
 * pushed from a page that is gone (the push completes with no result).
 */
export class RouteNavigator implements Navigator {
  constructor(
    private readonly stack: NavigatorStack,
    private readonly owner: Route,
  ) {}

  private get live(): boolean {
    return !this.stack.closed && this.stack.routes.includes(this.owner);
  }

  get routes(): readonly Route[] {
    return this.stack.routes;
  }

  get top(): Route | undefined {
    return this.stack.top;
  }

  get version(): number {
    return this.stack.version;
  }

  canPop(): boolean {
    return this.live && this.stack.canPop();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    return this.live ? this.stack.push(route) : refused(route);
  }

  pop(result?: unknown): boolean {
    return this.live && this.stack.pop(result);
  }

  popRoute(route: Route, result?: unknown): void {
    if (this.live) this.stack.popRoute(route, result);
  }

  removeRoute(route: Route, result?: unknown): void {
    if (this.live) this.stack.removeRoute(route, result);
  }

  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    return this.live ? this.stack.pushReplacement(route, result) : refused(route);
  }

  popUntil(keep: (route: Route) => boolean): void {
    if (this.live) this.stack.popUntil(keep);
  }

  subscribe(listener: Listener): () => void {
    return this.stack.subscribe(listener);
  }

  onResume(route: Route, listener: Listener): () => void {
    return this.stack.onResume(route, listener);
  }
}
