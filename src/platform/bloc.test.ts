/*
 * Tests value equality and the event queue of `Bloc`. Most queue cases add `Run` events, whose
 * bodies are the handlers, then call `settle` to let the queue drain before checking states, logs
 * or observer calls. Where timing matters, a `deferred` promise holds a handler open until the
 * test releases it. The observer is shared by the whole process, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocLike, Equatable, equals } from './bloc';

// A holder whose events carry their own handling, so each case scripts what a handler does.
type Emit = (state: unknown) => void;
class Run {
  constructor(readonly body: (emit: Emit, bloc: ScriptBloc) => Promise<void> | void) {}
}
/**
 * Accepted by the type of `ScriptBloc` but given no handler there, which makes it the unhandled
 * event.
 */
class Other {}
class ScriptBloc extends Bloc<Run | Other, unknown> {
  constructor(initial: unknown = 0) {
    super(initial);
    // Passing the holder along lets a scripted body reach it as well as its `emit`.
    this.on(Run, (event, emit) => event.body(emit, this));
  }
}

/**
 * Collects from the moment of the call; `completed` is a function because `done` changes later,
 * and a plain value would stay false.
 */
function record(bloc: BlocLike<unknown>): { states: unknown[]; completed: () => boolean } {
  const states: unknown[] = [];
  let done = false;
  bloc.stream.subscribe({ next: (s) => states.push(s), complete: () => (done = true) });
  return { states, completed: () => done };
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise executor runs synchronously, so this placeholder is already replaced when the
  // function returns.
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer fires only after the pending microtasks have run, so the whole chain of awaits in the
 * queue gets through, up to a handler that is still waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  /**
   * Builds a new array on every read, so equality has to come from the elements; `tags` is a list
   * itself and is compared by the nested call.
   */
  get props() {
    return [this.x, this.tags];
  }
}
/**
 * Has the same props as `Point` but another prototype, which is enough to make the two unequal.
 */
class OtherPoint extends Point {}

afterEach(() => {
  // An observer left in place would also hear the holders of later tests.
  Bloc.observer = {};
});

