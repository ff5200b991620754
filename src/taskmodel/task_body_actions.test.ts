/*
 * Exercises TaskBodyActions with the network, the host and the toast replaced by recorders. Before
 * each test a new instance gets a reload spy, and NetUtil.request is stubbed to store its path and
 * options in `sent` without answering. A test taps something, then checks what was sent, toasted
 * or opened; where the answer matters, succeed() plays the server by calling the stored onSuccess.
 * Records are built from JSON text through fromJson, so the tests also cover how fields are read
 * and how jumps are written back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Installs the records' readers and writers.
import './generated/json/task_page_model_entity_helper';
import { NativeRouter, NativeUtil } from '../comm/native_util';
import { NetUtil } from '../comm/net_util';
import { jsonText, parseJson, type JsonRecord, type JsonValue } from '../platform/json';
import {
  TaskPageModelBannerRowBannerJumpRow,
  TaskPageModelSignDataDateList,
  TaskPageModelTaskListRowTaskList,
} from './model/task_page_model_entity';
import { TaskBodyActions, TASK_CLAIM_PATH, TASK_RECORD_PATH, TASK_SIGN_PATH } from './task_body_actions';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../platform/toast', () => ({ showToast: (text: string) => void toasts.push(text) }));

type RequestOptions = NonNullable<Parameters<typeof NetUtil.request>[1]>;

let sent: { path: string; options: RequestOptions }[];
let reload: ReturnType<typeof vi.fn<() => void>>;
let actions: TaskBodyActions;

beforeEach(() => {
  sent = [];
  // Emptied in place because the toast mock keeps pushing to this same array.
  toasts.length = 0;
  reload = vi.fn<() => void>();
  actions = new TaskBodyActions(reload);
  // The promise resolves but no callback runs, so a request stays unanswered until a test calls
  // succeed().
  vi.spyOn(NetUtil, 'request').mockImplementation((path, options = {}) => {
    sent.push({ path, options });
    return Promise.resolve();
  });
  // The host stubs must return promises, since the actions attach a catch handler to the results
  // of openNativePage and openPage.
  vi.spyOn(NativeUtil, 'openNativePage').mockResolvedValue(new Map());
  vi.spyOn(NativeUtil, 'openPage').mockResolvedValue(new Map());
  vi.spyOn(NativeUtil, 'openGoodsDetail').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const json = (text: string) => parseJson(text) as JsonRecord;

function task(text: string): TaskPageModelTaskListRowTaskList {
  return new TaskPageModelTaskListRowTaskList().fromJson(json(text));
}

function day(text: string): TaskPageModelSignDataDateList {
  return new TaskPageModelSignDataDateList().fromJson(json(text));
}

/**
 * The index is the order of sending. The call throws if no such request was sent, so a missing
 * request fails the test.
 */
function succeed(index: number, data: JsonValue | undefined): void {
  sent[index]!.options.onSuccess?.(data);
}

