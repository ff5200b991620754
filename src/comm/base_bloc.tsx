import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useOwned } from '../platform/owned';
import { useMountOnce } from '../platform/mount_once';

/** The one operation every hand-made state holder has: close its streams and stop its work. */
export interface BlocBase {
  dispose(): void;
}

interface ProvidedBloc {
  bloc: BlocBase;
  parent: ProvidedBloc | undefined;
}

const BlocContext = createContext<ProvidedBloc | undefined>(undefined);

type BlocClass<T extends BlocBase> = abstract new (...args: never[]) => T;

export type BlocProviderProps<T extends BlocBase> =
  | {
      /** A holder made by the caller; the last one given is disposed when the provider goes. */
      bloc: T;
      child: ReactNode;
    }
  | {
      /**
       * Makes the holder this provider owns, once the provider is on screen (a render that is
       * thrown away makes none); `child` draws from then on, and the holder is disposed once, when
       * the provider leaves the tree for good.
       */
      create: () => T;
      child: ReactNode;
    };

/** Holds one state holder for a subtree and shows `child` unchanged. */
export function BlocProvider<T extends BlocBase>(props: BlocProviderProps<T>) {
  if ('create' in props) return <OwningProvider create={props.create} child={props.child} />;
  return <GivenProvider bloc={props.bloc} child={props.child} />;
}

function OwningProvider({ create, child }: { create: () => BlocBase; child: ReactNode }) {
  const bloc = useOwned(create, disposeBloc);
  if (bloc === undefined) return null;
  // A lazy child suspends under this boundary, so the provider and its holder stay.
  return (
    <ProvidedScope bloc={bloc}>
      <Suspense fallback={null}>{child}</Suspense>
    </ProvidedScope>
  );
}

function disposeBloc(bloc: BlocBase): void {
  bloc.dispose();
}

function GivenProvider({ bloc, child }: { bloc: BlocBase; child: ReactNode }) {
  const latest = useRef(bloc);
  useEffect(() => {
    latest.current = bloc;
  });
  // Only a real removal disposes (not a fast remount), and then the last holder given.
  useMountOnce(() => () => latest.current.dispose());
  return <ProvidedScope bloc={bloc}>{child}</ProvidedScope>;
}

function ProvidedScope({ bloc, children }: { bloc: BlocBase; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const scope = useMemo<ProvidedBloc>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={scope}>{children}</BlocContext.Provider>;
}

/** The holder of the nearest enclosing provider whose holder is exactly of class `type`. */
export function useBlocOf<T extends BlocBase>(type: BlocClass<T>): T {
  const nearest = useContext(BlocContext);
  // Looked up once: the asking view keeps the holder it found first.
  const [found] = useState(() => {
    for (let scope = nearest; scope; scope = scope.parent) {
      if (Object.getPrototypeOf(scope.bloc) === type.prototype) return scope.bloc as T;
    }
    throw new Error(`No BlocProvider of ${type.name} above this view`);
  });
  return found;
}
