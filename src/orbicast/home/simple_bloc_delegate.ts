import { consoleLine } from '../../comm/logger';
import { blocObserver, type AnyBloc, type BlocObserver } from '../../platform/bloc_observer';
import { textForm } from '../../platform/json';

/** The state holders' process-wide delegate: writes each error as one console line. */
export class SimpleBlocDelegate implements BlocObserver {
  onError(_bloc: AnyBloc, error: unknown): void {
    consoleLine(errorText(error));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? String(error) : textForm(error);
}

/** Makes a new delegate the process-wide one, replacing any set before. */
export function installSimpleBlocDelegate(): void {
  blocObserver.current = new SimpleBlocDelegate();
}
