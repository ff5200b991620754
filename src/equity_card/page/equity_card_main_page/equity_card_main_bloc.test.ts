/*
 * Drives the front page's holder through its event input and checks the requests it makes and the
 * views it sends out. NetUtil.request is replaced by a recorder, and the tests play the server by
 * calling the recorded callbacks themselves. The holder calls NetUtil.send, so the recording
 * relies on send passing its path and callbacks on to request.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '../../../comm/net_util';
import { parseJson, type JsonValue } from '../../../platform/json';
import * as toast from '../../../platform/toast';
import {
  EquityCardMainBloc,
  INDEX_PATH,
  LoadDataEvent,
  TabBarBackgroundChangeEvent,
} from './equity_card_main_bloc';

/**
 * The two callbacks that the tests call in place of a server.
 */
type Callbacks = { onSuccess?: (data: JsonValue | undefined) => void; onError?: (message: string) => void };

/**
 * The replaced request resolves at once but calls no callback, so an answer arrives exactly when a
 * test gives it. Calls are kept in the order they were made.
 */
function captureRequests() {
  const calls: { path: string; options: Callbacks }[] = [];
  vi.spyOn(NetUtil, 'request').mockImplementation((path, options = {}) => {
    calls.push({ path, options });
    return Promise.resolve();
  });
  return calls;
}

/**
 * A zero timer fires after the pending microtasks, so events still under way in the streams reach
 * their listeners first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a banner, a hot module without icons and one category without goods per argument.
 */
function frontPage(...categories: string[]): JsonValue {
  const list = categories.map((c) => `{"catename":"${c}","goods_list":[]}`).join(',');
  return parseJson(
    `[{"type":"memnewcard_banner_01","list":[{"img":"b.png"}]},` +
      `{"type":"memnewcard_ico_01","name":"热门","list":[]},` +
      `{"type":"memnewcard_list_01","list":[${list}]}]`,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('EquityCardMainBloc', () => {
  it('loads once: a load after a successful one sends nothing', async () => {
    const calls = captureRequests();
    const bloc = new EquityCardMainBloc();
    bloc.setScreenWidth(375);
    // Subscribes before the answer is given, so the first view sent is the one awaited.
    const shown = firstValueFrom(bloc.outData);
    bloc.request.add(new LoadDataEvent());
    await flush();
    expect(calls.map((c) => c.path)).toEqual([INDEX_PATH]);
    calls[0]!.options.onSuccess?.(frontPage('视频', '音乐'));
    const vm = await shown;
    expect(vm.tabs).toEqual(['视频', '音乐']);
    // With no hot icons this is 10 above the banner, 144 of banner and 82 for an empty card at
    // width 375.
    expect(vm.headerHeight).toBe(236);
    // The first answer left a category module in the view model, and the handler loads only while
    // there is none.
    bloc.request.add(new LoadDataEvent());
    await flush();
    expect(calls).toHaveLength(1);
  });

  // The guard looks at the held module, not at a running request, so both loads go out.
  it('sends two requests for two loads before an answer; each answer rebuilds the view from the start', async () => {
    const calls = captureRequests();
    const bloc = new EquityCardMainBloc();
    bloc.setScreenWidth(375);
    const shown = firstValueFrom(bloc.outData.pipe(take(2), toArray()));
    bloc.request.add(new LoadDataEvent());
    bloc.request.add(new LoadDataEvent());
    await flush();
    expect(calls).toHaveLength(2);
    calls[0]!.options.onSuccess?.(frontPage('视频'));
    calls[1]!.options.onSuccess?.(frontPage('音乐', '外卖'));
    // Both emissions are the same object, so just its final state can be checked. Indexes 0 and 1
    // show that the ranges were replaced, not appended.
    const [, last] = await shown;
    expect(last!.tabs).toEqual(['音乐', '外卖']);
    expect(last!.scrollItems.map((s) => s.index)).toEqual([0, 1]);
  });

  it('keeps nothing of an unreadable answer, shows no toast, and may load again', async () => {
    const calls = captureRequests();
    const shownToast = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new EquityCardMainBloc();
    const seen: unknown[] = [];
    bloc.outData.subscribe((vm) => seen.push(vm));
    bloc.request.add(new LoadDataEvent());
    await flush();
    // The category module comes first and is readable; the icon record after it is not. The whole
    // answer is read before anything is stored, so the good module is not kept either.
    calls[0]!.options.onSuccess?.(
      parseJson(
        '[{"type":"memnewcard_list_01","list":[]},{"type":"memnewcard_ico_01","list":[{"login":"1"}]}]',
      ),
    );
    // Waits again, so that a late emission would be caught by the empty list.
    await flush();
    expect(seen).toEqual([]);
    expect(bloc.vm.productModel).toBeUndefined();
    expect(shownToast).not.toHaveBeenCalled();
    bloc.request.add(new LoadDataEvent());
    await flush();
    expect(calls).toHaveLength(2);
  });

  it("shows the error callback's text as a toast", async () => {
    const calls = captureRequests();
    const shownToast = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    const bloc = new EquityCardMainBloc();
    bloc.request.add(new LoadDataEvent());
    await flush();
    calls[0]!.options.onError?.('活动太火爆了');
    expect(shownToast).toHaveBeenCalledWith('活动太火爆了');
  });

  it('hands the same view model again with the new tab-bar colour', async () => {
    const bloc = new EquityCardMainBloc();
    const shown = firstValueFrom(bloc.outData);
    bloc.request.add(new TabBarBackgroundChangeEvent(0xffffffff));
    const vm = await shown;
    // Checks identity, not equality: the page must redraw on an emission even though the object is
    // the same.
    expect(vm).toBe(bloc.vm);
    expect(vm.tabBarColor).toBe(0xffffffff);
  });
});
