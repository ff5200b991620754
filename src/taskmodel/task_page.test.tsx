/*
 * Drives TaskPage through its loads with the network replaced: each call to `NetUtil.post` parks
 * its resolver in `pending`, and a test settles it by index, mostly through `answer`, so answers
 * can come late, out of order or after unmounting. Trips to the background are imitated by
 * redefining `document.visibilityState` and firing its event. The tests cover the single load on
 * opening, the reload on return, the body's own reload and unusable answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeUtil } from '../comm/native_util';
import { NetUtil, type PostResult } from '../comm/net_util';
import { parseJson } from '../platform/json';
import { TaskPage } from './task_page';

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` makes the spy exist before the lifted
 * factory can refer to it.
 */
const pop = vi.hoisted(() => vi.fn());
vi.mock('../platform/router', () => ({ useNavigator: () => ({ pop }) }));
vi.mock('../platform/toast', () => ({ showToast: () => undefined }));

/** Each load waits here until the test answers it. */
let pending: ((result: PostResult) => void)[];

/**
 * Settles load `index`, counted from 0 in the order the posts were made. The one task has status
 * '3', so its row shows the claim button that the body reload test taps.
 */
function answer(index: number, count: string, backdrop = 'https://pics.example.cn/a.png'): Promise<void> {
  const data = parseJson(
    JSON.stringify({
      headerRow: { headerRowList: [{ value: 12, msg: '我的积分' }], headerRowBgImg: backdrop },
      taskInfo: { taskCount: count, taskCommission: '1', taskInteral: '2' },
      taskListRow: [
        {
          taskCateName: '日常任务',
          taskList: [
            {
              id: '1',
              tag: 'share',
              name: '分享',
              btn_status: '3',
              lingqu_btn_wrods: 'https://pics.example.cn/b.png',
            },
          ],
        },
      ],
    }),
  );
  // The async act keeps the promise steps behind the load, and the state update they lead to,
  // inside it, so the page is redrawn when the caller goes on.
  return act(async () => {
    pending[index]!(data);
    await Promise.resolve();
  });
}

function setVisibility(state: 'hidden' | 'visible'): void {
  // Configurable, so that later calls and the reset in `afterEach` can define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

function shownCount(): string | undefined {
  // The child selector finds the sentence in the first tip row; the second row carries
  // `task-small` itself and does not match.
  return document.querySelector('.task-tip-row > .task-small')?.textContent ?? undefined;
}

beforeEach(() => {
  pending = [];
  vi.spyOn(NetUtil, 'post').mockImplementation(
    () => new Promise<PostResult>((resolve) => void pending.push(resolve)),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  pop.mockClear();
  // Restoring the mocks does not undo a redefined property, so a test that ended hidden would pass
  // that state on to the next.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

describe('TaskPage', () => {
  it('loads once when opened, even in strict mode, and stays white until the answer', async () => {
    const { container } = render(
      <StrictMode>
        <TaskPage />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(NetUtil.post).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.task-page-empty')).not.toBeNull();
    expect(screen.queryByText('任务赚钱')).toBeNull();
    await answer(0, '1');
    expect(screen.getByText('任务赚钱')).toBeInTheDocument();
    expect(screen.getByText('12.0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('reloads only when the app comes back from the background', async () => {
    render(<TaskPage />);
    await act(async () => undefined);
    // No trip to the background came before: the page starts out as resumed, so this brings no
    // load.
    setVisibility('visible');
    expect(NetUtil.post).toHaveBeenCalledTimes(1);
    setVisibility('hidden');
    setVisibility('hidden');
    expect(NetUtil.post).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    // The first `visible` loads and records the state as resumed; the second finds it already so
    // and loads nothing.
    setVisibility('visible');
    expect(NetUtil.post).toHaveBeenCalledTimes(2);
  });

  it('of two loads under way, the answer that arrives last is shown', async () => {
    render(<TaskPage />);
    await act(async () => undefined);
    setVisibility('hidden');
    setVisibility('visible');
    // The newer load is answered first and the older one last. The page sets whichever model
    // arrives without comparing their order, so it ends on count 1.
    await answer(1, '2');
    await answer(0, '1');
    expect(shownCount()).toBe('今日已完成1个任务');
  });

  it("a body reload replaces the sections but not the page's backdrop; the next page load shows the page's again", async () => {
    const { container } = render(<TaskPage />);
    await act(async () => undefined);
    await answer(0, '1', 'https://pics.example.cn/first.png');
    const backdrop = () => container.querySelector('.task-backdrop-picture')?.getAttribute('src');

    const request = vi.spyOn(NetUtil, 'request').mockResolvedValue();
    vi.spyOn(NativeUtil, 'openNativePage').mockResolvedValue(new Map());
    fireEvent.click(screen.getByRole('button', { name: '领取' }));
    // Calling the claim's success callback by hand starts the body's reload, which is the second
    // post and so index 1 in `pending`.
    act(() => request.mock.calls[0]![1]!.onSuccess!(parseJson('{"integral": "5"}')));
    await act(async () => undefined);
    expect(NetUtil.post).toHaveBeenCalledTimes(2);
    await answer(1, '2', 'https://pics.example.cn/second.png');
    expect(shownCount()).toBe('今日已完成2个任务');
    // Only the body holds the reloaded model; the page still has the first one and draws the
    // backdrop from it.
    expect(backdrop()).toBe('https://pics.example.cn/first.png');

    setVisibility('hidden');
    setVisibility('visible');
    // The body's reload is tied to the page model it was made under. This answer gives the page
    // another model object, so the reload no longer counts.
    await answer(2, '3', 'https://pics.example.cn/third.png');
    expect(shownCount()).toBe('今日已完成3个任务');
    expect(backdrop()).toBe('https://pics.example.cn/third.png');
  });

  // Each answer makes the load resolve to undefined, so the page's model is not replaced. In the
  // third, one header value given as text discards the whole tree, and the valid count of 9 must
  // not show either.
  it.each([
    ['the failure result', 'failure'],
    ['data that is not a record', '[1]'],
    [
      'a value of a wrong kind',
      '{"taskInfo": {"taskCount": "9"}, "headerRow": {"headerRowList": [{"value": "1"}]}}',
    ],
  ])('keeps what it shows after %s', async (_name, bad) => {
    render(<TaskPage />);
    await act(async () => undefined);
    await answer(0, '1');
    setVisibility('hidden');
    setVisibility('visible');
    const { FAILURE_RESULT } = await import('../comm/net_util');
    await act(async () => {
      pending[1]!(bad === 'failure' ? FAILURE_RESULT : parseJson(bad));
      await Promise.resolve();
    });
    expect(shownCount()).toBe('今日已完成1个任务');
  });

  it('drops an answer that comes after the page is gone', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<TaskPage />);
    await act(async () => undefined);
    unmount();
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    await answer(0, '1');
    expect(errors).not.toHaveBeenCalled();
  });
});
