/*
 * Runs the card shop's registration against the page registry, with the four route modules mocked
 * so that loading one only leaves its name in a shared list. Each test calls init itself, because
 * the registry is emptied after every test. The list of fetched names is not emptied, so the chunk
 * test, which expects it to start out empty, depends on no earlier test having loaded a route
 * module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasePageModel } from '../comm/models/base_page_model';
import { PageFactory } from '../comm/page_factory';
import { EquityCardRegister } from './register';

// Which route chunks were fetched, in order.
const chunks = vi.hoisted(() => {
  // Vitest moves vi.mock calls above the imports, so what their factories use is created in
  // vi.hoisted, which runs just as early.
  const fetched: string[] = [];
  // The comma expression records the name first and then yields the module. A factory runs when
  // its module is first imported, so a name in the list means that chunk was really requested.
  return { fetched, fetch: <T>(name: string, module: T) => (fetched.push(name), module) };
});
const fetched = chunks.fetched;
vi.mock('./newcard_view_route', () => chunks.fetch('newcard_view_route', { EquityCardMainPage: () => null }));
vi.mock('./newcard_goods_route', () =>
  chunks.fetch('newcard_goods_route', { RechargeDetailPage: () => null }),
);
vi.mock('./newcard_goods1_route', () => chunks.fetch('newcard_goods1_route', { InterestsList: () => null }));
vi.mock('./newcard_order_details_route', () =>
  chunks.fetch('newcard_order_details_route', { InterestsOrderDetails: () => null }),
);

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
    // An empty descriptor has no show_type_str, so textOf supplies "null" and the line reads
    // "shownull".
    PageFactory.pageCreater.get('pub_mem_newcard_goods1')!(BasePageModel.fromJson({}));
    PageFactory.pageCreater.get('pub_mem_newcard_goods1')!(
      BasePageModel.fromJson({ show_type_str: 'video' }),
    );
    expect(log.mock.calls.map((c) => c[0])).toEqual(['shownull', 'showvideo']);
  });

  it("fetches each route's own chunk when it opens, and nothing of the other routes", async () => {
    EquityCardRegister.init();
    const opened: string[] = [];
    // The routes are opened in a different order from the one they are registered in, so chunks
    // loaded in registry order would not match.
    for (const [name, chunk] of [
      ['pub_mem_newcard_goods1', 'newcard_goods1_route'],
      ['pub_mem_newcard_view', 'newcard_view_route'],
      ['pub_mem_newcard_order_details', 'newcard_order_details_route'],
      ['pub_mem_newcard_goods', 'newcard_goods_route'],
    ] as const) {
      await PageFactory.pageCreater.get(name)!.preload?.();
      opened.push(chunk);
      // Comparing the whole list after each step catches a chunk that was not fetched as well as
      // one fetched too early.
      expect(fetched).toEqual(opened);
    }
  });
});
