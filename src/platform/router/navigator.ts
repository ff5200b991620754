import { Route } from './route';

/** Sees every change of every navigator of the router, each with the route below. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

type Listener = () => void;

/** One page container's stack of routes. */
export class Navigator {
  private stack: Route[] = [];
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

  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error('The route is already on a navigator');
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
    if (!revealed) this.onEmpty();
  }

  /** Removes a route without popping it: observers see a removal, not a pop. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index >= 0) this.removeAt(index, result);
  }

  /** Replaces the top route; the old one's push promise completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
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
    if (this.stack.length === 0) this.onEmpty();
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
