/*
 * Checks both ways text gets copied and which toast follows. Each test stubs `navigator` so that
 * the clipboard API either accepts or rejects, and a rejection sends `copyText` on to a stubbed
 * copy command. The toast module is replaced by one that records its texts in a shared array,
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText, copyWithToast } from './clipboard';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./toast', () => ({ showToast: (text: string) => toasts.push(text) }));

afterEach(() => {
  vi.unstubAllGlobals();
  // Emptied in place, because the mocked `showToast` keeps pushing to this same array.
  toasts.length = 0;
});

describe('copyText', () => {
  it('writes through the clipboard API when the page may use it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(copyText('wxid_robot01')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('wxid_robot01');
  });

  it('falls back to the copy command when the clipboard API refuses, and leaves no field behind', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    document.execCommand = vi.fn(() => true);
    await expect(copyText('wxid_robot02')).resolves.toBe(true);
    expect(document.execCommand).toHaveBeenCalledWith('copy');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});

describe('copyWithToast', () => {
  // With no failure text, a failed copy leaves the message undefined, so `showToast` is not called
  // and the list stays empty.
  it.each([
    { copies: true, failed: '复制失败', toast: ['卡号已复制'] },
    { copies: false, failed: '复制失败', toast: ['复制失败'] },
    { copies: false, failed: undefined, toast: [] },
  ])('copied: $copies, failure text: $failed -> toasts $toast', async ({ copies, failed, toast }) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    document.execCommand = vi.fn(() => copies);
    await expect(copyWithToast('6222 0001', '卡号已复制', failed)).resolves.toBe(copies);
    expect(toasts).toEqual(toast);
  });
});
