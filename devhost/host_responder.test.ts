// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DevhostSettings } from './devhost_api';
import { decide, forLog, paymentReply, readIncoming, type HostCall } from './host_responder';

const CHANNEL = 'quorvin_mobile_comm://method';

/**
 * Overrides are spread last, so a test names only the settings it cares about. The default `pay:
 * 'ask'` matters: the test of asking at the screen passes no override and relies on it.
 */
const settings = (over: Partial<DevhostSettings> = {}): DevhostSettings => ({
  domain: 'http://localhost:4317/api/',
  version: '1.0.0',
  token: 'devtoken-0001',
  pay: 'ask',
  notImplemented: [],
  ...over,
});

/**
 * Id 7 is the default that the expected replies below repeat. Null arguments match what
 * `readIncoming` gives for a call that came without any.
 */
const call = (method: string, args: unknown = null, id = 7): HostCall => ({
  kind: 'call',
  id,
  method,
  arguments: args,
});

describe('readIncoming', () => {
  // Both forms of input are covered, an object and its JSON text. A call without `arguments` must
  // come out with an explicit null, while a router message is kept whole, its channel included.
  it.each<[string, unknown, ReturnType<typeof readIncoming>]>([
    [
      'a call object',
      { channel: CHANNEL, id: 7, method: 'getSetting', arguments: null },
      { kind: 'call', id: 7, method: 'getSetting', arguments: null },
    ],
    [
      'a call as JSON text, without arguments',
      JSON.stringify({ channel: CHANNEL, id: 8, method: 'getToken' }),
      { kind: 'call', id: 8, method: 'getToken', arguments: null },
    ],
    [
      'a page_router message',
      { channel: 'page_router', method: 'ready' },
      { kind: 'router', message: { channel: 'page_router', method: 'ready' } },
    ],
  ])('reads %s', (_name, data, expected) => {
    expect(readIncoming(data)).toEqual(expected);
  });

  // Bad input must come back as a value of kind `invalid`; a throw, say from parsing `{nope`,
  // would fail the row. Ids must be whole numbers: 1.5 and the text '1' are both refused.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{nope'],
    ['a list', [1, 2]],
    ['null', null],
    ['an unknown channel', { channel: 'other', id: 1, method: 'x' }],
    ['a call with a real id', { channel: CHANNEL, id: 1.5, method: 'getToken' }],
    ['a call with a text id', { channel: CHANNEL, id: '1', method: 'getToken' }],
    ['a call without method', { channel: CHANNEL, id: 1, result: {} }],
    ['a router message without method', { channel: 'page_router' }],
  ])('refuses %s', (_name, data) => {
    expect(readIncoming(data).kind).toBe('invalid');
  });
});

describe('decide', () => {
  // Methods with nothing to report still answer with an empty map, so their reply carries a
  // `result` and not an error.
  it.each<[string, unknown, object]>([
    ['getSetting', null, { domain: 'http://localhost:4317/api/', version: '1.0.0' }],
    ['getToken', null, { token: 'devtoken-0001' }],
    ['openPage', { jump_type: '1' }, {}],
    ['openNativePage', { method: 'openWithdrawal', params: {} }, {}],
    ['invokeMethod', { method: 'equity_card_my_order', params: {} }, {}],
    ['openGoodsDetail', { id: '1' }, {}],
    ['pageDidPush', { isTop: true }, {}],
    ['pageDidPop', { isTop: false }, {}],
  ])('answers %s with a result map', (method, args, result) => {
    expect(decide(call(method, args), settings())).toEqual({
      kind: 'reply',
      reply: { channel: CHANNEL, id: 7, result },
    });
  });

  it('answers the settings as they are at the time of the call', () => {
    const reply = decide(
      call('getSetting'),
      settings({ domain: 'https://api.example.com/', version: '3.2' }),
    );
    expect(reply).toMatchObject({
      reply: { result: { domain: 'https://api.example.com/', version: '3.2' } },
    });
  });

  // The switched-off list is checked against `pay: 'approve'`: `openAliPay` would otherwise be
  // answered with success '1', so this row shows that the list wins over the payment mode.
  it.each([
    ['an unknown method', 'openCamera', []],
    ['a method switched off', 'getToken', ['getSetting', 'getToken']],
    ['a payment switched off', 'openAliPay', ['openAliPay']],
  ])('answers %s with notImplemented', (_name, method, notImplemented) => {
    const decision = decide(call(method), settings({ notImplemented, pay: 'approve' }));
    expect(decision).toMatchObject({
      kind: 'reply',
      reply: { channel: CHANNEL, id: 7, error: { code: 'notImplemented' } },
    });
    // `toMatchObject` tolerates extra keys, so a reply holding both `error` and `result` would
    // pass the check above. This line rules that out.
    expect(decision.kind === 'reply' && 'result' in decision.reply).toBe(false);
  });

  // `as const` keeps each `pay` a literal type; widened to string, it would not fit `PayMode` in
  // `settings({ pay })`.
  it.each([
    ['openAliPay', 'approve', { success: '1', msg: '支付成功' }],
    ['openWechatPay', 'approve', { success: '1', msg: '支付成功' }],
    ['openAliPay', 'decline', { success: '0', msg: '支付已取消' }],
    ['openWechatPay', 'decline', { success: '0', msg: '支付已取消' }],
  ] as const)('answers %s at once when payments %s', (method, pay, result) => {
    expect(decide(call(method, { code: 'x' }), settings({ pay }))).toEqual({
      kind: 'reply',
      reply: { channel: CHANNEL, id: 7, result },
    });
  });

  it('asks the person at the screen by default, then answers with the same id', () => {
    // Id 41 differs from the default 7, so a reply that did not take its id from this call would
    // fail.
    const pay = call('openWechatPay', { appid: 'a' }, 41);
    expect(decide(pay, settings())).toEqual({ kind: 'ask', method: 'openWechatPay' });
    expect(paymentReply(pay, true)).toEqual({
      channel: CHANNEL,
      id: 41,
      result: { success: '1', msg: '支付成功' },
    });
  });
});

describe('forLog', () => {
  it('hides the token of a getToken answer and keeps every other answer', () => {
    const token = decide(call('getToken'), settings());
    const setting = decide(call('getSetting'), settings());
    // Throwing narrows both decisions to replies for the type checker, which an `expect` would not
    // do.
    if (token.kind !== 'reply' || setting.kind !== 'reply') throw new Error('expected replies');
    // The whole JSON text is searched, so the token is found under whatever key it might appear.
    expect(JSON.stringify(forLog(call('getToken'), token.reply))).not.toContain('devtoken-0001');
    // `toEqual` also pins the logged shape: the result alone, without the reply's channel and id.
    expect(forLog(call('getSetting'), setting.reply)).toEqual({
      result: { domain: 'http://localhost:4317/api/', version: '1.0.0' },
    });
  });

  it('shows an empty token as empty: a logged-out host is worth seeing', () => {
    const decision = decide(call('getToken'), settings({ token: '' }));
    if (decision.kind !== 'reply') throw new Error('expected a reply');
    // An empty token must stay distinguishable from a hidden one, so it is logged unchanged.
    expect(forLog(call('getToken'), decision.reply)).toEqual({ result: { token: '' } });
  });
});
