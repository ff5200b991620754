/*
 * Checks which tokens a listener hears, depending on when it subscribes and stops; the token and
 * the listeners are module state, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onToken, reportToken, resetLoginToken } from './login_token';

afterEach(() => resetLoginToken());

describe('login token', () => {
  it('tells a listener that came late the last token at once, then every new one', () => {
    const early: string[] = [];
    onToken((token) => early.push(token));
    reportToken('tok-a');
    const late: string[] = [];
    const stop = onToken((token) => late.push(token));
    reportToken('');
    // Removes only the late listener, so `tok-b` reaches `early` alone.
    stop();
    reportToken('tok-b');
    expect(early).toEqual(['tok-a', '', 'tok-b']);
    expect(late).toEqual(['tok-a', '']);
  });

  it('tells nothing before the host gave a token', () => {
    const heard: string[] = [];
    onToken((token) => heard.push(token));
    expect(heard).toEqual([]);
  });
});