describe('equals', () => {
  const shared = { a: 1 };
  it.each<[string, unknown, unknown, boolean]>([
    ['same number', 1, 1, true],
    ['different numbers', 1, 2, false],
    ['NaN and NaN', NaN, NaN, true],
    ['same text', 'a', 'a', true],
    ['null and undefined', null, undefined, false],
    ['one record twice', shared, shared, true],
    ['records with equal fields', { a: 1 }, { a: 1 }, false],
    ['equal lists', [1, 'a', null], [1, 'a', null], true],
    ['lists of different length', [1], [1, 1], false],
    ['nested equal lists', [[1, 2], [3]], [[1, 2], [3]], true],
    ['lists holding equal records', [{ a: 1 }], [{ a: 1 }], false],
    ['equatables with equal props', new Point(1, ['a']), new Point(1, ['a']), true],
    ['equatables with different props', new Point(1, ['a']), new Point(1, ['b']), false],
    ['equatables of different classes', new Point(1), new OtherPoint(1), false],
    ['lists of equal equatables', [new Point(1)], [new Point(1)], true],
    ['an equatable and a plain record', new Point(1), { x: 1, tags: [] }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Each row is checked both ways round, since equality must not depend on which side is asked.
    expect(equals(b, a)).toBe(expected);
  });
});

describe('Bloc', () => {
  it('handles events one at a time in the order added, even when handlers wait', async () => {
    const log: string[] = [];
    const first = deferred();
    const bloc = new ScriptBloc();
    bloc.add(
      new Run(async (emit) => {
        log.push('start 1');
        await first.promise;
        emit(1);
        log.push('end 1');
      }),
    );
    bloc.add(
      new Run((emit) => {
        log.push('start 2');
        emit(2);
      }),
    );
    await settle();
    // The second event was added before this wait, yet it has not started: the first handler is
    // still held at `first.promise`.
    expect(log).toEqual(['start 1']);
    first.resolve();
    await settle();
    expect(log).toEqual(['start 1', 'end 1', 'start 2']);
    expect(bloc.state).toBe(2);
  });

  it('starts handling after the code that added the event returns', async () => {
    const bloc = new ScriptBloc();
    const handler = vi.fn((emit: Emit) => emit(1));
    bloc.add(new Run(handler));
    // The handler waits for at least one microtask, so nothing can have run while this code is
    // still synchronous.
    expect(handler).not.toHaveBeenCalled();
    expect(bloc.state).toBe(0);
    await settle();
    expect(bloc.state).toBe(1);
  });

  it('delivers every state one event emits, and only states after subscribing', async () => {
    const bloc = new ScriptBloc();
    // Handled before anyone subscribes; the stream does not replay, so 'before' must be missing
    // from `seen`.
    bloc.add(new Run((emit) => emit('before')));
    await settle();
    const seen = record(bloc);
    bloc.add(
      new Run((emit) => {
        emit('a');
        emit('b');
        emit('c');
      }),
    );
    await settle();
    expect(seen.states).toEqual(['a', 'b', 'c']);
  });

  it('does not deliver a state equal to the current one', async () => {
    const bloc = new ScriptBloc([new Point(1, ['x'])]);
    const seen = record(bloc);
    bloc.add(
      new Run((emit) => {
        emit([new Point(1, ['x'])]); // equal list of equal values: dropped
        emit([new Point(2)]);
        emit([new Point(2)]); // dropped
        emit({ a: 1 });
        emit({ a: 1 }); // another record: records are equal only to themselves
      }),
    );
    await settle();
    // Five emits give three deliveries: the first equals the initial list, the second is new, the
    // third repeats it, and the two records are separate objects.
    expect(seen.states).toEqual([[new Point(2)], { a: 1 }, { a: 1 }]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('reports a handler that %s to the observer and goes on with the next event', async (_kind, fail) => {
    const onError = vi.fn();
    Bloc.observer = { onError };
    const bloc = new ScriptBloc();
    bloc.add(
      new Run((emit) => {
        // Delivered before the failure and not rolled back; the next event then moves the state
        // from 1 to 2.
        emit(1);
        return fail();
      }),
    );
    bloc.add(new Run((emit) => emit(2)));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(bloc, new Error('boom'));
    expect(bloc.state).toBe(2);
  });

  it('reports an event nobody handles, and a state emitted after its handler ended', async () => {
    const errors: string[] = [];
    Bloc.observer = { onError: (_b, e) => errors.push(String(e)) };
    const bloc = new ScriptBloc();
    const seen = record(bloc);
    let late: Emit = () => {};
    bloc.add(new Other());
    // Hands the emitter out and ends at once, so the call to `late` below comes when the handler
    // is already done. `void` keeps the handler's result undefined.
    bloc.add(new Run((emit) => void (late = emit)));
    await settle();
    late('late');
    expect(seen.states).toEqual([]);
    // The unhandled event is reported while the queue runs, the late emit directly from the call,
    // hence this order.
    expect(errors).toEqual([
      expect.stringContaining('no handler is registered for Other'),
      expect.stringContaining('emitted after its event handler ended'),
    ]);
  });

  it('tells the observer of events and transitions; a failing observer breaks nothing', async () => {
    const calls: unknown[] = [];
    const bloc = new ScriptBloc();
    const event = new Run((emit) => emit(1));
    Bloc.observer = {
      onEvent: (b, e) => calls.push(['event', b === bloc, e === event]),
      onTransition: (_b, t) => {
        calls.push(['transition', t.currentState, t.event === event, t.nextState]);
        // Thrown after the call is logged, so the test can prove both that the observer was
        // reached and that the state still moved on.
        throw new Error('observer fault');
      },
    };
    bloc.add(event);
    bloc.add(new Run((emit) => emit(2)));
    await settle();
    // `onEvent` fires inside `add`, so both events are logged before the first transition. The
    // second flag is false because that event is not `event`.
    expect(calls).toEqual([
      ['event', true, true],
      ['event', true, false],
      ['transition', 0, true, 1],
      ['transition', 1, false, 2],
    ]);
    expect(bloc.state).toBe(2);
  });

  it('after close drops added events and delivers nothing, not even from a running handler', async () => {
    const gate = deferred();
    const bloc = new ScriptBloc();
    const seen = record(bloc);
    const later = vi.fn();
    bloc.add(
      new Run(async (emit) => {
        emit(1);
        await gate.promise;
        emit(2);
      }),
    );
    await settle();
    // Closing does not stop the handler already waiting at `gate`; it resumes later, and its
    // `emit(2)` is dropped because the holder is closed.
    await bloc.close();
    bloc.add(new Run(later));
    gate.resolve();
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(seen.states).toEqual([1]);
    expect(seen.completed()).toBe(true);
    expect(bloc.state).toBe(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('drops events that were still queued when it closed', async () => {
    const bloc = new ScriptBloc();
    const queued = vi.fn();
    bloc.add(new Run(queued));
    // The event has been passed on by now but still waits for its first microtask; on resuming it
    // finds the holder closed and returns before any handler runs.
    await bloc.close();
    await settle();
    expect(queued).not.toHaveBeenCalled();
  });

  it('refuses a second handler for the same event class', () => {
    // Registration happens in the constructor, so the second `on` makes `new Twice()` itself
    // throw.
    class Twice extends Bloc<Other, number> {
      constructor() {
        super(0);
        this.on(Other, () => {});
        this.on(Other, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });
});
