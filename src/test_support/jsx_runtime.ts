import { createElement, Fragment, type ComponentType, type ReactNode } from 'react';

// The test runner never bundles a JSX runtime with the other dependencies, so the plain runtime
// would make elements with a Preact of its own, one that the compatibility layer never set up
// (no onChange on text fields, no className). The tests' and sources' JSX goes through the
// compatibility layer's createElement instead, as the shipped module's does.

type Props = Record<string, unknown> & { children?: ReactNode };
// The runtime's calling convention: children arrive inside the props.
const create = createElement as (type: string | ComponentType<Props>, props: Props) => ReactNode;

export function jsx(type: string | ComponentType<Props>, props: Props, key?: string | number): ReactNode {
  return create(type, key === undefined ? props : { ...props, key });
}

export { Fragment, jsx as jsxs, jsx as jsxDEV };
