import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstRequests, requestKey, type FirstRequest } from './first_requests';

const INDEX = '?mod=appapi&act=fadan_member&ctrl=index';

describe('FirstRequests', () => {
  let sent: FirstRequest[];
  let table: FirstRequests<string>;
  let tokens: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    tokens = [];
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
        ['q', ''],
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
    expect(table.size).toBe(1);
  });

  it('sends a request declared twice (a route built twice) once', () => {
    table.start([{ path: INDEX }]);
    table.start([{ path: INDEX }]);
    expect(sent).toHaveLength(1);
  });

  it('keeps nothing for a request made after its lifetime', () => {
    table.start([{ path: INDEX }]);
    vi.advanceTimersByTime(1000);
    expect(table.take(INDEX, [], false)).toBeUndefined();
    expect(table.size).toBe(0);
  });

  it('hands a failed read to its page as the failure it is, and reports no unhandled rejection', async () => {
    const failing = new FirstRequests<string>(
      () => ({ answer: Promise.reject(new Error('time-out')), token: Promise.resolve('tok-a') }),
      1000,
    );
    failing.start([{ path: INDEX }]);
    await expect(failing.take(INDEX, [], false)?.answer).rejects.toThrow('time-out');
  });

  it('drops the reads of a page container that closed, and only those', () => {
    table.start([{ path: INDEX, params: { p: '1' } }], 'c1');
    table.start([{ path: INDEX, params: { p: '2' } }], 'c2');
    table.start([{ path: INDEX, params: { p: '3' } }]);
    table.dropOwnedBy('c1');
    expect(table.take(INDEX, [['p', '1']], false)).toBeUndefined();
    expect(table.take(INDEX, [['p', '2']], false)).toBeDefined();
    expect(table.take(INDEX, [['p', '3']], false)).toBeDefined();
  });

  it('drops the reads signed with another token once a new token shows up', async () => {
    tokens = ['tok-a', 'tok-b'];
    table.start([{ path: INDEX, params: { p: '1' } }]);
    table.start([{ path: INDEX, params: { p: '2' } }]);
    await Promise.resolve();
    table.dropUnlessSignedWith('tok-b');
    expect(table.take(INDEX, [['p', '1']], false)).toBeUndefined();
    await expect(table.take(INDEX, [['p', '2']], false)?.token).resolves.toBe('tok-b');
  });

  it('tells numbers written as texts apart from other kinds of value', () => {
    expect(requestKey(INDEX, [['p', 1]], false)).toBe(requestKey(INDEX, [['p', '1']], false));
    expect(requestKey(INDEX, [['p', null]], false)).not.toBe(requestKey(INDEX, [['p', 'null']], false));
  });
});
