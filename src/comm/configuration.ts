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
