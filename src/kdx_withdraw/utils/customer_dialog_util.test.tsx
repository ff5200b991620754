/*
 * Opens the dialog over a real router and page, then checks its default size and the ways it can
 * close. The navigator's route count is the measure throughout: one route is the page alone, two
 * mean the dialog is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { PageRouter, RouterView } from '../../platform/router';
import { CustomerDialogUtil } from './customer_dialog_util';

/**
 * Renders the router view first, then opens the page inside act so that its render is flushed, and
 * returns that page's own navigator, on which the dialogs are pushed.
 */
function page() {
  const router = new PageRouter(() => <div>fallback</div>);
  router.registerPageBuilders(new Map([['page', () => <div>page below</div>]]));
  render(<RouterView router={router} />);
  let navigator = router.top?.navigator;
  act(() => {
    navigator = router.open('page').navigator;
  });
  return navigator!;
}

describe('CustomerDialogUtil.show', () => {
  it('defaults to a 233 by 159 box whose two empty halves do nothing', () => {
    const navigator = page();
    act(() => void CustomerDialogUtil.show({ navigator }));
    const box = document.querySelector<HTMLElement>('.kdx-dialog')!;
    expect(box.style.width).toBe('233px');
    expect(box.style.height).toBe('159px');
    const halves = document.querySelectorAll('.kdx-dialog-half');
    expect(halves).toHaveLength(2);
    halves.forEach((half) => fireEvent.click(half));
    // Still two routes: halves without callbacks neither throw nor close the dialog.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a tap on a half runs only its callback and leaves closing to it; a tap beside closes it', async () => {
    const navigator = page();
    const no = vi.fn();
    const ok = vi.fn();
    let dialog: ReturnType<typeof CustomerDialogUtil.show> | undefined;
    act(() => {
      dialog = CustomerDialogUtil.show({
        navigator,
        noWidget: <span>否</span>,
        noCallBack: no,
        okWidget: <span>是</span>,
        okCallBack: ok,
      });
    });
    fireEvent.click(screen.getByText('否'));
    expect(no).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);
    // The value given to close is what the result promise resolves to; the tap on the half did not
    // settle it.
    act(() => dialog!.close(7));
    await expect(dialog!.result).resolves.toBe(7);
    // Closing it again closes nothing else.
    act(() => dialog!.close());
    expect(navigator.routes).toHaveLength(1);

    let second: ReturnType<typeof CustomerDialogUtil.show> | undefined;
    act(() => {
      second = CustomerDialogUtil.show({ navigator });
    });
    // A tap on the barrier closes the dialog without a value, so its result is undefined.
    act(() => void fireEvent.click(screen.getByTestId('route-barrier')));
    await expect(second!.result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });
});
