/*
 * Checks which common parameters `signParams` adds to a request, which entries survive into the
 * signed copy, and how the signature is computed over them. `device` fakes the browser values that
 * platform and resolution are read from, and `ctx` supplies the key, API version and token.
 * Expected signatures are rebuilt from the returned map with `generateMd5` or `signWithArray`,
 * whose own sorting and hashing the last suite pins down with fixed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDeviceEnvironment } from '../platform/device_info';
import { generateMd5, signParams, signWithArray, type Params } from './net_sign';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

/**
 * The default size has a fractional height on purpose: at ratio 3, 375 by 812.7 gives 1125 by
 * 2438.1, which must be sent as "1125*2438".
 */
function device(userAgent: string, w = 375, h = 812.7, dpr = 3) {
  setDeviceEnvironment(() => ({
    userAgent,
    maxTouchPoints: 5,
    innerWidth: w,
    innerHeight: h,
    devicePixelRatio: dpr,
  }));
}

/**
 * Leaving out `apiVersion` stands for a request made before the host's settings are known.
 */
const ctx = (token = 'host-token', apiVersion?: string) => ({
  appKey: '527',
  apiVersion,
  getToken: async () => token,
});

afterEach(() => {
  // The fake device is module-wide state, so it is taken out again after the test.
  setDeviceEnvironment(undefined);
  vi.useRealTimers();
});

