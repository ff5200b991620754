/*
 * Tests how components read, listen to and are given holders. `CounterBloc` takes a number to show
 * or a `Load` that only counts, which lets the tests check redraws, listener calls and first
 * events separately. The `BlocHost` cases cover lookup by class and the life of a holder: one it
 * creates is closed on unmount, one it is given stays open. Events are handled asynchronously, so
 * most cases await `settle` before they check.
 */
import { lazy, StrictMode, Suspense, type ReactNode } from 'react';
import { render as draw } from 'preact';
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocHost, useBlocConsumer, useBlocListener, useBlocState, useProvidedBloc } from './bloc_react';

class Set_ {
  constructor(readonly value: number) {}
}
class Load {}

/**
 * Counts constructions across the module, subclasses included; tests that check it set it to 0
 * first.
 */
let created = 0;
class CounterBloc extends Bloc<Set_ | Load, number> {
  /**
   * One mock per holder, so a count of 1 means this very holder got its first event once.
   */
  readonly loads = vi.fn();
  constructor(initial = 0) {
    super(initial);
    created++;
    this.on(Set_, (event, emit) => emit(event.value));
    this.on(Load, () => this.loads());
  }
}
class OtherBloc extends CounterBloc {}

/**
 * Wrapped in `act` so that redraws caused by the delivered states are finished when it resolves.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('useBlocState and useBlocListener', () => {
  it('redraws for each delivered state and runs the listener before the redraw', async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    const drawn: number[] = [];
    function View() {
      // Reads the page at the moment the listener runs: hearing 1 while the page still says 0
      // proves the listener comes before the redraw.
      const state = useBlocConsumer(bloc, (s) =>
        heard.push(`${s} while showing ${screen.getByRole('status').textContent}`),
      );
      drawn.push(state);
      return <p role="status">{state}</p>;
    }
    render(<View />);
    bloc.add(new Set_(1));
    await settle();
    bloc.add(new Set_(1)); // equal: not delivered, no redraw
    await settle();
    bloc.add(new Set_(2));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('2');
    expect(heard).toEqual(['1 while showing 0', '2 while showing 1']);
    // One draw for the initial state and one for each delivered state; the repeated 1 adds none.
    expect(drawn).toEqual([0, 1, 2]);
  });

  it('asks listenWhen with the previous and the next state', async () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    function View() {
      // From 0, the steps are 0 to 1 (no), 1 to 5 (yes, 5 > 2), 5 to 6 (no, 6 > 6 fails), 6 to 2
      // (no) and 2 to 9 (yes, 9 > 3).
      useBlocListener(bloc, (s) => heard.push(s), { listenWhen: (before, next) => next > before + 1 });
      return <p>{useBlocState(bloc)}</p>;
    }
    render(<View />);
    for (const value of [1, 5, 6, 2, 9]) bloc.add(new Set_(value));
    await settle();
    expect(heard).toEqual([5, 9]);
  });
});

describe('BlocHost', () => {
  function Shows({ type, label }: { type: typeof CounterBloc; label: string }) {
    return (
      <span>
        {label}={useBlocState(useProvidedBloc(type))}
      </span>
    );
  }

  it('finds the nearest holder of exactly the asked class', () => {
    render(
      <BlocHost create={() => new CounterBloc(1)}>
        <BlocHost create={() => new OtherBloc(2)}>
          <BlocHost create={() => new CounterBloc(3)}>
            <Shows type={CounterBloc} label="counter" />
            <Shows type={OtherBloc} label="other" />
          </BlocHost>
        </BlocHost>
        <Shows type={CounterBloc} label="outer" />
      </BlocHost>,
    );
    // The innermost host wins over the outer one with 1. The lookup for `OtherBloc` passes the
    // host with 3, and the last `Shows` stands outside both inner hosts.
    expect(screen.getByText('counter=3')).toBeInTheDocument();
    expect(screen.getByText('other=2')).toBeInTheDocument();
    expect(screen.getByText('outer=1')).toBeInTheDocument();
  });

  it('throws a clear error when no host provides the class', () => {
    // Keeps an error logged during the failing render out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <BlocHost create={() => new OtherBloc()}>
          <Shows type={CounterBloc} label="x" />
        </BlocHost>,
      ),
    ).toThrow('no BlocHost provides a CounterBloc');
  });

  it('under strict mode creates the holder once, adds the first event once and closes it once', async () => {
    created = 0;
    let bloc: CounterBloc | undefined;
    // The spy still calls the real `close`, so `isClosed` can be checked too.
    const close = vi.spyOn(CounterBloc.prototype, 'close');
    // The spy sits on the prototype and hears every `CounterBloc`; filtering by `this` counts the
    // closes of this holder alone.
    const closesOfOurs = () => close.mock.contexts.filter((c) => c === bloc).length;
    const view = render(
      <StrictMode>
        <BlocHost
          create={() => (bloc = new CounterBloc())}
          init={(b) => {
            b.add(new Load());
          }}
        >
          <Shows type={CounterBloc} label="n" />
        </BlocHost>
      </StrictMode>,
    );
    await settle();
    expect(created).toBe(1);
    expect(bloc?.loads).toHaveBeenCalledTimes(1);
    // Checked while still mounted: strict mode's extra mount work must not have closed the holder.
    expect(closesOfOurs()).toBe(0);

    view.unmount();
    await settle();
    expect(closesOfOurs()).toBe(1);
    expect(bloc?.isClosed).toBe(true);
  });

  it('creates the holder once and sends its first event once when a lazy child suspends under it', async () => {
    created = 0;
    let bloc: CounterBloc | undefined;
    // Assigned only when the lazy loader is first called, so the test must render and settle
    // before calling it.
    let arrive!: () => void;
    const Lazy = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <Shows type={CounterBloc} label="lazy" /> });
        }),
    );
    const close = vi.spyOn(CounterBloc.prototype, 'close');
    const view = render(
      <Suspense fallback={<p>route loading</p>}>
        <BlocHost create={() => (bloc = new CounterBloc(3))} init={(b) => b.add(new Load())}>
          <Lazy />
        </BlocHost>
      </Suspense>,
    );
    await settle();
    await act(async () => {
      arrive();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(await screen.findByText('lazy=3')).toBeInTheDocument();
    await settle();
    expect(created).toBe(1);
    expect(bloc?.loads).toHaveBeenCalledTimes(1);
    view.unmount();
    await settle();
    expect(close.mock.contexts.filter((c) => c === bloc)).toHaveLength(1);
  });

  // A state delivered before the listener subscribes would be lost, since the stream does not
  // replay; the first event must therefore not overtake the subscription.
  it('adds the first events and listens as it is committed: their state is drawn before the paint', async () => {
    const heard: number[] = [];
    function Listens() {
      const n = useBlocConsumer(useProvidedBloc(CounterBloc), (state) => heard.push(state));
      return <p>n={n}</p>;
    }
    const container = document.body.appendChild(document.createElement('div'));
    // Nothing the renderer leaves for after the paint runs: only the task and its microtasks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      // Drawn with the renderer directly, because the testing library's `render` would flush the
      // work left for after the paint and hide a late subscription.
      draw(
        <BlocHost create={() => new CounterBloc()} init={(b) => b.add(new Set_(5))}>
          <Listens />
        </BlocHost>,
        container,
      );
      // Each turn lets queued microtasks run, which is enough for the event to be handled and the
      // redraw to follow; the faked timers are not advanced.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      expect(container.textContent).toBe('n=5');
      expect(heard).toEqual([5]);
    } finally {
      // Real timers come back before the tree is removed, even when an expectation above failed.
      vi.useRealTimers();
      draw(null, container);
      container.remove();
    }
  });

  it('provides a given holder without closing it', async () => {
    const bloc = new CounterBloc(7);
    const view = render(
      <BlocHost value={bloc}>
        <Shows type={CounterBloc} label="given" />
      </BlocHost>,
    );
    expect(screen.getByText('given=7')).toBeInTheDocument();
    view.unmount();
    await settle();
    // Whoever passes a holder by `value` keeps ownership and has to close it.
    expect(bloc.isClosed).toBe(false);
  });
});
