/*
 * Runs the address bloc against a scripted `NetUtil.post`: each test queues answers, adds events,
 * waits for them to settle and looks at the resulting state and the posted calls. The answers are
 * used up in order, one for each post, so they must be queued before the event that needs them is
 * handled. The last group checks the model's equality and its reading and writing of JSON, on
 * which the reload and delete tests rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FAILURE_RESULT, NetUtil, type PostResult } from '../../../../comm/net_util';
import { parseJson } from '../../../../platform/json';
import { PostAddressManageModel } from '../model/post_address_manage_model';
import { AddressManageBloc } from './address_manage_bloc';
import { ReqAddressManageDeleteEvent, ReqAddressManageInitEvent } from './address_manage_event';
import {
  PostAddressManageEmptyState,
  PostAddressManageInitialzedState,
  PostAddressManageLoadedState,
} from './address_manage_state';

/**
 * Each zero timeout lets the waiting promise callbacks run first; four rounds leave time for two
 * queued events to finish one after the other.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};
const answer = (text: string) => parseJson(text) as PostResult;

/**
 * The three differ in their flag: A is the default, B says 0 and C has none. A alone brings a
 * picture, which the reload test swaps.
 */
const A = '{"id": "1", "tag_name": "主钱包", "address": "0xA1", "is_default": "1", "radio_img": "a.png"}';
const B = '{"id": "2", "tag_name": "备用", "address": "0xB2", "is_default": "0"}';
const C = '{"id": "3", "tag_name": "交易所", "address": "0xC3"}';

let answers: PostResult[];
let post: MockInstance<typeof NetUtil.post>;

beforeEach(() => {
  answers = [];
  // An empty queue gives undefined, which the bloc reads as no addresses, so a forgotten answer
  // shows up as an empty state and not as an error.
  post = vi.spyOn(NetUtil, 'post').mockImplementation(async () => answers.shift());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Gives a bloc that has handled its first load. That load is one post, which tests looking at the
 * recorded calls have to skip or clear.
 */
async function loaded(list: string): Promise<AddressManageBloc> {
  const bloc = new AddressManageBloc();
  answers.push(answer(list));
  bloc.add(new ReqAddressManageInitEvent());
  await settle();
  return bloc;
}

/**
 * The cast is not checked: in any state without a list this throws, which fails the test.
 */
const ids = (bloc: AddressManageBloc) => (bloc.state as PostAddressManageLoadedState).list.map((m) => m.id);

describe('AddressManageBloc', () => {
  // In the last three rows the reader throws; the bloc logs the error and emits nothing, so the
  // initial state stays. A failed request is different: it emits the empty state on a first load.
  it.each<[string, PostResult, string]>([
    ['an empty list', answer('[]'), 'empty'],
    ['an empty map', answer('{}'), 'empty'],
    ['no data', null, 'empty'],
    ['a failed first load', FAILURE_RESULT, 'empty'],
    ['a list of addresses', answer(`[${A}, ${B}]`), 'loaded'],
    ['a map with keys', answer('{"a": 1}'), 'initial'],
    ['an element that is not an object', answer('["x"]'), 'initial'],
    ['a value that is not a text', answer('[{"id": 1}]'), 'initial'],
  ])('%s gives the %s state', async (_name, result, kind) => {
    const bloc = new AddressManageBloc();
    answers.push(result);
    bloc.add(new ReqAddressManageInitEvent());
    await settle();
    const expected = {
      empty: PostAddressManageEmptyState,
      loaded: PostAddressManageLoadedState,
      initial: PostAddressManageInitialzedState,
    }[kind]!;
    expect(bloc.state).toBeInstanceOf(expected);
    expect(post).toHaveBeenCalledWith('?mod=appapi&act=mtrvz_more&ctrl=address_list');
  });

  it('a reload with the same addresses draws nothing; a failed reload keeps the list', async () => {
    const bloc = await loaded(`[${A}, ${B}]`);
    const states: unknown[] = [];
    // Subscribing after the first load means that `states` collects just what the two reloads
    // emit.
    bloc.stream.subscribe((s) => states.push(s));
    // Only the pictures differ: the same addresses.
    answers.push(answer(`[${A.replace('a.png', 'b.png')}, ${B}]`), FAILURE_RESULT);
    // Both events are queued at once: the first takes the list with the changed picture, the
    // second the failure.
    bloc.add(new ReqAddressManageInitEvent());
    bloc.add(new ReqAddressManageInitEvent());
    await settle();
    expect(states).toEqual([]);
    expect(ids(bloc)).toEqual(['1', '2']);
  });

  it('removes an address only when its delete succeeded', async () => {
    const bloc = await loaded(`[${A}, ${B}, ${C}]`);
    // Built anew from the JSON, so it is not the object in the bloc's list; the row can be found
    // by `equals` alone.
    const b = PostAddressManageModel.fromJson(JSON.parse(B));
    answers.push(FAILURE_RESULT);
    bloc.add(new ReqAddressManageDeleteEvent(b));
    await settle();
    expect(ids(bloc)).toEqual(['1', '2', '3']);
    answers.push(answer('{}'));
    bloc.add(new ReqAddressManageDeleteEvent(b));
    await settle();
    expect(ids(bloc)).toEqual(['1', '3']);
    // The first call is the list load. The two deletes after it send the same id, as the failed
    // one left the address in place.
    expect(post.mock.calls.slice(1).map((c) => [c[0], [...(c[1]?.params ?? [])]])).toEqual([
      ['?mod=appapi&act=mtrvz_more&ctrl=address_del', [['id', '2']]],
      ['?mod=appapi&act=mtrvz_more&ctrl=address_del', [['id', '2']]],
    ]);
  });

  it('deleting the last address leaves an empty loaded list; a delete with nothing loaded sends nothing', async () => {
    const bloc = await loaded(`[${A}]`);
    answers.push(answer('{}'));
    bloc.add(new ReqAddressManageDeleteEvent(PostAddressManageModel.fromJson(JSON.parse(A))));
    await settle();
    // The state stays a loaded one with no rows; it does not turn into the empty state.
    expect(bloc.state).toEqual(new PostAddressManageLoadedState([]));
    const empty = await loaded('[]');
    // Forgets the posts of both loads, so the check below sees the delete alone.
    post.mockClear();
    empty.add(new ReqAddressManageDeleteEvent(PostAddressManageModel.fromJson(JSON.parse(A))));
    await settle();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('PostAddressManageModel', () => {
  it('is equal by id, tag, address and default flag, and reads an absent flag as not default', () => {
    const a = PostAddressManageModel.fromJson(JSON.parse(A));
    const same = PostAddressManageModel.fromJson({ ...JSON.parse(A), radio_img: 'other.png', del_img: 'x' });
    expect(a.equals(same)).toBe(true);
    const c = PostAddressManageModel.fromJson(JSON.parse(C));
    expect(c.isDefault).toBeUndefined();
    expect(c.isDefaultAddress).toBe(false);
    // C has neither a flag nor pictures, yet their keys are written too, in this fixed order.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'tag_name',
      'address',
      'is_default',
      'radio_img',
      'radio_checkimg',
      'edit_img',
      'del_img',
    ]);
  });
});
