/*
 * Checks how LogUtil frames a text, splits it at 800 code units and stays silent while debugging
 * is off. The frame and piece tests work on returned arrays; only the last test goes through the
 * console, which it replaces with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';

// The debug flag is static and outlives a test, so it is switched off again after each one.
afterEach(() => LogUtil.setDebug(false));

describe('LogUtil', () => {
  it('frames with a 24-character start line and a 21-character end line', () => {
    expect(LogUtil._startLine).toBe('=========Tq-Log=========');
    expect(LogUtil._startLine).toHaveLength(24);
    expect(LogUtil._endLine).toBe('='.repeat(21));
  });

  // Splitting goes on while at least 800 units remain, so 1600 gives 800, 800 and an empty rest,
  // while 799 stays one line.
  it.each<[string, number, number[]]>([
    ['empty', 0, [0]],
    ['799 characters', 799, [799]],
    ['800 characters', 800, [800, 0]],
    ['1000 characters', 1000, [800, 200]],
    ['1601 characters', 1601, [800, 800, 1]],
    ['1600 characters', 1600, [800, 800, 0]],
  ])('a text of %s is printed in lines of %j', (_name, length, lines) => {
    const text = 'x'.repeat(length);
    const frame = LogUtil.frame(text);
    expect(frame[0]).toBe(LogUtil._startLine);
    expect(frame[1]).toBe('');
    expect(frame.at(-2)).toBe('');
    expect(frame.at(-1)).toBe(LogUtil._endLine);
    // Drops the banner, the closing line and the blank line next to each, leaving the text's own
    // pieces.
    expect(frame.slice(2, -2).map((l) => l.length)).toEqual(lines);
    expect(frame.slice(2, -2).join('')).toBe(text);
  });

  it('counts UTF-16 code units, so a picture character may be cut between two pieces', () => {
    // The picture character takes two code units, 801 in all, so its second half lands alone in
    // the next piece.
    const text = `${'a'.repeat(799)}😀`;
    expect(LogUtil.pieces(text).map((l) => l.length)).toEqual([800, 1]);
  });

  it('writes only while debugging is on', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtil.setDebug(false);
    LogUtil.d('hidden');
    expect(log).not.toHaveBeenCalled();
    LogUtil.setDebug(true);
    LogUtil.d('shown');
    expect(log.mock.calls.map((c) => c[0])).toEqual([LogUtil._startLine, '', 'shown', '', LogUtil._endLine]);
  });
});
