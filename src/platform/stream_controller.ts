import { Observable, type Subscriber } from 'rxjs';

/**
 * The output of a hand-made state holder: values go in through `add`, listeners read `stream`.
 * Delivery is asynchronous (after the adding code returns) and in order; nothing added after
 * `close` is delivered.
 */
export interface StreamController<T> {
  readonly stream: Observable<T>;
  readonly isClosed: boolean;
  add(value: T): void;
  close(): void;
}

/**
 * One listener at a time. What is added while nobody listens is kept and delivered, in order, to
 * the next listener (so a view that subscribes after its holder answered still gets the answer,
 * and a view that re-subscribes, as React's strict mode makes it, loses nothing).
 */
export class SingleStreamController<T> implements StreamController<T> {
  private readonly buffer: T[] = [];
  private listener: Subscriber<T> | undefined;
  private closed = false;
  private scheduled = false;

  readonly stream = new Observable<T>((subscriber) => {
    if (this.listener) {
      subscriber.error(new Error('The stream already has a listener'));
      return;
    }
    this.listener = subscriber;
    this.schedule();
    return () => {
      if (this.listener === subscriber) this.listener = undefined;
    };
  });

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.buffer.push(value);
    this.schedule();
  }

  /** What was added before still reaches the listener; then the stream ends. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || !this.listener) return;
    if (this.buffer.length === 0 && !this.closed) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      // Each value goes to the listener of the moment; without one, the rest waits for the next.
      while (this.listener && this.buffer.length > 0) this.listener.next(this.buffer.shift() as T);
      if (this.closed && this.listener) {
        const listener = this.listener;
        this.listener = undefined;
        listener.complete();
      }
    });
  }
}

/** Any number of listeners; each value goes to those listening when it was added. */
export class BroadcastStreamController<T> implements StreamController<T> {
  private readonly listeners = new Set<Subscriber<T>>();
  private closed = false;

  readonly stream = new Observable<T>((subscriber) => {
    if (this.closed) {
      subscriber.complete();
      return;
    }
    this.listeners.add(subscriber);
    return () => this.listeners.delete(subscriber);
  });

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.closed) return;
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const receiver of receivers) if (this.listeners.has(receiver)) receiver.next(value);
    });
  }

  /** Values added before still reach their listeners; then every listener's stream ends. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // Queued after the pending deliveries, which therefore come first.
    queueMicrotask(() => {
      const listeners = [...this.listeners];
      this.listeners.clear();
      for (const listener of listeners) listener.complete();
    });
  }
}
