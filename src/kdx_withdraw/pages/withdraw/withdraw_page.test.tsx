/*
 * Renders the withdraw page inside a real `PageRouter` and checks its tabs, its swipes and the
 * loads its tabs send. Network posts, toasts and the console log are replaced; the holders and
 * widgets run as they are. A test sets `categories`, calls `open` to show the page and let it
 * load, then reads the tab bar through `tabs` and the requests through `indexTypes`.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil, type PostResult } from '../../../comm/net_util';
import { parseJson } from '../../../platform/json';
import { PageRouter, RouterView } from '../../../platform/router';
import { Config } from '../../config';
import { IMG_LIST_PATH, WITHDRAW_CATE_PATH } from './bloc/withdraw_bloc';
import { WithdrawPage } from './withdraw_page';

vi.mock('../../../platform/toast', () => ({ showToast: () => undefined }));

const settle = () =>
  act(async () => {
    // Several rounds are needed because the steps follow one another: the category and picture
    // answers, the drawing of the first tab, then that tab's own load. `act` applies the state
    // updates made meanwhile.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The stub reads this when the request comes in, so a test must set it before `open`.
 */
let categories: string;
let post: ReturnType<typeof vi.fn>;

beforeEach(() => {
  post = vi.fn(async (path: string, options?: { params?: Map<string, unknown> }): Promise<PostResult> => {
    if (path === WITHDRAW_CATE_PATH) return parseJson(categories);
    if (path === IMG_LIST_PATH)
      return parseJson('{"address_logo": "logo.svg", "address_noneimg": "none.svg"}');
    // Any other path counts as a tab's load. The text in the reply depends on the type sent, so
    // what is on screen shows which tab loaded.
    const type = String(options?.params?.get('type'));
    return parseJson(`{"income_data": {"str": "${type === 'money' ? '可提现余额' : '可提现KDX'}"}}`);
  });
  vi.spyOn(NetUtil, 'post').mockImplementation(post as unknown as typeof NetUtil.post);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const router = new PageRouter(() => null);
  router.registerPageBuilders(new Map([['pub_kdx_tx', () => <WithdrawPage />]]));
  render(<RouterView router={router} />);
  act(() => void router.open('pub_kdx_tx'));
  await settle();
}

/**
 * `aria-selected` is read as an attribute, hence the texts "true" and "false" in the expectations.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
/**
 * Lists the types of the tab loads in sending order; the category and picture requests are
 * filtered out by their path.
 */
const indexTypes = () =>
  post.mock.calls
    .filter((c) => String(c[0]).endsWith('withdraw_index'))
    .map((c) => c[1]?.params?.get('type'));

describe('WithdrawPage', () => {
  it('shows the categories in answer order, the first selected, and sets the address pictures', async () => {
    categories = '[{"type": "money", "name": "余额提现"}, {"type": "kdx", "name": "KDX提现"}]';
    await open();
    expect(tabs()).toEqual([
      ['余额提现', 'true'],
      ['KDX提现', 'false'],
    ]);
    expect(await screen.findByText('可提现余额')).toBeInTheDocument();
    // Only the tab in view has loaded; the second one sends nothing until it is shown.
    expect(indexTypes()).toEqual(['money']);
    expect(Config.address_logo).toBe('logo.svg');
    expect(Config.address_addbtnimg).toBeUndefined();
  });

  it('a swipe to the left shows the next tab, one to the right the previous one', async () => {
    categories = '[{"type": "kdx", "name": "KDX提现"}, {"type": "money", "name": "余额提现"}]';
    await open();
    const body = document.querySelector('.kdx-tab-body')!;
    const swipe = (dx: number) => {
      fireEvent.touchStart(body, { touches: [{ clientX: 200, clientY: 300 }] });
      // The finger ends 10 lower than it started, so a swipe of 120 is clearly horizontal: from x
      // 200 to 80 for -120.
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] });
    };
    swipe(-120);
    await settle();
    expect(tabs().map((t) => t[1])).toEqual(['false', 'true']);
    // The last tab is already selected, so index 2 of two tabs is out of range and ignored.
    swipe(-120);
    // A movement of 30 is below the threshold of 60.
    swipe(30);
    await settle();
    expect(tabs().map((t) => t[1])).toEqual(['false', 'true']);
    swipe(120);
    await settle();
    expect(tabs().map((t) => t[1])).toEqual(['true', 'false']);
    // Each tab loaded once, when it was first shown.
    expect(indexTypes()).toEqual(['kdx', 'money']);
  });

  it.each<[string, string, string[][]]>([
    ['an empty list gives no tab bar', '[]', []],
    [
      'an unknown type gets its tab and an empty page',
      '[{"type": "KDX", "name": "大写"}]',
      [['大写', 'true']],
    ],
  ])('%s', async (_name, list, expected) => {
    categories = list;
    await open();
    expect(tabs()).toEqual(expected);
    expect(screen.getByText('地址管理')).toBeInTheDocument();
    // Types are matched exactly: "KDX" in capitals is not "kdx", so its tab stays empty and sends
    // no request.
    expect(indexTypes()).toEqual([]);
  });
});
