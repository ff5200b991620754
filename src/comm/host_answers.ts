import type { MethodChannel } from '../platform/host_channel';
import { isRecord, textForm } from '../platform/json';
import { consoleLine } from './logger';
import { maskSecrets } from './utils/mask';

/** A host answer: a text-keyed map in the host's order. */
export type HostAnswer = Map<string, unknown>;

/** Thrown when the host answers with something that is not a map (or nothing at all). */
export class HostAnswerError extends Error {
  constructor(method: string) {
    super(`The host's answer to "${method}" is not a map`);
    this.name = 'HostAnswerError';
  }
}

function toMap(value: unknown): Map<string, unknown> | undefined {
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [String(k), v]));
  if (isRecord(value)) return new Map(Object.entries(value));
  return undefined;
}

/**
 * Calls the host on `channel` and waits (at most `timeoutMs` when given); a failed or unanswered
 * call becomes the failure map {"Failed": message}. Every answer but the token's goes to `log`.
 */
export async function askHost(
  channel: MethodChannel,
  method: string,
  params: unknown,
  timeoutMs: number | undefined,
  log: (answer: HostAnswer) => void,
): Promise<HostAnswer> {
  let answer: unknown;
  try {
    answer = await channel.invokeMethod(method, params ?? null, timeoutMs === undefined ? {} : { timeoutMs });
  } catch (error) {
    answer = new Map([['Failed', error instanceof Error ? error.message : undefined]]);
  }
  const map = toMap(answer);
  if (!map) throw new HostAnswerError(method);
  // The token answer is never written anywhere.
  if (method !== 'getToken') log(map);
  return map;
}

/** Writes the log line of a host answer, its secrets masked. */
export function logAnswer(answer: HostAnswer): void {
  consoleLine(textForm(maskSecrets(answer)));
}

/** The token of a `getToken` answer: "" when the host has none (or failed to answer). */
export function tokenOf(answer: HostAnswer): string {
  const token = answer.has('token') ? answer.get('token') : undefined;
  if (token !== null && token !== undefined && typeof token !== 'string')
    throw new HostAnswerError('getToken');
  return token ?? '';
}
