/*
 * Renders a small tree through the tests' JSX runtime and checks the behaviour that the
 * compatibility layer adds to plain Preact.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

// The tests' JSX must get what the shipped module's gets from the compatibility layer.
describe('JSX in tests', () => {
  it('fires a text field onChange on each input, and keeps className, keys and refs', () => {
    const seen = vi.fn();
    let field: HTMLInputElement | null = null;
    render(
      <div>
        {['a', 'b'].map((k) => (
          <span key={k} className={`chip-${k}`}>
            {k}
          </span>
        ))}
        <input
          aria-label="关键词"
          ref={(el) => {
            field = el;
          }}
          onChange={(e) => seen(e.currentTarget.value)}
        />
      </div>,
    );
    // An input event, not a change event, has to reach onChange; without the compatibility layer
    // the handler would stay silent here.
    fireEvent.input(screen.getByLabelText('关键词'), { target: { value: '手机' } });
    expect(seen.mock.calls).toEqual([['手机']]);
    expect(screen.getByText('a')).toHaveClass('chip-a');
    expect(field).toBe(screen.getByLabelText('关键词'));
  });
});
