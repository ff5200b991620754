/*
 * Renders the checkbox and checks its geometry, its colours and who decides the value it shows. A
 * tap is kept as the box's own value, tied to the props it was tapped under, so the tests differ
 * mainly in whether the caller renders again afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomerCheckbox } from './customer_checkbox';

const box = () => screen.getByRole('checkbox');

describe('CustomerCheckbox', () => {
  it('takes a square of twice its width with the box in the middle', () => {
    render(<CustomerCheckbox value={false} width={20} onChanged={() => undefined} />);
    expect(box()).toHaveStyle({ width: '40px', height: '40px' });
    // The box of side 20 is centred in a square of side 40, so it is shifted by 20 / 2 = 10.
    expect(box().querySelector('g')).toHaveAttribute('transform', 'translate(10 10)');
  });

  it('alternates on every tap when the caller never rebuilds it', () => {
    const changed = vi.fn();
    render(<CustomerCheckbox value={false} width={18} onChanged={changed} />);
    // Without a new render by the caller the props stay the same object, so each tap starts from
    // the box's own last value.
    for (const expected of [true, false, true]) {
      fireEvent.click(box());
      expect(box()).toHaveAttribute('aria-checked', String(expected));
    }
    expect(changed.mock.calls.map(([v]) => v)).toEqual([true, false, true]);
  });

  it("goes back to the caller's value at the caller's next render", () => {
    // The callback changes this parent's state, which renders the checkbox with new props and so
    // discards the tapped value in favour of false.
    function Keeper() {
      const [, setTick] = useState(0);
      return <CustomerCheckbox value={false} width={18} onChanged={() => setTick((t) => t + 1)} />;
    }
    render(<Keeper />);
    fireEvent.click(box());
    expect(box()).toHaveAttribute('aria-checked', 'false');
  });

  it('toggles without onChanged and draws the unchecked border in the disabled colour', () => {
    render(<CustomerCheckbox value={false} width={18} />);
    expect(box().querySelector('rect')).toHaveAttribute('stroke', 'rgba(0, 0, 0, 0.38)');
    fireEvent.click(box());
    expect(box()).toHaveAttribute('aria-checked', 'true');
  });

  it('draws a white check mark unless told otherwise, and a round box with isCircle', () => {
    const { rerender } = render(<CustomerCheckbox value width={20} isCircle onChanged={() => undefined} />);
    expect(box().querySelector('path')).toHaveAttribute('stroke', '#ffffff');
    // The radius asked for is the width, 20, but it is capped at half the drawn side: (20 - 2) / 2
    // = 9. Without isCircle the radius is 1, below that cap.
    expect(Number(box().querySelector('rect')?.getAttribute('rx'))).toBe(9);
    rerender(<CustomerCheckbox value width={20} checkColor="#000000" onChanged={() => undefined} />);
    expect(box().querySelector('path')).toHaveAttribute('stroke', '#000000');
    expect(box().querySelector('rect')).toHaveAttribute('rx', '1');
  });
});
