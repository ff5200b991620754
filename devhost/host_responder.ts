/*
 * Turns what the module posts into a typed message and works out the answer a native host would
 * give. readIncoming sorts the data into a call, a router message or a refusal with its reason.
 * decide then takes a call with the current settings and gives either a finished reply or a
 * request to ask the person at the screen, in which case the caller builds the reply later with
 * paymentReply. The functions keep no state and send nothing themselves; forLog derives from a
 * reply the form that may be shown.
 */
import type { DevhostSettings, HostError, JsonMap } from './devhost_api';

export const METHOD_CHANNEL = 'quorvin_mobile_comm://method';
export const ROUTER_CHANNEL = 'page_router';

export type PaymentMethod = 'openAliPay' | 'openWechatPay';

/** A message from the module, sorted by what the host has to do with it. */
export type Incoming =
  | { kind: 'call'; id: number; method: string; arguments: unknown }
  | { kind: 'router'; message: JsonMap }
  | { kind: 'invalid'; reason: string };

export type HostCall = Extract<Incoming, { kind: 'call' }>;

export type HostReply =
  | { channel: typeof METHOD_CHANNEL; id: number; result: JsonMap }
  | { channel: typeof METHOD_CHANNEL; id: number; error: HostError };

export type Decision = { kind: 'reply'; reply: HostReply } | { kind: 'ask'; method: PaymentMethod };

/** Methods a native host carries out without anything to hand back. */
const ACKNOWLEDGED = new Set([
  'openPage',
  'openNativePage',
  'invokeMethod',
  'openGoodsDetail',
  'pageDidPush',
  'pageDidPop',
]);

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a posted message: an object, or JSON text of one. */
export function readIncoming(data: unknown): Incoming {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return { kind: 'invalid', reason: 'text that is not JSON' };
    }
  }
  // Checked after the parse, because valid JSON text may hold null, a number or a list, and
  // reading channel from null would throw.
  if (!isMap(value)) return { kind: 'invalid', reason: 'not an object' };
  if (value.channel === ROUTER_CHANNEL) {
    return typeof value.method === 'string'
      ? { kind: 'router', message: value }
      : { kind: 'invalid', reason: 'a page_router message without a method' };
  }
  if (value.channel !== METHOD_CHANNEL) return { kind: 'invalid', reason: 'an unknown channel' };
  if (typeof value.method !== 'string' || value.method === '') {
    return { kind: 'invalid', reason: 'a call without a method' };
  }
  const id = value.id;
  // The id goes back in the reply unchanged, so it has to be exact: the text "7", 1.5 and integers
  // from 2 ** 53 up are all refused.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    return { kind: 'invalid', reason: 'a call whose id is not a whole number' };
  }
  // Missing arguments become null, while 0, false and empty text pass through as they came.
  return { kind: 'call', id, method: value.method, arguments: value.arguments ?? null };
}

export function resultReply(call: HostCall, result: JsonMap): HostReply {
  return { channel: METHOD_CHANNEL, id: call.id, result };
}

export function errorReply(call: HostCall, code: string, message: string): HostReply {
  return { channel: METHOD_CHANNEL, id: call.id, error: { code, message } };
}

export function paymentReply(call: HostCall, approved: boolean): HostReply {
  return resultReply(
    call,
    approved ? { success: '1', msg: '支付成功' } : { success: '0', msg: '支付已取消' },
  );
}

/** How a native host with these settings answers the call. */
export function decide(call: HostCall, settings: DevhostSettings): Decision {
  const reply = (r: HostReply): Decision => ({ kind: 'reply', reply: r });
  // Tested before the switch, so a payment method on this list gets an error at once and never
  // reaches the prompt.
  if (settings.notImplemented.includes(call.method)) {
    return reply(errorReply(call, 'notImplemented', `${call.method} is switched off in the dev host`));
  }
  switch (call.method) {
    case 'getSetting':
      return reply(resultReply(call, { domain: settings.domain, version: settings.version }));
    case 'getToken':
      return reply(resultReply(call, { token: settings.token }));
    case 'openAliPay':
    case 'openWechatPay':
      if (settings.pay === 'ask') return { kind: 'ask', method: call.method };
      return reply(paymentReply(call, settings.pay === 'approve'));
  }
  // An empty result still answers the call, so the module is not left waiting on these methods.
  if (ACKNOWLEDGED.has(call.method)) return reply(resultReply(call, {}));
  return reply(errorReply(call, 'notImplemented', `The dev host has no method ${call.method}`));
}

export type LoggedAnswer = { result: JsonMap } | { error: HostError };

/** The answer as logs may show it: the login token never appears in a log. */
export function forLog(call: HostCall, reply: HostReply): LoggedAnswer {
  if ('error' in reply) return { error: reply.error };
  if (call.method === 'getToken' && typeof reply.result.token === 'string' && reply.result.token !== '') {
    // The spread makes a copy: the reply object itself is still to be posted and must keep the
    // real token.
    return { result: { ...reply.result, token: '(hidden)' } };
  }
  return { result: reply.result };
}
