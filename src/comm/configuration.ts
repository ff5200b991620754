/** Settings shared with the host and the operator's server, fixed at build time. */
export const Configuration = {
  /** Request-signing application key agreed with the operator's server (`APP_KEY` at build time). */
  appKey: __APP_KEY__,
  /** Name of the host's method channel; the host uses the same name. */
  hostChannel: 'quorvin_mobile_comm://method',
  /** Connect and receive time-outs of API requests, in milliseconds. */
  connectTimeoutMs: 15000,
  receiveTimeoutMs: 15000,
  /** How long the API settings and the token may take the host to answer, in milliseconds. */
  hostAnswerTimeoutMs: 15000,
} as const;

let testTimeoutMs: number | undefined;

/** The time-out of API requests: `Configuration.connectTimeoutMs`, unless a test build shortened it. */
export function requestTimeoutMs(): number {
  return __E2E_HOOKS__ && testTimeoutMs !== undefined ? testTimeoutMs : Configuration.connectTimeoutMs;
}

/**
 * Shortens the time-out of API requests built from now on, so a browser test can watch one run out
 * without waiting 15 s. Only a module built with E2E_HOOKS=1 honours it.
 */
export function setTestRequestTimeout(ms: number | undefined): void {
  if (__E2E_HOOKS__) testTimeoutMs = ms;
}
