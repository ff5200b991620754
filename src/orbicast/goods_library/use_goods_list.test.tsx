/*
 * Runs `useGoodsList` inside a small probe component against a hand-made holder, and checks the
 * requests it adds, when it clears the choice and how its select mode changes. The cases play the
 * server by adding pages or load-ended signals to the holder's streams, and play the surrounding
 * page by firing the two event buses. Requests and clears go into one log, so their order relative
 * to each other is checked as well.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../platform/event_bus';
import { SingleStreamController } from '../../platform/stream_controller';
import { GoodsLibraryEventType } from './goods_library_event_type';
import { GoodsLibraryItemModel } from './goods_library_item_model';
import { useGoodsList, type GoodsList, type GoodsListProps } from './use_goods_list';

/**
 * Waits one timer turn inside `act`, so stream events, effects and the renders they cause are done
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function setUp(clearsBeforeFirstPage: boolean) {
  const log: string[] = [];
  const goods = new SingleStreamController<GoodsLibraryItemModel[]>();
  const loadEnded = new SingleStreamController<true>();
  const requests: Readonly<Record<string, string | undefined>>[] = [];
  // Holder and props are made once, outside the probe, so each render sees the same streams and
  // buses.
  const holder = {
    request: {
      add: (request: Readonly<Record<string, string | undefined>>) => {
        requests.push(request);
        log.push(`${request.action ?? ''} ${request.keyword ?? ''}`);
      },
    },
    outGoods: goods.stream,
    outLoadEnded: loadEnded.stream,
  };
  const props: GoodsListProps & { cid: string } = {
    cid: '7',
    keyword: '纸巾',
    robotId: '1001',
    keywordEventBus: new EventBus<string>(),
    isEditing: true,
    editEventBus: new EventBus<GoodsLibraryEventType>(),
  };
  // Carries the hook's latest result out of the render, so a case can call `loadMore` on it
  // directly.
  const seen: { list?: GoodsList<typeof props> } = {};
  function Probe() {
    const list = useGoodsList({
      holder,
      props,
      fields: ({ cid }) => ({ cid }),
      clearChoice: () => log.push('clear'),
      clearsBeforeFirstPage,
    });
    seen.list = list;
    return <p>{`${String(list.selectMode)} ${list.rows?.length ?? '-'}`}</p>;
  }
  const view = render(<Probe />);
  // Stands in for an arriving answer: publishes the whole list as it should now be, not just the
  // added rows.
  const page = async (...ids: string[]) => {
    goods.add(ids.map((id) => GoodsLibraryItemModel.fromJson({ id })));
    await settle();
  };
  return { log, requests, props, seen, view, page, loadEnded };
}

describe('useGoodsList', () => {
  // With `true` the log has two more clears: one ahead of the opening refresh, and a second one
  // between that and the refresh for the new keyword. From there on both logs are the same.
  it.each([
    [false, ['refresh 纸巾', 'clear', 'refresh 新', 'loadMore 新', 'clear', 'refresh 旧', 'clear']],
    [
      true,
      [
        'clear',
        'refresh 纸巾',
        'clear',
        'clear',
        'refresh 新',
        'loadMore 新',
        'clear',
        'refresh 旧',
        'clear',
      ],
    ],
  ])(
    'with clearsBeforeFirstPage %s, clears the choice on a refresh and on its page, not after a load that ended',
    async (clearsBeforeFirstPage, expected) => {
      const { log, requests, props, seen, page, loadEnded } = setUp(clearsBeforeFirstPage);
      await settle();
      await page('a');
      props.keywordEventBus.fire('新');
      await settle();
      // A page is still on its way: no more is asked for.
      seen.list?.loadMore();
      // Ends the load without a list. That clears nothing, but it lets the next `loadMore`
      // through, which carries the keyword last fired.
      loadEnded.add(true);
      await settle();
      seen.list?.loadMore();
      // Answers a `loadMore`, so the choice stays; the next clear in the log belongs to the
      // refresh that follows.
      await page('a', 'b');
      props.keywordEventBus.fire('旧');
      await settle();
      await page('c');
      expect(log).toEqual(expected);
      // The result of `fields` is merged in beside the action, robot and keyword.
      expect(requests[0]).toEqual({ action: 'refresh', robotId: '1001', keyword: '纸巾', cid: '7' });
    },
  );

  it('starts in the select mode given and then follows the edit bus', async () => {
    const { props, view, page } = setUp(false);
    await settle();
    // The probe prints the select mode and the row count, with "-" until a first page has come.
    expect(view.container.textContent).toBe('true -');
    await page('a');
    props.editEventBus.fire(GoodsLibraryEventType.editing_cancle);
    await settle();
    expect(view.container.textContent).toBe('false 1');
  });
});
