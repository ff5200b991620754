import { createContext, Suspense, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { AnyBloc, BlocLike } from './bloc';
import { useOwned } from './owned';

type BlocClass<B> = abstract new (...args: never[]) => B;

/**
 * The holder's current state; the component redraws for every delivered state. Equal states are
 * never delivered, so each delivered state is a new value. It listens as the view is committed,
 * before the browser paints: a state delivered after the draw and before that (a host's first
 * event answered at once) is drawn in the same task.
 */
export function useBlocState<S>(bloc: BlocLike<S>): S {
  const [, setVersion] = useState(0);
  const state = bloc.state;
  const drawn = useRef(state);
  useLayoutEffect(() => {
    drawn.current = state;
  });
  useLayoutEffect(() => {
    const redraw = () => setVersion((version) => version + 1);
    const subscription = bloc.stream.subscribe(redraw);
    if (bloc.state !== drawn.current) redraw();
    return () => subscription.unsubscribe();
  }, [bloc]);
  return state;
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
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen: options.listenWhen };
  });
  // Listening starts as the view is committed: a host adds its first events then too, and the
  // states they bring may come before the browser paints.
  useLayoutEffect(() => {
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

/** The holders whose first events have been added. */
const started = new WeakSet<AnyBloc>();

function StartedScope<B extends AnyBloc>({
  bloc,
  init,
  children,
}: {
  bloc: B;
  init: ((bloc: B) => void) | undefined;
  children?: ReactNode;
}) {
  // The first events go as the host is committed, before the browser paints: a first read whose
  // answer is already there (a route's first reads leave with its code) is then drawn in the same
  // task, not after an empty frame has been painted. Once per holder, however often this mounts.
  useLayoutEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    init?.(bloc);
  }, [bloc, init]);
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
