import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstRequests, requestKey, type FirstRequest } from './first_requests';

const INDEX = '?mod=appapi&act=fadan_member&ctrl=index';

describe('FirstRequests', () => {
  let sent: FirstRequest[];
  let table: FirstRequests<string>;

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    table = new FirstRequests<string>((request) => {
      sent.push(request);
      return Promise.resolve(`answer ${sent.length}`);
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
    await expect(table.take(INDEX, params, false)).resolves.toBe('answer 1');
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
    const failing = new FirstRequests<string>(() => Promise.reject(new Error('time-out')), 1000);
    failing.start([{ path: INDEX }]);
    await expect(failing.take(INDEX, [], false)).rejects.toThrow('time-out');
  });

  it('tells numbers written as texts apart from other kinds of value', () => {
    expect(requestKey(INDEX, [['p', 1]], false)).toBe(requestKey(INDEX, [['p', '1']], false));
    expect(requestKey(INDEX, [['p', null]], false)).not.toBe(requestKey(INDEX, [['p', 'null']], false));
  });
});
