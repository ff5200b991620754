/*
 * Checks that `OrbicastRegister.init` registers the package's routes in order, and that making the
 * page `pub_fadan_index02` replaces the bloc observer. The page registry and the observer are
 * static state shared by the cases, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PageFactory } from '../comm/page_factory';
import { BasePageModel } from '../comm/models/base_page_model';
import { Bloc } from '../platform/bloc';
import { SimpleBlocDelegate } from './home/simple_bloc_delegate';
import { OrbicastRegister } from './register';

afterEach(() => {
  PageFactory.clear();
  Bloc.observer = {};
});

describe('OrbicastRegister.init', () => {
  it('registers the five routes in order', () => {
    OrbicastRegister.init();
    // The filter drops names outside the package's routes, such as the harness page that `init`
    // adds when `__E2E_HOOKS__` is set.
    expect([...PageFactory.pageCreater.keys()].filter((name) => name.startsWith('pub_'))).toEqual([
      'pub_fadan_index',
      'pub_fadan_index02',
      'pub_fadan_group',
      'pub_fadan_helper',
      'pub_fadan_mem',
    ]);
  });

  it('sets a new error delegate each time a home page is made, and only then', () => {
    OrbicastRegister.init();
    const model = new BasePageModel();
    for (const name of ['pub_fadan_index', 'pub_fadan_group', 'pub_fadan_helper', 'pub_fadan_mem']) {
      PageFactory.create(name, model);
    }
    expect(Bloc.observer).not.toBeInstanceOf(SimpleBlocDelegate);
    PageFactory.create('pub_fadan_index02', model);
    // Kept to compare by identity below: a second home page must bring a new delegate, not reuse
    // this one.
    const first = Bloc.observer;
    expect(first).toBeInstanceOf(SimpleBlocDelegate);
    PageFactory.create('pub_fadan_index02', model);
    expect(Bloc.observer).toBeInstanceOf(SimpleBlocDelegate);
    expect(Bloc.observer).not.toBe(first);
  });
});
