import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePageModel } from '../comm/models/base_page_model';
import { PageFactory } from '../comm/page_factory';
import { EquityCardRegister } from './register';

afterEach(() => PageFactory.clear());

describe('EquityCardRegister.init', () => {
  it('registers the four card shop routes in order', () => {
    EquityCardRegister.init();
    expect([...PageFactory.pageCreater.keys()]).toEqual([
      'pub_mem_newcard_view',
      'pub_mem_newcard_goods',
      'pub_mem_newcard_goods1',
      'pub_mem_newcard_order_details',
    ]);
  });

  it('writes "show" and the category type, "null" when the route had none', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    EquityCardRegister.init();
    PageFactory.pageCreater.get('pub_mem_newcard_goods1')!(BasePageModel.fromJson({}));
    PageFactory.pageCreater.get('pub_mem_newcard_goods1')!(
      BasePageModel.fromJson({ show_type_str: 'video' }),
    );
    expect(log.mock.calls.map((c) => c[0])).toEqual(['shownull', 'showvideo']);
  });
});
