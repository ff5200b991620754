/*
 * Checks the two stream controllers and the hook that reads them, on real timers. The controller
 * cases gather what a subscriber receives into one array, then let `tick` run the queued
 * deliveries before comparing. The hook cases draw a small view under strict mode and add values
 * inside `act`, so that both delivery and redraw are over when the page is read.
 */
import { act, render, screen } from '@testing-library/preact';
import { StrictMode } from 'react';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { BroadcastStreamController, SingleStreamController } from './stream_controller';
import { useStream } from './use_stream';

/**
 * Controllers deliver in microtasks, and a zero timeout is a later task, so the deliveries queued
 * before this call have run once it resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Values, the end and errors share one array, so their relative order is checked too. The
 * subscription is returned for the cases where a listener leaves.
 */
function record<T>(controller: { stream: Observable<T> }) {
  const seen: (T | 'done' | string)[] = [];
  const subscription = controller.stream.subscribe({
    next: (v) => seen.push(v),
    complete: () => seen.push('done'),
    error: (e: Error) => seen.push(`error: ${e.message}`),
  });
  return { seen, subscription };
}

describe('SingleStreamController', () => {
  it('keeps what is added before its listener comes and delivers it later, in order', async () => {
    const c = new SingleStreamController<number>();
    c.add(1);
    c.add(2);
    const { seen } = record(c);
    // Subscribing only queues the delivery. The 3 added next joins 1 and 2 in the buffer before
    // that microtask runs, and one pass drains all three.
    expect(seen).toEqual([]);
    c.add(3);
    await tick();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('refuses a second listener but takes a new one after the first left, losing nothing', async () => {
    const c = new SingleStreamController<string>();
    const first = record(c);
    // The refusal comes synchronously during subscribe, so no tick is needed. The refused
    // subscriber never takes the listener slot, which `first` still holds.
    expect(record(c).seen).toEqual(['error: The stream already has a listener']);
    first.subscription.unsubscribe();
    c.add('while nobody listens');
    const second = record(c);
    await tick();
    expect(second.seen).toEqual(['while nobody listens']);
    expect(first.seen).toEqual([]);
  });

  it('delivers what came before close, then ends; drops what comes after', async () => {
    const c = new SingleStreamController<number>();
    const { seen } = record(c);
    c.add(1);
    c.close();
    // `close` sets its flag at once, so 2 is dropped even though 1 is still waiting in the buffer.
    c.add(2);
    await tick();
    expect(seen).toEqual([1, 'done']);
    expect(c.isClosed).toBe(true);
  });
});

describe('BroadcastStreamController', () => {
  it('delivers each value to the listeners of the moment it was added, after the adding code', async () => {
    const c = new BroadcastStreamController<number>();
    const a = record(c);
    c.add(1);
    // The receivers of 1 were copied when it was added, before `b` joined; `b` therefore gets 2
    // only.
    const b = record(c);
    c.add(2);
    expect(a.seen).toEqual([]);
    await tick();
    expect(a.seen).toEqual([1, 2]);
    expect(b.seen).toEqual([2]);
  });

  it('does not deliver to a listener that left before delivery, and ends every listener on close', async () => {
    const c = new BroadcastStreamController<number>();
    const a = record(c);
    const b = record(c);
    c.add(1);
    // The copy made for 1 holds both listeners, but delivery looks in the live set again and skips
    // the one that left.
    a.subscription.unsubscribe();
    c.close();
    c.add(2);
    await tick();
    expect(a.seen).toEqual([]);
    expect(b.seen).toEqual([1, 'done']);
  });
});

describe('useStream', () => {
  it('redraws for every value, the same changed object included, also under strict mode', async () => {
    const c = new SingleStreamController<{ items: string[] }>();
    const model = { items: [] as string[] };
    let draws = 0;
    function View() {
      const value = useStream(c.stream, undefined as { items: string[] } | undefined);
      draws++;
      return <div>{value ? value.items.join(',') || 'empty' : 'loading'}</div>;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => {
      c.add(model);
      await tick();
    });
    expect(screen.getByText('empty')).toBeInTheDocument();
    const before = draws;
    await act(async () => {
      // The object is changed in place, so its identity stays the same. The redraw rests on the
      // hook wrapping each value in a new state object with a raised version.
      model.items.push('a');
      c.add(model);
      await tick();
    });
    expect(screen.getByText('a')).toBeInTheDocument();
    expect(draws).toBeGreaterThan(before);
  });

  it('tells onValue of each value on its one subscription, before the redraw, also under strict mode', async () => {
    const c = new SingleStreamController<string>();
    const heard: string[] = [];
    function View() {
      // `shown` is read when a value arrives, not while drawing, so its declaration further down
      // has already run.
      const value = useStream(c.stream, 'none', (next) => heard.push(`${next} (shown: ${shown()})`));
      return <div data-testid="value">{value}</div>;
    }
    const shown = () => screen.getByTestId('value').textContent;
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await act(async () => {
      c.add('a');
      c.add('b');
      await tick();
    });
    expect(shown()).toBe('b');
    // Both values are delivered in one microtask and the state updates are drawn together
    // afterwards, so the page still shows the initial text when `b` is heard.
    expect(heard).toEqual(['a (shown: none)', 'b (shown: none)']);
    // The one listener the controller takes is the hook's: another one is still refused.
    expect(record(c).seen).toEqual(['error: The stream already has a listener']);
  });
});
