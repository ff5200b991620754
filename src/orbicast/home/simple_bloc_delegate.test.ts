/*
 * Checks that a bloc's errors reach the console only through the installed delegate. A handler
 * that throws on every event supplies the errors, and a short wait lets event handling finish
 * before the captured console calls are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../platform/bloc';
import { installSimpleBlocDelegate, SimpleBlocDelegate } from './simple_bloc_delegate';

class Go {}

class Failing extends Bloc<Go, number> {
  constructor() {
    super(0);
    this.on(Go, () => {
      throw new Error('boom');
    });
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

// The observer is process-wide, so a delegate left installed would go on logging in later tests.
afterEach(() => {
  vi.restoreAllMocks();
  Bloc.observer = {};
});

describe('SimpleBlocDelegate', () => {
  it('writes nothing before it is installed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    new Failing().add(new Go());
    await flush();
    expect(log).not.toHaveBeenCalled();
  });

  it('writes each error once, however often it was installed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    installSimpleBlocDelegate();
    installSimpleBlocDelegate();
    expect(Bloc.observer).toBeInstanceOf(SimpleBlocDelegate);
    const bloc = new Failing();
    bloc.add(new Go());
    bloc.add(new Go());
    await flush();
    // Installing replaces the current delegate, so two installs and two events give two lines, not
    // four.
    expect(log.mock.calls).toEqual([['Error: boom'], ['Error: boom']]);
  });
});
