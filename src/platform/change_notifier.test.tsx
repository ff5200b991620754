/*
 * Exercises the change notifier first as a plain object, then through its provider and hooks in a
 * rendered tree. The small models defined here carry state that is easy to read back: a counter
 * changed in place, an empty subclass of it, and a name. The plain tests count listener calls; the
 * rendered ones compare the text and number of draws of components that read or watch a model.
 * Ownership is checked last, by spying on `dispose` for both a created and a given notifier.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, ChangeNotifierProvider, useRead, useWatch } from './change_notifier';

class Cart extends ChangeNotifier {
  count = 0;
  add(): void {
    this.count++; // changed in place: the same object stays provided
    this.notifyListeners();
  }
}
/**
 * Adds nothing, yet has its own prototype, which is the key providers use, so it is looked up
 * separately from `Cart`.
 */
class SpecialCart extends Cart {}
class Profile extends ChangeNotifier {
  constructor(readonly name = 'anon') {
    super();
  }
}

/**
 * Waits for a zero-delay timer inside `act`, so promise callbacks and the redraws they cause are
 * finished before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('ChangeNotifier', () => {
  it('calls each listener as often as it was added, and not once removed', () => {
    const model = new Cart();
    const a = vi.fn();
    const b = vi.fn();
    model.addListener(a);
    model.addListener(a);
    model.addListener(b);
    model.notifyListeners();
    model.removeListener(a);
    model.removeListener(b);
    model.notifyListeners();
    // Two calls from the first round plus one from the second: `removeListener` takes out a single
    // registration, so `a` is still listed once.
    expect(a).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenCalledTimes(1);
    expect(model.hasListeners).toBe(true);
  });

  it('keeps calling the others when one listener throws or removes another', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new Cart();
    const last = vi.fn();
    model.addListener(() => {
      throw new Error('bad listener');
    });
    model.addListener(vi.fn());
    // Removes `last` while the round is running. `notifyListeners` walks a copy that still holds
    // `last`, but checks the live list before each call and skips it.
    model.addListener(() => model.removeListener(last));
    model.addListener(last);
    const other = vi.fn();
    model.addListener(other);
    model.notifyListeners();
    expect(last).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('after dispose has no listeners and notifies nobody', () => {
    const model = new Cart();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.addListener(listener);
    model.notifyListeners();
    expect(model.hasListeners).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ChangeNotifierProvider', () => {
  // Shared by the tests in this block and raised by every `Watcher` drawn, so a test that compares
  // counts must reset them first.
  const draws = { read: 0, watch: 0 };
  function Reader() {
    draws.read++;
    return <p data-testid="read">{useRead(Cart).count}</p>;
  }
  function Watcher() {
    draws.watch++;
    return <p data-testid="watch">{useWatch(Cart).count}</p>;
  }

  it('redraws watchers on each notification and readers never', () => {
    draws.read = 0;
    draws.watch = 0;
    const cart = new Cart();
    render(
      <ChangeNotifierProvider value={cart}>
        <Reader />
        <Watcher />
      </ChangeNotifierProvider>,
    );
    // Each `add` has its own `act`, so each gets its own redraw; the watcher draws 1 + 2 = 3
    // times. The reader keeps showing 0 although the cart's count is 2.
    act(() => cart.add());
    act(() => cart.add());
    expect(screen.getByTestId('watch')).toHaveTextContent('2');
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    expect(draws).toEqual({ read: 1, watch: 3 });
  });

  it('finds the nearest provider of exactly the asked class', () => {
    function Names() {
      return (
        <p>
          {useRead(Profile).name}/{useRead(Cart).count}/{useRead(SpecialCart).count}
        </p>
      );
    }
    const outer = new Cart();
    outer.count = 1;
    const special = new SpecialCart();
    special.count = 2;
    const inner = new Cart();
    inner.count = 3;
    render(
      <ChangeNotifierProvider value={outer}>
        <ChangeNotifierProvider create={() => new Profile('li')}>
          <ChangeNotifierProvider value={special}>
            <ChangeNotifierProvider value={inner}>
              <Names />
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    // `Cart` gives the inner 3, hiding the outer 1, and the `SpecialCart` between them answers
    // only for its own class with 2.
    expect(screen.getByText('li/3/2')).toBeInTheDocument();
  });

  it('throws a clear error when nothing provides the class', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      return <p>{useRead(SpecialCart).count}</p>;
    }
    // A provided `Cart` does not satisfy a request for its subclass.
    expect(() =>
      render(
        <ChangeNotifierProvider value={new Cart()}>
          <Lost />
        </ChangeNotifierProvider>,
      ),
    ).toThrow('No ChangeNotifierProvider provides a SpecialCart');
  });

  it('under strict mode creates its notifier once and disposes it once; a given one is left alone', async () => {
    const made: Cart[] = [];
    const given = new Profile();
    const disposeGiven = vi.spyOn(given, 'dispose');
    const view = render(
      <StrictMode>
        <ChangeNotifierProvider value={given}>
          <ChangeNotifierProvider
            create={() => {
              const cart = new Cart();
              // The spy still calls the real `dispose`, so it counts calls without changing the
              // behaviour.
              vi.spyOn(cart, 'dispose');
              made.push(cart);
              return cart;
            }}
          >
            <Watcher />
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </StrictMode>,
    );
    await settle();
    expect(made).toHaveLength(1);
    const cart = made[0]!;
    act(() => cart.add());
    expect(screen.getByTestId('watch')).toHaveTextContent('1');
    expect(cart.dispose).not.toHaveBeenCalled();

    view.unmount();
    await settle();
    expect(cart.dispose).toHaveBeenCalledTimes(1);
    expect(disposeGiven).not.toHaveBeenCalled();
  });
});
