import { vi } from 'vitest';
import { FAILURE_RESULT, NetUtil, type PostResult } from '../../comm/net_util';
import { parseJson } from '../../platform/json';

export interface PostCall {
  /** The ctrl part of the path. */
  ctrl: string;
  params: Record<string, string>;
}

/** A request that got no answer (a time-out, a lost connection). */
export const UNANSWERED = Symbol('unanswered');

type Answer = string | typeof FAILURE_RESULT | typeof UNANSWERED;

/**
 * What a stubbed request answers: JSON text of `data`, the failure result, no answer at all, or a
 * pending one of these.
 */
export type FakeAnswer = Answer | Promise<Answer>;

/**
 * Replaces `NetUtil.post` for a test: `answer` gets each request's ctrl and parameters and
 * returns the `data` as JSON text (decoded as the client decodes it) or the failure result.
 */
export function fakePost(answer: (call: PostCall) => FakeAnswer): PostCall[] {
  const calls: PostCall[] = [];
  vi.spyOn(NetUtil, 'post').mockImplementation(async (path, options) => {
    const ctrl = /ctrl=([^&]+)/.exec(path)?.[1] ?? '';
    const params = Object.fromEntries([...(options?.params ?? new Map())].map(([k, v]) => [k, String(v)]));
    const call = { ctrl, params };
    calls.push(call);
    const result = await answer(call);
    if (result === UNANSWERED) options?.onUnknown?.();
    return typeof result === 'string' ? (parseJson(result) as PostResult) : FAILURE_RESULT;
  });
  return calls;
}

/** Lets queued microtasks (stream deliveries, settled answers) run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
