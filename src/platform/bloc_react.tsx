import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { AnyBloc, BlocLike } from './bloc';
import { useMountOnce, useOwned } from './owned';

type BlocClass<B> = abstract new (...args: never[]) => B;

/**
 * The holder's current state; the component redraws for every delivered state. Equal states are
 * never delivered, so each delivered state is a new value and serves as its own version.
 */
export function useBlocState<S>(bloc: BlocLike<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

export interface ListenerOptions<S> {
  /** Decides, from the previous and the new state, whether the listener hears of a change. */
  listenWhen?: (previous: S, next: S) => boolean;
}

/**
 * Calls `listener` for each state the holder delivers, synchronously as it is delivered, so side
 * effects (toasts, pops) run before the view redraws. The latest `listener` is used.
 */
export function useBlocListener<S>(
  bloc: BlocLike<S>,
  listener: (state: S) => void,
  options: ListenerOptions<S> = {},
): void {
  const latest = useRef({ listener, listenWhen: options.listenWhen });
  useEffect(() => {
    latest.current = { listener, listenWhen: options.listenWhen };
  });
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: hear, listenWhen } = latest.current;
      if (!listenWhen || listenWhen(before, next)) hear(next);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}

/** `useBlocListener` and `useBlocState` together: the listener runs first, then the redraw. */
export function useBlocConsumer<S>(
  bloc: BlocLike<S>,
  listener: (state: S) => void,
  options: ListenerOptions<S> = {},
): S {
  useBlocListener(bloc, listener, options);
  return useBlocState(bloc);
}

/**
 * A holder created for this component once it is on screen, closed once when the component is
 * really removed; undefined on the component's first draw (it draws again at once, before paint).
 * `BlocHost` is the usual way: its subtree only draws with the holder there.
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B): B | undefined {
  return useOwned(create, closeBloc);
}

function closeBloc(bloc: AnyBloc): void {
  void bloc.close();
}

// Each host adds its holder to what the hosts above provide, keyed by the holder's exact class:
// the nearest holder of a class hides those of the same class further up.
type Scope = ReadonlyMap<object, AnyBloc>;
const BlocScope = createContext<Scope>(new Map());

function useScopeWith(bloc: AnyBloc): Scope {
  const parent = useContext(BlocScope);
  return useMemo(() => new Map(parent).set(Object.getPrototypeOf(bloc) as object, bloc), [parent, bloc]);
}

export type BlocHostProps<B extends AnyBloc> =
  | {
      /** Makes the holder this host owns: created once, closed when the host is really removed. */
      create: () => B;
      /** Runs once after the holder is created (the first events), even under strict mode. */
      init?: (bloc: B) => void;
      children?: ReactNode;
    }
  | {
      /** A holder owned elsewhere: provided as is, never closed here. */
      value: B;
      children?: ReactNode;
    };

/** Provides one holder to its subtree; `useProvidedBloc` finds it by its exact class. */
export function BlocHost<B extends AnyBloc>(props: BlocHostProps<B>) {
  if ('create' in props)
    return (
      <OwningHost create={props.create} init={props.init}>
        {props.children}
      </OwningHost>
    );
  return <ScopeProvider bloc={props.value}>{props.children}</ScopeProvider>;
}

function OwningHost<B extends AnyBloc>({
  create,
  init,
  children,
}: {
  create: () => B;
  init: ((bloc: B) => void) | undefined;
  children?: ReactNode;
}) {
  const bloc = useOwnedBloc(create);
  if (bloc === undefined) return null;
  return (
    <StartedScope bloc={bloc} init={init}>
      {children}
    </StartedScope>
  );
}

function StartedScope<B extends AnyBloc>({
  bloc,
  init,
  children,
}: {
  bloc: B;
  init: ((bloc: B) => void) | undefined;
  children?: ReactNode;
}) {
  useMountOnce(() => init?.(bloc));
  // A lazy child suspends under this boundary, not above the host: the renderer would otherwise
  // take the host down with the suspended subtree and start it again with a new holder.
  return (
    <ScopeProvider bloc={bloc}>
      <Suspense fallback={null}>{children}</Suspense>
    </ScopeProvider>
  );
}

function ScopeProvider({ bloc, children }: { bloc: AnyBloc; children?: ReactNode }) {
  return <BlocScope.Provider value={useScopeWith(bloc)}>{children}</BlocScope.Provider>;
}

/** The holder of the nearest `BlocHost` above whose holder is exactly of class `type`. */
export function useProvidedBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const found = useContext(BlocScope).get(type.prototype as object);
  if (!found) throw new Error(`useProvidedBloc: no BlocHost provides a ${type.name} above this component`);
  return found as B;
}
