/*
 * Checks when, in what order and to whom fired events are delivered. All buses share one
 * module-level queue that drains in a microtask, so each test that expects deliveries subscribes,
 * fires, and then waits on `settle` before looking at what was heard. The RxJS error hook is
 * global as well and is reset after each test.
 */
import { config } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

class Refresh {
  constructor(readonly page: string) {}
}
class Logout {}
type AppEvent = Refresh | Logout;

/**
 * A timer runs only after the pending microtasks, so once this resolves the queue has drained,
 * including events that listeners fired meanwhile.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  config.onUnhandledError = null;
});

describe('EventBus', () => {
  it('delivers after the firing code returns', async () => {
    const bus = new EventBus<string>();
    const heard: string[] = [];
    bus.on().subscribe((e) => heard.push(e));
    bus.fire('a');
    heard.push('fired');
    await settle();
    expect(heard).toEqual(['fired', 'a']);
  });

  it('keeps one firing order across all buses, events fired by listeners included', async () => {
    const orders = new EventBus<string>();
    const pages = new EventBus<string>();
    const heard: string[] = [];
    // By the time the first listener runs, o1, p1 and o2 have all been fired. The event it fires
    // therefore joins behind them and arrives last, although it goes to the other bus.
    orders.on().subscribe((e) => {
      heard.push(`orders:${e}`);
      if (e === 'o1') pages.fire('p-from-listener');
    });
    pages.on().subscribe((e) => heard.push(`pages:${e}`));
    orders.fire('o1');
    pages.fire('p1');
    orders.fire('o2');
    await settle();
    expect(heard).toEqual(['orders:o1', 'pages:p1', 'orders:o2', 'pages:p-from-listener']);
  });

  it('delivers the same or equal events one by one, never merged', async () => {
    const bus = new EventBus<AppEvent>();
    const heard: AppEvent[] = [];
    bus.on().subscribe((e) => heard.push(e));
    const once = new Refresh('home');
    bus.fire(once);
    bus.fire(once);
    bus.fire(new Refresh('home'));
    await settle();
    expect(heard).toHaveLength(3);
    expect(heard[0]).toBe(once);
    expect(heard[1]).toBe(once);
  });

  it('gives a class listener only instances of that class', async () => {
    const bus = new EventBus<AppEvent>();
    const refreshes: Refresh[] = [];
    bus.on(Refresh).subscribe((e) => refreshes.push(e));
    bus.fire(new Logout());
    bus.fire(new Refresh('me'));
    await settle();
    expect(refreshes.map((e) => e.page)).toEqual(['me']);
  });

  it('reaches listeners subscribed when it was fired and still subscribed when delivered', async () => {
    // `fire` copies the listener set, so `late` is not among the targets. `gone` is, but delivery
    // checks the live set again and skips it.
    const bus = new EventBus<string>();
    const early = vi.fn();
    const gone = vi.fn();
    const late = vi.fn();
    bus.on().subscribe(early);
    const leaving = bus.on().subscribe(gone);
    bus.fire('x');
    bus.on().subscribe(late);
    leaving.unsubscribe();
    await settle();
    expect(early).toHaveBeenCalledWith('x');
    expect(gone).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when a listener throws', async () => {
    const reported = vi.fn();
    // Without this hook RxJS would rethrow the listener's error from a timer, outside the reach of
    // the test.
    config.onUnhandledError = reported;
    const bus = new EventBus<string>();
    const after = vi.fn();
    bus.on().subscribe(() => {
      throw new Error('listener fault');
    });
    bus.on().subscribe(after);
    bus.fire('a');
    bus.fire('b');
    // This timer is set before the queue drains, so the error timers set during the drain come
    // after it; a second wait covers them.
    await settle();
    await settle(); // RxJS reports a listener's error on a later task
    expect(after.mock.calls).toEqual([['a'], ['b']]);
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('after destroy ends the streams and drops queued and later events', async () => {
    const bus = new EventBus<string>();
    const next = vi.fn();
    const complete = vi.fn();
    bus.on().subscribe({ next, complete });
    // The delivery stays in the shared queue after `destroy`, but finds the bus's listener set
    // empty and reaches nobody.
    bus.fire('queued');
    bus.destroy();
    bus.fire('later');
    const lateComplete = vi.fn();
    bus.on().subscribe({ complete: lateComplete });
    await settle();
    expect(next).not.toHaveBeenCalled();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(lateComplete).toHaveBeenCalledTimes(1);
  });
});
