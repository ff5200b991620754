/*
 * Checks the wording and position of the toast by replacing the toast module with a recorder that
 * notes each call's text and position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tip } from './tip';

/**
 * Hoisted, because `vi.mock` is moved above the imports and its factory needs this array.
 */
const toasts = vi.hoisted(() => [] as [string, string | undefined][]);
vi.mock('../../platform/toast', () => ({
  showToast: (text: string, position?: string) => toasts.push([text, position]),
}));

// Emptied in place: the mock keeps pushing to this same array.
afterEach(() => {
  toasts.length = 0;
});

describe('tip.showTip', () => {
  it.each([
    [{ preMsg: '设置', data: '1' }, '设置成功'],
    [{ preMsg: '设置', data: '0' }, '设置失败'],
    [{ preMsg: '设置', data: 1 }, '设置失败'],
    [{ preMsg: '设置', data: '' }, '设置失败'],
    [{ msg: '已保存' }, '已保存'],
    [{}, 'null'],
  ])('%j shows %s at the bottom', (options, text) => {
    tip.showTip(options);
    expect(toasts).toEqual([[text, 'bottom']]);
  });

  it('shows nothing for a prefix without an answer', () => {
    tip.showTip({ preMsg: '设置', msg: '不显示' });
    expect(toasts).toEqual([]);
  });
});
