/*
 * Exercises the two run-once hooks through real mounts, re-renders and removals, and with lazy
 * children that suspend the first render. Both hooks release from a zero-delay timer, so the tests
 * let timers run before they count releases; a count taken straight after `unmount` would come too
 * early. Owned values are numbers from a counter, so a number shown or disposed tells which
 * creation it came from.
 */
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useOwned } from './owned';
import { useMountOnce } from './mount_once';

/**
 * Queued after the hooks' own zero-delay timers, this one fires after them, and `act` flushes the
 * effects and state updates that result.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

// Strict mode must be the root element: React only runs effects twice for a strict root.
describe.each([
  ['plain', (ui: ReactNode) => ui],
  ['strict mode', (ui: ReactNode) => <StrictMode>{ui}</StrictMode>],
])('under %s', (_mode, wrap) => {
  it('useOwned creates once per mounted component and disposes once when it is removed', async () => {
    let made = 0;
    const dispose = vi.fn();
    const seen: number[] = [];
    function Owner({ label }: { label: string }) {
      const value = useOwned(() => ++made, dispose);
      // The hook gives undefined until its layout effect has created the value, so that first
      // render is left out.
      if (value !== undefined) seen.push(value);
      return <p>{label}</p>;
    }
    const view = render(wrap(<Owner label="a" />));
    view.rerender(wrap(<Owner label="b" />));
    await settle();
    expect(made).toBe(1);
    expect(new Set(seen)).toEqual(new Set([1]));
    expect(dispose).not.toHaveBeenCalled();

    view.unmount();
    await settle();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledWith(1);
  });

  it('useMountOnce runs once per mounted component and cleans up once when it is removed', async () => {
    const cleanup = vi.fn();
    const effect = vi.fn(() => cleanup);
    function Page({ label }: { label: string }) {
      useMountOnce(effect);
      return <p>{label}</p>;
    }
    const view = render(wrap(<Page label="a" />));
    view.rerender(wrap(<Page label="b" />));
    await settle();
    expect(effect).toHaveBeenCalledTimes(1);
    expect(cleanup).not.toHaveBeenCalled();

    view.unmount();
    await settle();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

it('useOwned gives each mounted component its own value', async () => {
  let made = 0;
  const dispose = vi.fn();
  function Owner() {
    return <i>{useOwned(() => ++made, dispose)}</i>;
  }
  const view = render(
    <StrictMode>
      <Owner />
      <Owner />
    </StrictMode>,
  );
  expect(view.container.textContent).toBe('12');
  view.rerender(
    <StrictMode>
      <Owner />
    </StrictMode>,
  );
  await settle();
  // Without keys, children match by position: the second owner is the one removed, so value 2 is
  // released while 1 stays held.
  expect(dispose.mock.calls).toEqual([[2]]);
});

describe('a render that is thrown away', () => {
  // A lazy child suspends the first render of everything under the nearest boundary; the
  // renderer then draws that subtree anew once the chunk is there.
  function lazyChild() {
    // Set when the lazy loader first runs, which is during the first draw of `Child`, so `arrive`
    // may be called only after `render`.
    let arrive!: () => void;
    const Child = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <p>child</p> });
        }),
    );
    // The wrapper reads the variable when called; returning it directly would hand out the still
    // unassigned value.
    return { Child, arrive: () => arrive() };
  }

  it('disposes every value it created exactly once and never shows a disposed one', async () => {
    let made = 0;
    const disposed: number[] = [];
    const { Child, arrive } = lazyChild();
    function Owner() {
      const value = useOwned(
        () => ++made,
        (n) => disposed.push(n),
      );
      // The lazy child is drawn only once the value exists, so the suspension hits a component
      // that already owns something.
      return value === undefined ? null : (
        <div>
          <b>{value}</b>
          <Child />
        </div>
      );
    }
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Owner />
      </Suspense>,
    );
    await act(async () => {
      arrive();
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByText('child');
    await settle();
    const shown = Number(view.container.querySelector('b')!.textContent);
    expect(disposed).not.toContain(shown);
    view.unmount();
    await settle();
    // The renderer may create more than one value here. With `made` at 2 the sorted list must be
    // 1, 2: a missing number is a leak and a repeated one a double disposal.
    expect([...disposed].sort()).toEqual(Array.from({ length: made }, (_, i) => i + 1));
  });

  it('runs a mount effect once when a sibling suspends the first render', async () => {
    const effect = vi.fn();
    const { Child, arrive } = lazyChild();
    function Page() {
      useMountOnce(effect);
      return <p>page</p>;
    }
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
        <Child />
      </Suspense>,
    );
    await act(async () => {
      arrive();
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByText('child');
    await settle();
    expect(effect).toHaveBeenCalledTimes(1);
  });
});
