import { concatMap, defer, Observable, Subject, type Subscription } from 'rxjs';
import {
  blocObserver,
  type AnyBloc,
  type BlocLike,
  type BlocObserver,
  type Transition,
} from './bloc_observer';

export type { AnyBloc, BlocLike, BlocObserver, Transition };

/** Something that can tell whether it equals another value. */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/**
 * Value equality as state holders use it: identical values are equal; lists are equal element by
 * element; values that define `equals` are equal when both define it and it says so; any other
 * object is equal only to itself.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => equals(item, b[i]));
  }
  if (hasEquals(a) && hasEquals(b)) return a.equals(b);
  return false;
}

/**
 * A value with value equality: two instances are equal when they are of the same class and
 * their `props` are equal element by element (see `equals`).
 */
export abstract class Equatable implements ValueEquality {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    return equals(this.props, other.props);
  }
}

type EventClass<T> = abstract new (...args: never[]) => T;

// Kept without the event type: `on` ties each handler to its class, `handle` checks instances.
interface Registration<S> {
  eventClass: EventClass<unknown>;
  handler: (event: never, emit: (state: S) => void) => Promise<void> | void;
}

/**
 * An event-driven state holder: events go in through `add`, states come out of `stream`.
 * Events are handled one at a time, in the order they were added, each starting after the code
 * that added it has returned. A handler may emit several states; a state equal to the current
 * one is not delivered. An error ends that event only: it goes to `Bloc.observer` and the next
 * event is handled. Once closed, a holder drops what is added and delivers nothing.
 */
export abstract class Bloc<E, S> implements BlocLike<S> {
  /** The process-wide delegate; silent unless the app sets one. */
  static get observer(): BlocObserver {
    return blocObserver.current;
  }
  static set observer(observer: BlocObserver) {
    blocObserver.current = observer;
  }

  private current: S;
  private closed = false;
  private readonly registrations: Registration<S>[] = [];
  private readonly events = new Subject<E>();
  private readonly states = new Subject<S>();
  private readonly processing: Subscription;

  /** Every state delivered from now on (not the current one). Completes on close. */
  readonly stream: Observable<S> = this.states.asObservable();

  constructor(initialState: S) {
    this.current = initialState;
    this.processing = this.events.pipe(concatMap((event) => defer(() => this.handle(event)))).subscribe();
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Queues `event`; dropped once the holder is closed. */
  add(event: E): void {
    if (this.closed) return;
    this.notify((o) => o.onEvent?.(this, event));
    this.events.next(event);
  }

  /**
   * Registers the handler for events of `eventClass` (and its subclasses); call it in the
   * subclass's constructor, once per class.
   */
  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: (event: T, emit: (state: S) => void) => Promise<void> | void,
  ): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventClass.name} is already registered`);
    }
    this.registrations.push({ eventClass, handler });
  }

  /** Stops handling: later events are dropped and no state is delivered any more. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.processing.unsubscribe();
      this.events.complete();
      this.states.complete();
      this.notify((o) => o.onClose?.(this));
    }
    return Promise.resolve();
  }

  private async handle(event: E): Promise<void> {
    // Starts after the code that added the event has returned, like any queued delivery.
    await Promise.resolve();
    if (this.closed) return;
    try {
      const matching = this.registrations.filter((r) => event instanceof r.eventClass);
      if (matching.length === 0) {
        throw new Error(`${this.constructor.name}: no handler is registered for ${describe(event)}`);
      }
      for (const { handler } of matching) {
        await this.run(handler, event);
        if (this.closed) return;
      }
    } catch (error) {
      this.report(error);
    }
  }

  private async run(handler: Registration<S>['handler'], event: E): Promise<void> {
    let done = false;
    const emit = (next: S) => {
      if (done) {
        if (!this.closed) {
          this.report(
            new Error(`${this.constructor.name}: a state was emitted after its event handler ended`),
          );
        }
        return;
      }
      this.emit(event, next);
    };
    try {
      await handler(event as never, emit);
    } finally {
      done = true;
    }
  }

  private emit(event: E, next: S): void {
    if (this.closed || equals(next, this.current)) return;
    const transition: Transition<E, S> = { currentState: this.current, event, nextState: next };
    this.current = next;
    this.notify((o) => o.onTransition?.(this, transition));
    this.states.next(next);
  }

  private report(error: unknown): void {
    this.notify((o) => o.onError?.(this, error));
  }

  /** An observer that throws must not break the holder's queue. */
  private notify(call: (observer: BlocObserver) => void): void {
    try {
      call(Bloc.observer);
    } catch {
      // Nothing sensible to do with a failing observer; the holder goes on.
    }
  }
}

function describe(event: unknown): string {
  if (typeof event !== 'object' || event === null) return typeof event;
  return (event as { constructor?: { name?: string } }).constructor?.name ?? 'an object';
}
