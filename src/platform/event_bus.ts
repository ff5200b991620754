import { Observable, type Subscriber } from 'rxjs';

// One queue for every bus: deliveries happen after the firing code has returned, in the order
// the events were fired, whichever buses they went to. An event fired while the queue drains
// joins its end, so nothing overtakes it.
const pending: (() => void)[] = [];
let draining = false;

function deliverLater(delivery: () => void): void {
  pending.push(delivery);
  if (draining) return;
  draining = true;
  queueMicrotask(drain);
}

function drain(): void {
  for (let next = pending.shift(); next; next = pending.shift()) next();
  draining = false;
}

interface Listener<T> {
  subscriber: Subscriber<T>;
  accepts: (event: T) => boolean;
}

type EventClass<U> = abstract new (...args: never[]) => U;

/**
 * A typed broadcast bus. Each fired event reaches the listeners subscribed when it was fired
 * (and still subscribed when it is delivered), asynchronously and in firing order; equal events
 * are delivered one by one, never merged.
 */
export class EventBus<T> {
  private listeners = new Set<Listener<T>>();
  private destroyed = false;

  /** Queues `event` for the current listeners; dropped once the bus is destroyed. */
  fire(event: T): void {
    if (this.destroyed || this.listeners.size === 0) return;
    const targets = [...this.listeners];
    deliverLater(() => {
      for (const listener of targets) {
        if (!this.listeners.has(listener)) continue;
        // RxJS reports a throwing listener on its own; this guard only keeps the others going
        // where RxJS is set to rethrow at once.
        try {
          if (listener.accepts(event)) listener.subscriber.next(event);
        } catch (error) {
          console.error('An event listener failed:', error);
        }
      }
    });
  }

  /** Every event fired from now on; with a class, only the events that are instances of it. */
  on(): Observable<T>;
  on<U extends T>(eventClass: EventClass<U>): Observable<U>;
  on<U extends T>(eventClass?: EventClass<U>): Observable<T> | Observable<U> {
    return new Observable<T>((subscriber) => {
      if (this.destroyed) {
        subscriber.complete();
        return undefined;
      }
      const listener: Listener<T> = {
        subscriber,
        accepts: eventClass ? (event) => event instanceof eventClass : () => true,
      };
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    });
  }

  /** Ends every listener's stream; later events are dropped, queued ones are not delivered. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const { subscriber } of listeners) subscriber.complete();
  }
}
