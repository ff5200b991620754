/**
 * What the bench's trace tools (`bench/long_tasks.ts`, `bench/trace_first_open.ts`) read from a page:
 * its Chromium trace and its sampled CPU profile, and the readings both make of them.
 */
import type { CDPSession } from '@playwright/test';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    data?: { type?: string; url?: string; requestId?: string; frame?: string };
    elementCount?: number;
    beginData?: { frame?: string };
  };
}

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** The trace categories of the main thread's tasks and what ran in them. */
export const TIMELINE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
] as const;

export const endOf = (e: TraceEvent) => e.ts + (e.dur ?? 0);

/** Whether `inner` lies inside `outer` on the trace clock. */
export const within = (inner: TraceEvent, outer: TraceEvent) =>
  outer.ts <= inner.ts && endOf(inner) <= endOf(outer);

/** The entries the page's own code runs in (handlers, timers, microtasks, scripts). */
export const SCRIPT_ENTRIES: ReadonlySet<string> = new Set([
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'EvaluateScript',
  'V8.Execute',
]);

/**
 * The events of `events` no other of them encloses: a microtask run inside a call counts once, in the
 * call. Two events of the same span both stay.
 */
export function outermost(events: TraceEvent[]): TraceEvent[] {
  return events.filter(
    (e) => !events.some((o) => o !== e && within(e, o) && !(within(o, e) && o.ts === e.ts)),
  );
}

export interface Recording {
  events: TraceEvent[];
  /** Present when the recording sampled the CPU too. */
  profile?: CpuProfile;
}

/**
 * Starts tracing `categories` on `cdp`'s page, and with `profile` sampling its CPU every 200 µs;
 * hands back the function that stops both and gives what they recorded.
 */
export async function startTrace(
  cdp: CDPSession,
  categories: readonly string[],
  profile: boolean,
): Promise<() => Promise<Recording>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...categories] },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const recorded = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    return { events, profile: recorded as unknown as CpuProfile | undefined };
  };
}

/**
 * The `count` functions with the most own time in [start, end] (trace clock, µs), as
 * `name file:line` and milliseconds, the most first. Idle and the engine's own time are left out.
 */
export function hotFunctions(
  profile: CpuProfile | undefined,
  start: number,
  end: number,
  count: number,
): [string, number][] {
  if (!profile) return [];
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let at = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    const delta = profile.timeDeltas?.[i] ?? 0;
    at += delta;
    if (at < start || at > end) return;
    const frame = byId.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
    const file = frame.url.split('/').pop() || '(native)';
    const key = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + delta / 1000);
  });
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}
