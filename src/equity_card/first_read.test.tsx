/*
 * Mounts four card shop pages with their answers already on the way and checks that each asks once
 * and draws before the next frame. NetUtil.request is replaced by a stub that records the path and
 * answers in a microtask, while timers and animation frames are frozen. A page that waits for
 * either one before drawing therefore fails its case.
 */
import { render } from 'preact';
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '../comm/net_util';
import { parseJson, type JsonValue } from '../platform/json';
import { CATE_PATH, INDEX_PATH, ORDER_DETAIL_PATH, RECHARGE_DETAIL_PATH } from './equity_card_paths';
import { EquityCardMainPage } from './equity_card_main_page';
import { InterestsOrderDetails } from './interests_order_details_pager';
import { InterestsList } from './membership_interests_page';
import { RechargeDetailPage } from './page/recharge_detail_page/recharge_detai_page';

// The pages are mounted without a router around them, so the hooks they call get fixed answers;
// these tests never go back.
vi.mock('../platform/router', () => ({
  useNavigator: () => ({ popRoute: () => true }),
  useRoute: () => undefined,
  showBottomSheet: vi.fn(),
}));

// A route's first read leaves with its code, so its answer is often there when the page mounts.
// Frames and timers are held here: whatever the page draws before the browser's next frame comes
// from microtasks alone.

let requested: string[];

beforeEach(() => {
  requested = [];
  // Only these four are held. Promises still run, which is what lets the answer through.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Answers every request at once with `data`, as an answer already on its way would. */
function answerWith(data: JsonValue): void {
  // The callback runs one microtask after the request is made, so the page's own call has returned
  // by then, as with a real answer.
  vi.spyOn(NetUtil, 'request').mockImplementation((path, options = {}) => {
    requested.push(path);
    return Promise.resolve().then(() => options.onSuccess?.(data));
  });
}

/**
 * Each await lets the queued microtasks go one step further. Fifty turns leave room for chains of
 * promises and redraws and still end if something keeps queueing.
 */
async function microtasks(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

describe('a card shop page whose first answer is already there', () => {
  it.each<[string, () => ReactElement, string, string, string]>([
    [
      'the front page',
      () => createElement(EquityCardMainPage),
      INDEX_PATH,
      '[{"type":"memnewcard_banner_01","name":"轮播","list":[]},{"type":"memnewcard_ico_01","name":"热门权益","list":[]},{"type":"memnewcard_list_01","name":"全部分类","list":[]}]',
      '热门权益',
    ],
    [
      'the top-up page',
      () => createElement(RechargeDetailPage, { showTypeStr: 'recharge' }),
      RECHARGE_DETAIL_PATH,
      '{"title":"话费充值","list":[{"id":"1","catename":"话费","goods":[{"id":"9","info":"10元","goods_price":"9.9"}]}]}',
      '话费充值',
    ],
    [
      'the category page',
      () => createElement(InterestsList, { showTypeStr: 'video' }),
      CATE_PATH,
      '[{"id":"11","name":"视频会员","is_check":"0"},{"id":"14","name":"出行旅游","is_check":"1"}]',
      '出行旅游',
    ],
    [
      'the order details',
      () => createElement(InterestsOrderDetails, { oid: 'EC1' }),
      ORDER_DETAIL_PATH,
      '{"goods_title":"视频月卡","payment":"9.90","type":"qrcode"}',
      '订单详情',
    ],
  ])('%s asks for it and draws it before the next frame', async (_page, page, path, answer, shown) => {
    answerWith(parseJson(answer));
    const root = document.createElement('div');
    document.body.append(root);
    render(page(), root);
    await microtasks();
    // Comparing the whole list also fails on a second request, not only on a wrong path.
    expect(requested).toEqual([path]);
    expect(root.textContent).toContain(shown);
    // Unmounting here runs the page's cleanups while the timers are still the held ones.
    render(null, root);
  });
});