describe('signParams', () => {
  it('adds the common keys in order to the caller map and signs the filtered copy', async () => {
    device(IPHONE);
    // The clock stands at 1,700,000,000.999 seconds; the expected time is "1700000000", so the
    // milliseconds are cut off, not rounded up.
    vi.useFakeTimers({ now: 1_700_000_000_999 });
    const params: Params = new Map([['id', ' 12 ']]);
    const signed = await signParams(params, ctx('tok', '2.1'));
    expect([...params.keys()]).toEqual([
      'id',
      'version',
      'platform',
      'systemVersion',
      'appVersion',
      'resolutionRatio',
      'token',
      'time',
    ]);
    expect(Object.fromEntries(params)).toMatchObject({
      version: '2.1',
      platform: 'iOS',
      systemVersion: '17.4.1',
      resolutionRatio: '1125*2438',
      token: 'tok',
      time: '1700000000',
    });
    // The common keys are written into the caller's map, but trimming happens only in the returned
    // copy.
    expect(params.get('id')).toBe(' 12 ');
    expect(signed.get('id')).toBe('12');
    expect([...signed.keys()].at(-1)).toBe('sign');
    // A pair is the key directly followed by its value, such as "id12". The pairs are sorted,
    // joined without a separator and put between two copies of the app key before hashing.
    const pairs = [...signed].filter(([k]) => k !== 'sign').map(([k, v]) => `${k}${String(v)}`);
    expect(signed.get('sign')).toBe(generateMd5(`527${[...pairs].sort().join('')}527`));
  });

  it('reports Android as "Android <release>" and other platforms not at all', async () => {
    device(ANDROID);
    const android = await signParams(new Map(), ctx());
    expect(android.get('platform')).toBe('Android');
    expect(android.get('systemVersion')).toBe('Android 14');
    device(DESKTOP);
    const other = await signParams(new Map(), ctx());
    expect(other.has('platform')).toBe(false);
    expect(other.has('systemVersion')).toBe(false);
  });

  it('sends no version before the API version is known', async () => {
    device(DESKTOP);
    expect((await signParams(new Map(), ctx('t', undefined))).has('version')).toBe(false);
  });

  // Columns are the caller's map, the host's token and the token expected in the request. A
  // caller's non-empty token wins, an empty one gives way to the host's, and if both are empty the
  // entry is dropped.
  it.each([
    ['no token key', new Map<string, unknown>(), 'host', 'host'],
    ['an empty token', new Map<string, unknown>([['token', '']]), 'host', 'host'],
    ['a token of its own', new Map<string, unknown>([['token', 'mine']]), 'host', 'mine'],
    ['an empty token and no host token', new Map<string, unknown>([['token', '']]), '', undefined],
    ['no token and no host token', new Map<string, unknown>(), '', undefined],
  ])('with %s the request carries the right token', async (_, params, hostToken, expected) => {
    device(DESKTOP);
    expect((await signParams(params, ctx(hostToken))).get('token')).toBe(expected);
  });

  it('drops empty keys and empty texts, keeps absent values as "null", trims with U+0085 and U+FEFF', async () => {
    device(DESKTOP);
    // Emptiness is tested before trimming: `empty` is dropped, while `blank`, which holds only
    // trimmable characters, stays and becomes the empty text.
    const params: Params = new Map<string, unknown>([
      ['', 'x'],
      ['empty', ''],
      ['blank', ' \u0085\ufeff'],
      ['absent', null],
      ['num', 10],
      ['name', '\u3000名字\u0085'],
    ]);
    const signed = await signParams(params, ctx(''));
    expect(signed.has('')).toBe(false);
    expect(signed.has('empty')).toBe(false);
    expect(signed.get('blank')).toBe('');
    expect(signed.get('absent')).toBeNull();
    expect(signed.get('num')).toBe(10);
    expect(signed.get('name')).toBe('名字');
    const pairs = [...signed]
      .filter(([k]) => k !== 'sign')
      .map(([k, v]) => `${k}${v === null ? 'null' : String(v)}`);
    // An entry trimmed to nothing still takes part in the signature, as its bare key; null takes
    // part as the word "null".
    expect(pairs).toContain('blank');
    expect(pairs).toContain('absentnull');
    // `signWithArray` sorts the array it is given, so it gets a copy.
    expect(signed.get('sign')).toBe(signWithArray([...pairs], '527'));
  });

  it("overwrites the caller's common keys but signs its own sign entry before replacing it in place", async () => {
    device(DESKTOP);
    const params: Params = new Map([
      ['sign', 'forged'],
      ['time', '1'],
      ['appVersion', 'x'],
    ]);
    const signed = await signParams(params, ctx(''));
    // Setting an existing Map key keeps its position, so `sign` stays first here instead of going
    // last.
    expect([...signed.keys()][0]).toBe('sign');
    expect(signed.get('time')).not.toBe('1');
    expect(signed.get('appVersion')).toBe('1.0.0');
    const pairs = [...signed].slice(1).map(([k, v]) => `${k}${String(v)}`);
    // The caller's `sign` value is hashed like any other entry, as "signforged", and only then
    // overwritten by the result.
    expect(signed.get('sign')).toBe(signWithArray(['signforged', ...pairs], '527'));
  });

  it('gives 0*0 for a window not laid out yet', async () => {
    device(DESKTOP, 0, 0, 2);
    expect((await signParams(new Map(), ctx())).get('resolutionRatio')).toBe('0*0');
  });
});

describe('signWithArray', () => {
  it('sorts by UTF-16 code units: capitals before small letters, p1 < p10 < p2, surrogates last', () => {
    const pairs = ['a1', 'p2', 'Z9', 'p10', '_x', 'p1', '中', '😀', 'ｚ'];
    signWithArray(pairs, '527');
    // `_` (5F) falls between `Z` (5A) and `a` (61). The emoji starts with the code unit D83D,
    // below the FF5A of `ｚ`; ordering by code point would swap these two.
    expect(pairs).toEqual(['Z9', '_x', 'a1', 'p1', 'p10', 'p2', '中', '😀', 'ｚ']);
  });

  it('keeps equal pair texts from different entries twice', () => {
    // Different entries can give the same text: key `p` with value 10 and key `p1` with value 0
    // both read "p10". Removing duplicates would change the hash.
    const sign = signWithArray(['p10', 'p10'], '527');
    expect(sign).toBe(generateMd5('527p10p10527'));
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it('hashes UTF-8 bytes (known MD5 vectors)', () => {
    expect(generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // Non-ASCII text shows the byte encoding: hashing UTF-16 units instead of UTF-8 bytes would
    // give another digest.
    expect(generateMd5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });
});
