/*
 * Fills the real registry and checks its route order and that its pages load lazily.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageFactory } from '../comm/page_factory';
import { ROUTE_NAMES } from '../../devhost/settings';
import { Register } from './register';

// The registry is shared static state, so each test starts by filling an empty one.
afterEach(() => PageFactory.clear());

describe('the route table', () => {
  it('holds every route in order, the ones the dev host launches', () => {
    Register.init();
    expect([...PageFactory.pageCreater.keys()]).toEqual(ROUTE_NAMES);
  });

  it('gives every route of a feature package a page whose code comes as its own chunk', () => {
    Register.init();
    for (const [name, creator] of PageFactory.pageCreater) {
      // The route name is the failure message, showing which route lacks `preload`.
      expect(creator.preload, name).toBeTypeOf('function');
    }
  });
});
