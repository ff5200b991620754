/*
 * Checks the logger with the console replaced by spies, so the text that would be printed can be
 * read back. The switch behind `setDebugLogging` is module state, so each test sets it first and
 * it is turned off again after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleLine, logger, setDebugLogging } from './logger';

afterEach(() => setDebugLogging(false));

describe('logger', () => {
  it('writes framed entries of 120 characters in a debug build, with secrets masked', () => {
    setDebugLogging(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logger.log.d('hello');
    logger.log.e('{"token":"secret"}');
    const entry = String(debug.mock.calls[0]![0]).split('\n');
    // The corner `┌` and 119 dashes make 120 characters.
    expect(entry[0]).toHaveLength(120);
    expect(entry.some((l) => l.includes('hello'))).toBe(true);
    expect(String(error.mock.calls[0]![0])).not.toContain('secret');
    // Frames are the only entry lines starting `│ #`, as message lines carry the level's symbol
    // there; level `e` keeps at most 8.
    expect(
      String(error.mock.calls[0]![0])
        .split('\n')
        .filter((l) => l.startsWith('│ #')).length,
    ).toBeLessThanOrEqual(8);
  });

  it('drops every entry in a release build but still writes console lines', () => {
    setDebugLogging(false);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logger.log.d('dropped');
    logger.log.e('dropped');
    consoleLine('kept');
    expect(debug).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('kept');
  });
});
