import type { FirstRequest } from './first_requests';
import type { HostAnswer } from './host_answers';
import type { HttpResponse } from './http_client';

/**
 * What the page's own inline start sent before the module's code had loaded: the host's settings
 * and the start page's first reads. The module takes it over once, as it starts.
 */
export interface EarlyStart {
  readonly settings: Promise<HostAnswer>;
  readonly reads: readonly { readonly request: FirstRequest; readonly answer: Promise<HttpResponse> }[];
}

const KEY = '__quorvinEarlyStart';

type WithEarlyStart = Window & { [KEY]?: EarlyStart };

export function publishEarlyStart(start: EarlyStart, win: Window = window): void {
  (win as WithEarlyStart)[KEY] = start;
}

/** Whether the page sent anything early (the module's transport then loads at once to take it over). */
export function hasEarlyStart(win: Window = window): boolean {
  return (win as WithEarlyStart)[KEY] !== undefined;
}

/** The early start, handed out once; undefined when the page sent nothing early. */
export function takeEarlyStart(win: Window = window): EarlyStart | undefined {
  const holder = win as WithEarlyStart;
  const start = holder[KEY];
  delete holder[KEY];
  return start;
}
