import { createContext, Suspense, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { useOwned } from './owned';

// How many times each notifier has notified: the version a watching view compares, so a
// notifier that changes in place (same object) still redraws its watchers.
const versions = new WeakMap<ChangeNotifier, number>();

/**
 * A model that tells its listeners when it changed, and only when it calls `notifyListeners`.
 * A listener added twice is called twice and needs removing twice.
 */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Ignored once disposed. */
  addListener(listener: () => void): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /**
   * Calls every listener registered now. A listener removed meanwhile is not called; one that
   * throws does not keep the others from being called. Does nothing once disposed.
   */
  notifyListeners(): void {
    if (this.disposed) return;
    versions.set(this, (versions.get(this) ?? 0) + 1);
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        console.error('A change listener failed:', error);
      }
    }
  }

  /** Drops every listener; later notifications do nothing. Safe to call more than once. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

type NotifierClass<T> = abstract new (...args: never[]) => T;

// Each provider adds its notifier to those of the providers above, keyed by the exact class:
// the nearest one of a class wins.
type Scope = ReadonlyMap<object, ChangeNotifier>;
const NotifierScope = createContext<Scope>(new Map());

export type ChangeNotifierProviderProps<T extends ChangeNotifier> =
  | {
      /**
       * Makes the notifier this provider owns: created once it is on screen (the subtree draws
       * from then on), disposed when really removed.
       */
      create: () => T;
      children?: ReactNode;
    }
  | {
      /** A notifier owned elsewhere: provided as is, never disposed here. */
      value: T;
      children?: ReactNode;
    };

/** Provides one notifier to its subtree; `useRead` and `useWatch` find it by its exact class. */
export function ChangeNotifierProvider<T extends ChangeNotifier>(props: ChangeNotifierProviderProps<T>) {
  if ('create' in props) return <OwningProvider create={props.create}>{props.children}</OwningProvider>;
  return <ScopeProvider notifier={props.value}>{props.children}</ScopeProvider>;
}

function OwningProvider({ create, children }: { create: () => ChangeNotifier; children?: ReactNode }) {
  const notifier = useOwned(create, disposeNotifier);
  if (notifier === undefined) return null;
  // A lazy child suspends under this boundary, so the provider and its notifier stay.
  return (
    <ScopeProvider notifier={notifier}>
      <Suspense fallback={null}>{children}</Suspense>
    </ScopeProvider>
  );
}

function disposeNotifier(notifier: ChangeNotifier): void {
  notifier.dispose();
}

function ScopeProvider({ notifier, children }: { notifier: ChangeNotifier; children?: ReactNode }) {
  const parent = useContext(NotifierScope);
  const scope = useMemo(
    () => new Map(parent).set(Object.getPrototypeOf(notifier) as object, notifier),
    [parent, notifier],
  );
  return <NotifierScope.Provider value={scope}>{children}</NotifierScope.Provider>;
}

/** The nearest provided notifier of exactly class `type`, without redrawing when it notifies. */
export function useRead<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const found = useContext(NotifierScope).get(type.prototype as object);
  if (!found) {
    throw new Error(`No ChangeNotifierProvider provides a ${type.name} above this component`);
  }
  return found as T;
}

/** The nearest provided notifier of exactly class `type`; redraws on each `notifyListeners`. */
export function useWatch<T extends ChangeNotifier>(type: NotifierClass<T>): T {
  const notifier = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => versions.get(notifier) ?? 0, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
