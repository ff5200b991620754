/*
 * Renders `BlocProvider` trees around holders that count their `dispose` calls, so lookup and
 * ownership are checked from outside. One test reads which label a view found through nested
 * providers; the other two read the counts after a removal, for a holder handed in and for one the
 * provider makes. Both pause on real timers between steps, so a late disposal would still show in
 * the counts.
 */
import { act, render, screen } from '@testing-library/preact';
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BlocProvider, useBlocOf, type BlocBase } from './base_bloc';

class CountingBloc implements BlocBase {
  disposed = 0;
  constructor(readonly label: string) {}
  dispose(): void {
    this.disposed++;
  }
}
/**
 * Adds no members but has its own prototype, which is what `useBlocOf` compares: an instance is
 * passed over when `CountingBloc` is asked for, though `instanceof` would accept it.
 */
class OtherBloc extends CountingBloc {}
class SubBloc extends CountingBloc {}

function Show({ type }: { type: typeof CountingBloc }) {
  return <span>{useBlocOf(type).label}</span>;
}

const wait = () => new Promise((r) => setTimeout(r, 5));

describe('BlocProvider', () => {
  it('finds the nearest provider of exactly the asked class', () => {
    const tree = (child: ReactNode) => (
      <BlocProvider
        bloc={new CountingBloc('outer')}
        child={
          <BlocProvider
            bloc={new CountingBloc('inner')}
            child={
              <BlocProvider
                bloc={new OtherBloc('other')}
                child={<BlocProvider bloc={new SubBloc('sub')} child={child} />}
              />
            }
          />
        }
      />
    );
    render(tree(<Show type={CountingBloc} />));
    expect(screen.getByText('inner')).toBeInTheDocument();
  });

  it('disposes the last holder once on removal, never on a rebuild, also under strict mode', async () => {
    const first = new CountingBloc('a');
    const second = new CountingBloc('b');
    const { rerender, unmount } = render(
      <StrictMode>
        <BlocProvider bloc={first} child={<Show type={CountingBloc} />} />
      </StrictMode>,
    );
    await wait();
    // The tree keeps its shape, so the provider is updated, not remounted, and its effect moves
    // the ref on to `second`.
    rerender(
      <StrictMode>
        <BlocProvider bloc={second} child={<Show type={CountingBloc} />} />
      </StrictMode>,
    );
    await wait();
    expect(first.disposed + second.disposed).toBe(0);
    unmount();
    await wait();
    // A replaced holder stays the caller's to dispose; the provider's clean-up reaches only the
    // one its ref holds last.
    expect(first.disposed).toBe(0);
    expect(second.disposed).toBe(1);
  });

  it('makes an owned holder once, with a lazy child suspending under it, and disposes it once', async () => {
    const made: CountingBloc[] = [];
    let arrive!: () => void;
    const Lazy = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <Show type={CountingBloc} /> });
        }),
    );
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <BlocProvider
          create={() => {
            // The label carries the running number, so a second creation would show up as "made
            // 2".
            const bloc = new CountingBloc(`made ${made.length + 1}`);
            made.push(bloc);
            return bloc;
          }}
          child={<Lazy />}
        />
      </Suspense>,
    );
    await act(async () => {
      await wait();
      // `arrive` is assigned only when the lazy child is first drawn, which waits for the
      // provider's holder; without the pause before it there might be nothing to call yet.
      arrive();
      await wait();
    });
    expect(await screen.findByText('made 1')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    view.unmount();
    await wait();
    expect(made.map((b) => b.disposed)).toEqual([1]);
  });
});
