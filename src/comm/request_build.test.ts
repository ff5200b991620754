/*
 * Pins down what goes on the wire: the address a path resolves to, the refusal of paths that leave
 * the API's origin, and the exact body text or form entries. In a real request bodyParams comes
 * before signing and buildRequest after it; here each is called alone with hand-made maps, so no
 * key, clock or device value is needed.
 */
import { describe, expect, it } from 'vitest';
import { bodyParams, buildRequest } from './request_build';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** A multipart body's entries, in order. */
const entries = (body: string | FormData) => (typeof body === 'string' ? body : [...body]);

describe('buildRequest', () => {
  it.each<[string, string, string, string]>([
    [
      'a script path',
      'https://api.example.test/index.php',
      '?mod=a&act=b',
      'https://api.example.test/index.php?mod=a&act=b',
    ],
    [
      'an address ending in a slash',
      'https://api.example.test/',
      '?mod=a',
      'https://api.example.test/?mod=a',
    ],
    [
      'a sibling of the script',
      'https://api.example.test/v1/index.php',
      'other.php?x=1',
      'https://api.example.test/v1/other.php?x=1',
    ],
    [
      'a folder without its slash',
      'https://api.example.test/v1',
      'index.php',
      'https://api.example.test/index.php',
    ],
    [
      'a path from the root',
      'https://api.example.test/v1/index.php',
      '/up?x',
      'https://api.example.test/up?x',
    ],
    [
      'an absolute address on the API origin',
      'https://api.example.test/index.php',
      'https://api.example.test/x',
      'https://api.example.test/x',
    ],
  ])('resolves %s against the API address', (_, base, path, url) => {
    // A refused path gives undefined, so the optional chaining makes the comparison fail instead
    // of throwing.
    expect(buildRequest(new URL(base), path, new Map(), false, String)?.url).toBe(url);
  });

  // An origin is scheme, host and port together, so a change in one of them is enough. The
  // scheme-relative path keeps the base's https and still fails on its host.
  it.each([
    ['another host', 'https://elsewhere.test/steal'],
    ['another host, scheme-relative', '//elsewhere.test/steal'],
    ['another scheme', 'http://api.example.test/index.php'],
    ['another port', 'https://api.example.test:8443/index.php'],
  ])('builds nothing for a path to %s', (_, path) => {
    const signed = new Map([['token', 'tok-1']]);
    expect(
      buildRequest(new URL('https://api.example.test/index.php'), path, signed, false, String),
    ).toBeUndefined();
    expect(
      buildRequest(new URL('https://api.example.test/index.php'), path, signed, true, String),
    ).toBeUndefined();
  });

  it.each<[string, boolean, Record<string, string>, string | [string, string][]]>([
    ['form-encoded, saying so', false, FORM, 'b=x+y&a=1&t=%E4%B8%80%0D%0A%E4%BA%8C&sign=s'],
    [
      'multipart, its type left to the browser',
      true,
      {},
      [
        ['b', 'x y'],
        ['a', '1'],
        ['t', '一\r\n二'],
        ['sign', 's'],
      ],
    ],
  ])('writes the signed parameters in their order, %s', (_, multipart, headers, body) => {
    // The keys are deliberately out of alphabetical order: sorting them while building would
    // change the body and fail here. The number 1 becomes text through `String`.
    const signed = new Map<string, unknown>([
      ['b', 'x y'],
      ['a', 1],
      ['t', '一\r\n二'],
      ['sign', 's'],
    ]);
    const request = buildRequest(new URL('https://api.example.test/'), '?m', signed, multipart, String)!;
    // The multipart case expects no headers, because a content type set by hand would lack the
    // boundary the browser picks for the body.
    expect(request.headers).toEqual(headers);
    expect(entries(request.body)).toEqual(body);
  });

  it('writes each value as the caller writes it', () => {
    const signed = new Map<string, unknown>([
      ['n', 2],
      ['t', 'x'],
    ]);
    // Number 2 becomes "2.0" while text passes unchanged, which shows that the body takes its
    // number form from this function.
    const textOf = (value: unknown) => (typeof value === 'number' ? value.toFixed(1) : String(value));
    expect(buildRequest(new URL('https://api.example.test/'), '?m', signed, false, textOf)?.body).toBe(
      'n=2.0&t=x',
    );
  });
});

describe('bodyParams', () => {
  it.each([
    [true, 'a\r\nb'],
    [false, 'a\nb'],
  ])('with multipart %s signs "a\\nb" as %j, in the map it is given', (multipart, signed) => {
    const params = new Map<string, unknown>([['content', 'a\nb']]);
    // `toBe` compares identity: the caller's own map must come back, not an equal copy.
    expect(bodyParams(params, multipart)).toBe(params);
    expect(params.get('content')).toBe(signed);
  });
});
