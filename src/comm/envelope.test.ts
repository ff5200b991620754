/*
 * Runs `withSuccessData` over the same reply bodies with two JSON readers, since the caller
 * chooses the reader and success must be judged alike for both. A mock taker records whether the
 * data was handed on and in what form.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLosslessNumber } from 'lossless-json';
import { parseJson } from '../platform/json';
import { withSuccessData } from './envelope';

describe.each([
  ['the browser', JSON.parse],
  ['the lossless', parseJson],
] as const)('withSuccessData, with %s JSON reader', (_, parse) => {
  it.each([
    ['a success envelope', '{"success": 1, "data": {"a": "1"}}', true],
    ['an envelope that does not say', '{"data": [1]}', true],
    ['a success without data', '{"success": "1"}', true],
    ['a failure envelope', '{"success": 0, "msg": "坏了"}', false],
    ['a failure written as text', '{"success": "false", "data": {}}', false],
    ['a list', '[{"success": 1}]', false],
    ['a bare number', '5', false],
    ['no JSON', '<html>busy</html>', false],
  ] as const)('hands on the data of %s: %s', (__, body, used) => {
    const take = vi.fn();
    withSuccessData(body, parse, take);
    // A success without data still means one call, with undefined, which differs from no call. The
    // body is parsed again only for used rows, so the HTML row cannot throw here.
    expect(take.mock.calls).toEqual(used ? [[(parse(body) as { data?: unknown }).data]] : []);
  });

  it('lets a taker that throws come to nothing', () => {
    const take = () => {
      throw new Error('no reads from this');
    };
    expect(() => withSuccessData('{"success": 1}', parse, take)).not.toThrow();
  });
});

describe('withSuccessData', () => {
  it("keeps the data as the caller's reader read it", () => {
    const take = vi.fn();
    withSuccessData('{"success": 1, "data": {"n": 5}}', parseJson, take);
    // The browser's reader would give a plain 5; the wrapper object shows the data was not parsed
    // or converted a second time.
    expect(isLosslessNumber((take.mock.calls[0]![0] as { n: unknown }).n)).toBe(true);
  });
});
