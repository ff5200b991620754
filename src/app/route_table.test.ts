import { afterEach, describe, expect, it } from 'vitest';
import { PageFactory } from '../comm/page_factory';
import { Register } from './register';

/** The module's route table, in the order start-up registers it. */
const ROUTE_TABLE = [
  'pub_fadan_index',
  'pub_fadan_index02',
  'pub_fadan_group',
  'pub_fadan_helper',
  'pub_fadan_mem',
  'pub_kdx_tx',
  'pub_guoupqr',
  'pub_goods_changeurl',
  'member_refund',
  'pub_new_task',
  'pub_mem_newcard_view',
  'pub_mem_newcard_goods',
  'pub_mem_newcard_goods1',
  'pub_mem_newcard_order_details',
];

afterEach(() => PageFactory.clear());

describe('the route table', () => {
  it('holds every route in order', () => {
    Register.init();
    expect([...PageFactory.pageCreater.keys()]).toEqual(ROUTE_TABLE);
  });

  it('gives every route of a feature package a page whose code comes as its own chunk', () => {
    Register.init();
    for (const [name, creator] of PageFactory.pageCreater) {
      expect(creator.preload, name).toBeTypeOf('function');
    }
  });
});
