import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startFirstRequests } from '../../../../comm/api_transport';
import { FAILURE_RESULT, NetUtil, type PostResult } from '../../../../comm/net_util';
import { parseJson } from '../../../../platform/json';
import { IMG_LIST_PATH, WITHDRAW_CATE_PATH, WithdrawBloc } from './withdraw_bloc';
import { ReqWithdrawLoadingEvent } from './withdraw_event';
import { PostWithdrawInitializedState, PostWithdrawLoadedState } from './withdraw_state';

vi.mock('../../../../comm/api_transport', async (actual) => ({
  ...(await actual<typeof import('../../../../comm/api_transport')>()),
  startFirstRequests: vi.fn(),
}));

const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
};
const answer = (text: string) => parseJson(text) as PostResult;
const CATS = '[{"type": "money", "name": "余额提现"}, {"type": "kdx", "name": "KDX提现"}]';
const PICS = '{"address_noneimg": "n.png", "address_logo": "l.png", "address_selectbtnimg": null}';

let answers: Map<string, PostResult>;
let post: MockInstance<typeof NetUtil.post>;

beforeEach(() => {
  answers = new Map();
  post = vi.spyOn(NetUtil, 'post').mockImplementation(async (path: string) => answers.get(path));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(startFirstRequests).mockClear();
});

async function load(cats: PostResult, pics: PostResult): Promise<WithdrawBloc> {
  answers.set(WITHDRAW_CATE_PATH, cats);
  answers.set(IMG_LIST_PATH, pics);
  const bloc = new WithdrawBloc();
  bloc.add(new ReqWithdrawLoadingEvent());
  await settle();
  return bloc;
}

describe('WithdrawBloc', () => {
  it('loads the categories in answer order, then the pictures, once', async () => {
    const bloc = await load(answer(CATS), answer(PICS));
    bloc.add(new ReqWithdrawLoadingEvent());
    await settle();
    expect(post.mock.calls.map((c) => c[0])).toEqual([WITHDRAW_CATE_PATH, IMG_LIST_PATH]);
    const state = bloc.state as PostWithdrawLoadedState;
    expect(state.categories.map((c) => c.toJson())).toEqual([
      { type: 'money', name: '余额提现' },
      { type: 'kdx', name: 'KDX提现' },
    ]);
    expect(state.images.address_logo).toBe('l.png');
    expect(state.images.address_selectbtnimg).toBeUndefined();
  });

  it.each([
    ['money', CATS, [{ type: 'money' }]],
    ['kdx', '[{"type": "kdx", "name": "KDX提现"}, {"type": "money", "name": "余额提现"}]', [{ type: 'kdx' }]],
    ['another kind', '[{"type": "card", "name": "卡券"}, {"type": "kdx", "name": "KDX提现"}]', []],
    ['no category', '[]', []],
  ])(
    "sends the first tab's read (%s) once the categories are read, before the pictures answer",
    async (_kind, cats, sent) => {
      let pictures!: (result: PostResult) => void;
      post.mockImplementation((path: string) =>
        path === IMG_LIST_PATH
          ? new Promise<PostResult>((resolve) => (pictures = resolve))
          : Promise.resolve(answer(cats)),
      );
      const bloc = new WithdrawBloc();
      bloc.add(new ReqWithdrawLoadingEvent());
      await settle();
      expect(vi.mocked(startFirstRequests).mock.calls.flatMap(([requests]) => requests)).toEqual(
        sent.map((params) => ({
          path: '?mod=appapi&act=kdx_tx&ctrl=withdraw_index',
          params,
          multipart: false,
        })),
      );
      expect(bloc.state).toBeInstanceOf(PostWithdrawInitializedState);
      pictures(answer(PICS));
      await settle();
      expect(bloc.state).toBeInstanceOf(PostWithdrawLoadedState);
    },
  );

  it('still gives the tabs when the pictures failed', async () => {
    const bloc = await load(answer(CATS), FAILURE_RESULT);
    const state = bloc.state as PostWithdrawLoadedState;
    expect(state.categories).toHaveLength(2);
    expect(state.images.address_noneimg).toBeUndefined();
  });

  it.each<[string, PostResult, PostResult]>([
    ['a failed category request', FAILURE_RESULT, answer(PICS)],
    ['no categories', null, answer(PICS)],
    ['categories that are not a list', answer('{"type": "kdx"}'), answer(PICS)],
    ['a category that is not an object', answer('["kdx"]'), answer(PICS)],
    ['a name that is not a text', answer('[{"type": "kdx", "name": 1}]'), answer(PICS)],
    ['pictures that are not an object', answer(CATS), answer('[]')],
    ['a picture that is not a text', answer(CATS), answer('{"address_logo": 3}')],
  ])('%s ends the load without tabs', async (_name, cats, pics) => {
    const bloc = await load(cats, pics);
    expect(bloc.state).toBeInstanceOf(PostWithdrawInitializedState);
  });
});
