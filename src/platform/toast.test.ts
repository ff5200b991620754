/*
 * Runs toasts and the snack bar on fake timers and reads the result from the document. The toast
 * code is loaded once up front, and each case then moves the clock through `advance`. The snack
 * bar's element and timer live in the module and outlast a case, which is why the cleanup hides
 * it.
 */
import { act, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideSnackBar, loadToast, showSnackBar, showToast } from './toast';

// Small steps, each flushed by React: a toast's fade and unmount are several updates in a row.
async function advance(ms: number): Promise<void> {
  // The last step takes what is left: 120 ms runs as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(Math.min(50, left));
    });
  }
}

beforeAll(async () => {
  await loadToast();
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  // This needs the fake clock, so it comes before real timers return.
  await advance(3000); // let every toast finish and unmount
  hideSnackBar();
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows the text as text for about two seconds', async () => {
    act(() => showToast('<b>已复制</b>'));
    await advance(100);
    expect(screen.getByText('<b>已复制</b>')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    // The clock now stands at 1900 ms, just short of the toast's 2000; the next step takes it to
    // 2900.
    await advance(1800);
    expect(screen.getByText('<b>已复制</b>')).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByText('<b>已复制</b>')).toBeNull();
  });

  it.each([
    ['bottom', undefined, '80%'],
    ['center', 'center', '50%'],
  ] as const)('places it at the %s', async (_name, position, top) => {
    // An undefined position falls back to the parameter's default, `bottom`.
    act(() => showToast('网络异常', position));
    await advance(100);
    expect(screen.getByText('网络异常').closest('.adm-toast-main')).toHaveStyle({ top });
  });
});

describe('showSnackBar', () => {
  it('shows one bar with the newest text as text and hides it after its duration', async () => {
    showSnackBar('<i>first</i>', 1000);
    await advance(900);
    showSnackBar('second'); // replaces the first and starts its own four seconds
    expect(document.querySelectorAll('.snack-bar')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent(/^second$/);
    // This passes the moment the first bar would have ended, showing that its timer was cleared.
    await advance(3900);
    expect(screen.getByText('second')).toBeInTheDocument();
    await advance(200);
    expect(screen.queryByRole('status')).toBeNull();

    showSnackBar('<i>third</i>', 500);
    expect(screen.getByRole('status')).toHaveTextContent('<i>third</i>');
    expect(document.querySelector('i')).toBeNull();
    await advance(500);
    expect(screen.queryByText('<i>third</i>')).toBeNull();
  });
});
