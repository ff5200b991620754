import { StrictMode, type ReactNode } from 'react';
import { act, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useMountOnce, useOwned } from './owned';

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
      seen.push(value);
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
  expect(dispose.mock.calls).toEqual([[2]]);
});