describe('day taps', () => {
  // The first row sets both flags to true, which pins that isSign is tested before isToday.
  it.each([
    [
      'a signed day, even today',
      '{"desc": "周一", "isSign": true, "isToday": true}',
      '您已经完成签到，请勿重复签到',
    ],
    ['another day', '{"desc": "周三", "isSign": false, "isToday": false}', '请周三再来签到吧'],
    ['a day without label or flags', '{}', '请再来签到吧'],
  ])('%s only toasts', (_name, text, toast) => {
    actions.signDay(day(text));
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it("today's unsigned day signs in with no parameters of its own", () => {
    actions.signDay(day('{"desc": "周二", "isToday": true}'));
    expect(sent.map((s) => s.path)).toEqual([TASK_SIGN_PATH]);
    expect(sent[0]!.options.params).toBeUndefined();
    expect(sent[0]!.options.onError).toBeUndefined();
  });
});

describe('after a sign-in or a claim', () => {
  // Missing data and null still open the pop-up, with an empty map; a list or a text opens none.
  it.each([
    ['a map', '{"integral": 10, "title": "签到成功"}', { integral: 10, title: '签到成功' }],
    ['no data', undefined, {}],
    ['null', 'null', {}],
    ['a list', '[1]', 'none'],
    ['a text', '"ok"', 'none'],
  ] as const)('data %s: reloads, and the pop-up gets what a map gives', (_name, data, popUp) => {
    actions.signIn();
    // Sent second, so the claim is answered by succeed(1) and the sign-in by succeed(0).
    actions.getReward('share', '7');
    succeed(0, data === undefined ? undefined : parseJson(data));
    succeed(1, data === undefined ? undefined : parseJson(data));
    // Holds for every row: the reload does not depend on the kind of data.
    expect(reload).toHaveBeenCalledTimes(2);
    const popUps = vi.mocked(NativeUtil.openNativePage).mock.calls;
    if (popUp === 'none') {
      expect(popUps).toEqual([]);
    } else {
      // What the host reads: the message's JSON text, numbers as the server wrote them.
      expect(popUps.map(([page, params]) => [page, JSON.parse(jsonText(params))])).toEqual([
        [NativeRouter.showIntegralPop, popUp],
        [NativeRouter.showIntegralPop, popUp],
      ]);
    }
  });

  it('a claim sends its kind, id and task type', () => {
    actions.taskClick(task('{"btn_status": "3", "tag": "share_goods", "id": 204}'));
    expect(sent.map((s) => [s.path, Object.fromEntries(s.options.params ?? [])])).toEqual([
      [TASK_CLAIM_PATH, { type: 'share_goods', id: '204', taskType: 'new_task' }],
    ]);
    // The claim has not been answered yet, and reloading belongs to its success callback.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('go buttons', () => {
  const skip = (route: string) =>
    `"skip": {"SkipUIIdentifier": "${route}", "name": "原名", "keyword": "原词", "shop_type": 1, "type": 5}`;

  // Covers the rewriting of a jump: the "原名" and "原词" values show which fields kept the server's
  // text. The last row has a watch time but no watch route, so nothing is replaced.
  it.each([
    [
      'a watch route with a watch time',
      `{"btn_status": "2", "tag": "watch_book", "watchTime": "30", ${skip('pub_task_watch_book')}}`,
      { name: 'task_name', shop_type: 'watch_book', keyword: '30' },
    ],
    [
      'a watch route with an empty watch time',
      `{"btn_status": "2", "tag": "see_movie", "watchTime": "", ${skip('pub_new_see_movie')}}`,
      { name: 'task_name', shop_type: 'see_movie', keyword: '原词' },
    ],
    [
      'a watch route without a tag',
      `{"btn_status": "2", ${skip('pub_new_see_movie')}}`,
      { name: 'task_name', shop_type: null, keyword: '原词' },
    ],
    [
      'another route',
      `{"btn_status": "2", "tag": "x", "watchTime": "9", ${skip('pub_fadan_index')}}`,
      { name: '原名', shop_type: 1, keyword: '原词' },
    ],
  ])('%s', (_name, text, expected) => {
    actions.taskClick(task(text));
    const [[jump]] = vi.mocked(NativeUtil.openPage).mock.calls as [[Record<string, unknown>]];
    // type is expected to stay 5 in every row, since no rewrite touches it.
    expect(JSON.parse(jsonText(jump))).toMatchObject({ ...expected, type: 5 });
    expect(Object.keys(jump).slice(0, 2)).toEqual(['SkipUIIdentifier', 'UIIdentifier']);
    expect(sent).toEqual([]);
  });

  it('the game route records the start before the page opens', () => {
    // Both stubs write to one list, because separate call records would not show which came first.
    // This replaces the default request stub, so `sent` stays empty here.
    const order: string[] = [];
    vi.mocked(NetUtil.request).mockImplementation((path) => {
      order.push(path);
      return Promise.resolve();
    });
    vi.mocked(NativeUtil.openPage).mockImplementation(() => {
      order.push('openPage');
      return Promise.resolve(new Map());
    });
    actions.taskClick(task(`{"btn_status": "2", "tag": "play_game", ${skip('pub_taks_play_game')}}`));
    expect(order).toEqual([TASK_RECORD_PATH, 'openPage']);
    // The recorded type is the task's tag, not its route.
    expect(vi.mocked(NetUtil.request).mock.calls[0]![1]?.params).toEqual(new Map([['type', 'play_game']]));
    expect(vi.mocked(NativeUtil.openPage).mock.calls[0]![0]).toMatchObject({ name: '原名', keyword: '原词' });
  });

  // The last row has the go status but no skip, so goToTask returns early; the others fail the
  // status check.
  it.each([
    ['finished', '{"btn_status": "1", "skip": {}}'],
    ['an unknown status', '{"btn_status": "4", "skip": {}}'],
    ['no status', '{"skip": {}}'],
    ['go without a jump', '{"btn_status": "2"}'],
  ])('%s does nothing', (_name, text) => {
    actions.taskClick(task(text));
    expect(sent).toEqual([]);
    expect(NativeUtil.openPage).not.toHaveBeenCalled();
  });
});

describe('host hand-overs', () => {
  it('cash-out, the advert and a points goods', () => {
    actions.withDrawClick();
    actions.advBannerClick(undefined);
    actions.advBannerClick(
      new TaskPageModelBannerRowBannerJumpRow().fromJson(json('{"url": "u", "goods_msg": [1]}')),
    );
    // A blank task row stands in for a goods item, hence the cast; only vezoId is read, and being
    // absent it becomes null.
    actions.jumpGoodsDetails(new TaskPageModelTaskListRowTaskList() as never);
    expect(vi.mocked(NativeUtil.openNativePage).mock.calls).toEqual([[NativeRouter.openWithdrawal]]);
    const [[advert]] = vi.mocked(NativeUtil.openPage).mock.calls as [[Record<string, unknown>]];
    expect(advert).toMatchObject({ url: 'u', goods_msg: [] });
    // Only two fields were given, so absent fields are written as keys too.
    expect(Object.keys(advert)).toHaveLength(43);
    expect(vi.mocked(NativeUtil.openGoodsDetail).mock.calls).toEqual([[{ vezo_id: null, integral: '1' }]]);
  });
});
