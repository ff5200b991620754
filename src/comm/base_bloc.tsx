import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMountOnce } from '../platform/owned';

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

/**
 * Holds one state holder for a subtree and shows `child` unchanged. The holder of the last
 * configuration is disposed once, when the provider leaves the tree for good.
 */
export function BlocProvider<T extends BlocBase>({ bloc, child }: { bloc: T; child: ReactNode }) {
  const parent = useContext(BlocContext);
  const latest = useRef(bloc);
  useEffect(() => {
    latest.current = bloc;
  });
  // Only a real removal disposes (not React's strict double mount), and then the last holder given.
  useMountOnce(() => () => latest.current.dispose());
  const scope = useMemo<ProvidedBloc>(() => ({ bloc, parent }), [bloc, parent]);
  return <BlocContext.Provider value={scope}>{child}</BlocContext.Provider>;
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
