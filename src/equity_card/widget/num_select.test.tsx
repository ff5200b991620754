/*
 * Drives the stepper through its buttons, checking both the reported counts and the field's text.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { NumSelect } from './num_select';

describe('NumSelect', () => {
  it('counts up without bound and reports every press, also at the floor', () => {
    const change = vi.fn();
    render(<NumSelect minNum={1} ableInput={false} change={change} />);
    const field = screen.getByRole('textbox', { name: '购买份数' });
    // The count starts at 1, so minus gives max(1, 0) = 1: the value stays, yet change is still
    // called, which makes it the first of the four calls.
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(change).toHaveBeenLastCalledWith(1);
    expect(field).toHaveValue('1');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(change.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);
    expect(field).toHaveValue('4');
    expect(field).toBeDisabled();
  });
});
