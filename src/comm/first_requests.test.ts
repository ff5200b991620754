/*
 * Exercises a table that sends reads ahead of the page wanting them and hands each answer to the
 * first matching request. Most tests use a stub sender that records requests and answers at once:
 * they `start` reads, then `take` or drop them, or let the lifetime run out on a fake clock, and
 * look at what is left. Others compare the keys that decide whether two requests match, and the
 * last test checks the request objects that `read` and `multipartRead` build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstRequestKey, FirstRequests, requestKey, type FirstRequest } from './first_requests';
import { multipartRead, read } from './read';

const INDEX = '?mod=appapi&act=fadan_member&ctrl=index';

describe('FirstRequests', () => {
  let sent: FirstRequest[];
  let table: FirstRequests<string>;
  let tokens: string[];

  beforeEach(() => {
    // Installed before any read starts, so a lifetime ends when a test advances the clock, not
    // after a real second.
    vi.useFakeTimers();
    sent = [];
    tokens = [];
    // The request is recorded first, so `sent.length` numbers this send from 1 and `sent.length -
    // 1` is its index in `tokens`: the second send gives "answer 2" and `tokens[1]`, or "tok-a"
    // when that entry is not set.
    table = new FirstRequests<string>((request) => {
      sent.push(request);
      return {
        answer: Promise.resolve(`answer ${sent.length}`),
        token: Promise.resolve(tokens[sent.length - 1] ?? 'tok-a'),
      };
    }, 1000);
  });
  afterEach(() => vi.useRealTimers());

  it('hands the answer to the first identical request, once', async () => {
    table.start([{ path: INDEX, params: { p: '1', type: '2' } }]);
    // The page builds its map in another order.
    const params = new Map([
      ['type', '2'],
      ['p', '1'],
    ]);
    const taken = table.take(INDEX, params, false);
    await expect(taken?.answer).resolves.toBe('answer 1');
    await expect(taken?.token).resolves.toBe('tok-a');
    expect(table.take(INDEX, params, false)).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it.each<[string, Map<string, unknown>, boolean]>([
    ['another parameter value', new Map([['p', '2']]), false],
    [
      'a parameter more',
      new Map<string, unknown>([
        ['p', '1'],
        ['q', 'x'],
      ]),
      false,
    ],
    ['a parameter less', new Map(), false],
    ['the multipart form', new Map([['p', '1']]), true],
  ])('is not used for a request with %s', (_, params, multipart) => {
    table.start([{ path: INDEX, params: { p: '1' } }]);
    expect(table.take(INDEX, params, multipart)).toBeUndefined();
    expect(
      table.take('?mod=appapi&act=fadan_member&ctrl=other', new Map([['p', '1']]), false),
    ).toBeUndefined();
    // A miss must not use up the started read: it stays for the request that does match.
    expect(table.size).toBe(1);
  });

  it('sends a request declared twice (a route built twice) once', () => {
    table.start([{ path: INDEX }]);
    table.start([{ path: INDEX }]);
    expect(sent).toHaveLength(1);
  });

  it('keeps nothing for a request made after its lifetime', () => {
    table.start([{ path: INDEX }]);
    // The lifetime given to the table is 1000 ms, so this lands exactly on its end, and the end
    // already counts as over.
    vi.advanceTimersByTime(1000);
    expect(table.take(INDEX, [], false)).toBeUndefined();
    expect(table.size).toBe(0);
  });

  it('hands a failed read to its page as the failure it is, and reports no unhandled rejection', async () => {
    const failing = new FirstRequests<string>(
      () => ({ answer: Promise.reject(new Error('time-out')), token: Promise.resolve('tok-a') }),
      1000,
    );
    // Declared without `params` or `multipart`, the read is still matched below by an empty
    // parameter list and `false`.
    failing.start([{ path: INDEX }]);
    await expect(failing.take(INDEX, [], false)?.answer).rejects.toThrow('time-out');
  });

  it('drops the reads of a page container that closed, and only those', () => {
    table.start([{ path: INDEX, params: { p: '1' } }], 'c1');
    table.start([{ path: INDEX, params: { p: '2' } }], 'c2');
    // Started without an owner, so no closing container can take it away.
    table.start([{ path: INDEX, params: { p: '3' } }]);
    table.dropOwnedBy('c1');
    expect(table.take(INDEX, [['p', '1']], false)).toBeUndefined();
    expect(table.take(INDEX, [['p', '2']], false)).toBeDefined();
    expect(table.take(INDEX, [['p', '3']], false)).toBeDefined();
  });

  it('drops the reads signed with another token once a new token shows up', async () => {
    // Must be set before the first `start`, because the stub reads `tokens` as it sends: p=1 is
    // signed with "tok-a", p=2 with "tok-b".
    tokens = ['tok-a', 'tok-b'];
    table.start([{ path: INDEX, params: { p: '1' } }]);
    table.start([{ path: INDEX, params: { p: '2' } }]);
    // Tokens arrive as promises, and even a settled one reports only in a later microtask; this
    // turn lets the table learn them before the drop compares.
    await Promise.resolve();
    table.dropUnlessSignedWith('tok-b');
    expect(table.take(INDEX, [['p', '1']], false)).toBeUndefined();
    await expect(table.take(INDEX, [['p', '2']], false)?.token).resolves.toBe('tok-b');
  });

  // The number 1 and the text "1" share a key, while null must not collide with the text "null".
  it('tells numbers written as texts apart from other kinds of value', () => {
    expect(requestKey(INDEX, [['p', 1]], false)).toBe(requestKey(INDEX, [['p', '1']], false));
    expect(requestKey(INDEX, [['p', null]], false)).not.toBe(requestKey(INDEX, [['p', 'null']], false));
  });

  // Each row gives the declared parameters, the page's own, whether the form is multipart, and
  // whether both must get one key. Only a value empty from the start vanishes: `keyword` as ""
  // changes nothing, but `q` as two blanks still counts as a parameter, so the keys differ.
  it.each<[string, Record<string, string>, [string, unknown][], boolean, boolean]>([
    [
      'an empty value the signing drops',
      { p: '1' },
      [
        ['p', '1'],
        ['keyword', ''],
      ],
      false,
      true,
    ],
    [
      'an empty key the signing drops',
      { p: '1' },
      [
        ['p', '1'],
        ['', 'x'],
      ],
      false,
      true,
    ],
    ['a value the signing trims', { p: '1' }, [['p', ' 1\u3000']], false, true],
    ['line breaks a multipart body sends as CR LF', { t: 'a\r\nb' }, [['t', 'a\nb']], true, true],
    ['line breaks a form body sends as they are', { t: 'a\r\nb' }, [['t', 'a\nb']], false, false],
    [
      'a value of blanks, which is sent (emptied)',
      { p: '1' },
      [
        ['p', '1'],
        ['q', '  '],
      ],
      false,
      false,
    ],
  ])('matches requests the server cannot tell apart: %s', (_, declared, page, multipart, same) => {
    const key = firstRequestKey({ path: INDEX, params: declared, multipart });
    expect(requestKey(INDEX, page, multipart) === key).toBe(same);
  });

  it('tells of a read whose lifetime ended unused, and of no other', async () => {
    const unused: string[] = [];
    const reporting = new FirstRequests<string>(
      () => ({ answer: Promise.resolve('a'), token: Promise.resolve('tok-a') }),
      1000,
      (request) => unused.push(request.path),
    );
    reporting.start(
      [{ path: `${INDEX}&n=taken` }, { path: `${INDEX}&n=closed` }, { path: `${INDEX}&n=left` }],
      'c1',
    );
    reporting.start([{ path: `${INDEX}&n=other` }], 'c2');
    await Promise.resolve();
    reporting.take(`${INDEX}&n=taken`, [], false);
    // Drops nothing, since every token of this stub is "tok-a"; the reads under "c1" must come
    // through it and still be reported later.
    reporting.dropUnlessSignedWith('tok-a');
    reporting.dropOwnedBy('c2');
    vi.advanceTimersByTime(1000);
    // The taken read and the one dropped with "c2" stay silent; the two nobody asked for are
    // reported in the order they were started.
    expect(unused).toEqual([`${INDEX}&n=closed`, `${INDEX}&n=left`]);
    expect(reporting.size).toBe(0);
  });
});

describe('a read', () => {
  const LIST = read(INDEX, (page: string | undefined) => ({ p: page, l: '' }));

  it('makes the same request wherever it is sent from, its parameters in their order', () => {
    expect(LIST.with('2')).toEqual({ path: INDEX, params: { p: '2', l: '' }, multipart: false });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(LIST.with('2').params)).toEqual(['p', 'l']);
    // An absent value is no parameter at all.
    expect(LIST.with(undefined).params).toEqual({ l: '' });
    expect(read(INDEX).with()).toEqual({ path: INDEX, params: {}, multipart: false });
    expect(multipartRead(INDEX).with({ id: '7' })).toEqual({
      path: INDEX,
      params: { id: '7' },
      multipart: true,
    });
  });
});
