// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { moduleUrl, readParams, settingsFromQuery } from './settings';

/**
 * Passed in as a plain argument, so the tests need no browser location.
 */
const ORIGIN = 'http://localhost:4317';

describe('settingsFromQuery', () => {
  it('gives the defaults for an empty query', () => {
    expect(settingsFromQuery('', ORIGIN)).toEqual({
      settings: {
        domain: 'http://localhost:4317/api/',
        version: '1.0.0',
        token: 'devtoken-0001',
        pay: 'ask',
        notImplemented: [],
      },
      start: undefined,
      params: {},
      problems: [],
    });
  });

  it('reads every setting from the query', () => {
    // The names carry a space after the first comma and a comma at the end: trimming removes the
    // one, and the empty name after the other is filtered out. The params have to be encoded
    // because they are JSON inside a query.
    const search =
      '?domain=https://api.example.com/index.php&version=3.2&token=abc&start=pub_new_task' +
      '&params=' +
      encodeURIComponent('{"a":"1"}') +
      '&pay=approve&notImplemented=getToken,%20getSetting,';
    expect(settingsFromQuery(search, ORIGIN)).toEqual({
      settings: {
        domain: 'https://api.example.com/index.php',
        version: '3.2',
        token: 'abc',
        pay: 'approve',
        notImplemented: ['getToken', 'getSetting'],
      },
      start: { name: 'pub_new_task', params: { a: '1' } },
      params: { a: '1' },
      problems: [],
    });
  });

  it('keeps an empty token: the host plays a logged-out user', () => {
    // Only an absent token gets the default. This breaks if the fallback is ever written with ||
    // in place of ??.
    expect(settingsFromQuery('?token=', ORIGIN).settings.token).toBe('');
  });

  it.each([
    ['?pay=maybe', 'pay'],
    ['?params=[1]', 'params'],
    ['?params={oops', 'params'],
  ])('reports %s and falls back', (search, word) => {
    const read = settingsFromQuery(search, ORIGIN);
    // Each bad value yields one problem that names its key, and the remaining settings are still
    // usable. For the two params cases, 'ask' is simply the default.
    expect(read.problems).toHaveLength(1);
    expect(read.problems[0]).toContain(word);
    expect(read.settings.pay).toBe('ask');
    expect(read.params).toEqual({});
  });
});

describe('readParams', () => {
  it.each([
    ['', {}],
    ['  ', {}],
    ['{"show_type_str":"1","n":2}', { show_type_str: '1', n: 2 }],
  ])('reads %j', (text, params) => {
    expect(readParams(text)).toEqual({ ok: true, params });
  });

  // The first three are valid JSON but not objects; the last does not parse. Both kinds come back
  // as ok: false and nothing is thrown.
  it.each(['null', '"x"', '[]', '{'])('refuses %j', (text) => {
    expect(readParams(text).ok).toBe(false);
  });
});

describe('moduleUrl', () => {
  it.each([
    [undefined, 'http://localhost:4317/module/index.html'],
    [{ name: 'pub_kdx_tx', params: {} }, 'http://localhost:4317/module/index.html#/pub_kdx_tx'],
    [
      { name: 'pub_mem_newcard_goods', params: { show_type_str: 'a b&c', n: 2, on: true } },
      'http://localhost:4317/module/index.html#/pub_mem_newcard_goods?show_type_str=a%20b%26c&n=2&on=true',
    ],
  ])('addresses the module for %j', (start, url) => {
    // Text goes in as it is and other values as JSON, so 2 and true appear bare, while the space
    // and the ampersand in "a b&c" become %20 and %26.
    expect(moduleUrl(ORIGIN, start)).toBe(url);
  });

  it('writes a start address the way a host reads it back: every value a text', () => {
    const url = moduleUrl(ORIGIN, { name: 'x', params: { q: '中 文+1', n: 5 } });
    // URLSearchParams reads a bare plus sign as a space, so the round trip holds only because the
    // address writes it as %2B. The number 5 comes back as the text "5".
    const query = new URLSearchParams(new URL(url).hash.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({ q: '中 文+1', n: '5' });
  });
});
