import type { Observable } from 'rxjs';

// Apart from the holders themselves, so that code which only sets the process-wide delegate
// (a page creator in the start-up chunk) loads none of the holders' stream machinery.

export interface Transition<E, S> {
  currentState: S;
  event: E;
  nextState: S;
}

/** What views and the observer use of a holder: its states, whatever events it takes. */
export interface BlocLike<S> {
  readonly state: S;
  readonly stream: Observable<S>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/** A holder of any kind, as the observer and the providers see it. */
export type AnyBloc = BlocLike<unknown>;

/** The one process-wide delegate that hears about every holder's events, changes and errors. */
export interface BlocObserver {
  onEvent?(bloc: AnyBloc, event: unknown): void;
  onTransition?(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError?(bloc: AnyBloc, error: unknown): void;
  onClose?(bloc: AnyBloc): void;
}

/** The process-wide delegate every holder reports to; silent unless the app sets one. */
export const blocObserver: { current: BlocObserver } = { current: {} };
