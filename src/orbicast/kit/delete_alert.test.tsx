/*
 * Renders the delete dialog with the router hooks replaced by a recorder, so each answer is read
 * from the popRoute calls a click caused. Two prop sets drive the cases: one without a title,
 * which draws the warning picture, and one with a title, which names the dialog. The record is
 * shared by the tests and emptied before each, since assertions compare it whole.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeleteAlert, type DeleteAlertProps } from './delete_alert';

const popped: unknown[][] = [];
// Vitest lifts this call above the imports, so the factory may run before `popped` is set;
// popRoute reads it only at a click.
vi.mock('../../platform/router', () => ({
  useNavigator: () => ({ popRoute: (...args: unknown[]) => void popped.push(args) }),
  useRoute: () => 'the dialog',
}));

beforeEach(() => {
  popped.length = 0;
});

const robotList: DeleteAlertProps = { message: '确认删除发单助手"小橙"吗?' };
const goods: DeleteAlertProps = {
  title: '删除',
  message: '确定移除选中的2个商品？',
  confirm: '确定',
  messageClassName: 'orb-goods-dialog-text',
};

describe('DeleteAlert', () => {
  it.each([
    ['the picture form', '删除', true, robotList],
    ['the titled form', '确定', true, goods],
    ['the picture form', '取消', false, robotList],
    ['the titled form', '取消', false, goods],
  ] as const)('%s closes on "%s" with %s', (_, label, value, props) => {
    render(<DeleteAlert {...props} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Exactly one entry: a button click that bubbled on to the surface would add a second one with
    // false.
    expect(popped).toEqual([['the dialog', value]]);
  });

  it.each([
    ['the picture form takes a tap on its box as no', robotList, [['the dialog', false]]],
    ['the titled form takes a tap on its box as no answer', goods, []],
  ] as const)('%s', (_, props, closes) => {
    render(<DeleteAlert {...props} />);
    // The click bubbles from the text: the titled box stops it, the picture box lets it reach the
    // surface.
    fireEvent.click(screen.getByText(props.message));
    expect(popped).toEqual(closes);
  });

  it.each([robotList, goods])('closes with false on a tap outside its box (%#)', (props) => {
    const { container } = render(<DeleteAlert {...props} />);
    fireEvent.click(container.querySelector('.orb-alert-surface')!);
    expect(popped).toEqual([['the dialog', false]]);
  });

  it("the titled form is a dialog named by its heading, with the screen's class on the question", () => {
    const { container } = render(<DeleteAlert {...goods} />);
    expect(screen.getByRole('dialog', { name: '删除' })).toHaveTextContent(
      '删除确定移除选中的2个商品？确定取消',
    );
    expect(screen.getByText(goods.message)).toHaveClass('orb-delete-message', 'orb-goods-dialog-text');
    expect(container.querySelector('img')).toBeNull();
  });

  it('the picture form is no named dialog: the warning picture stands over the question', () => {
    const { container } = render(<DeleteAlert {...robotList} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container.querySelector('img.orb-delete-picture')).not.toBeNull();
    expect(screen.getByText(robotList.message).className).toBe('orb-delete-message');
  });
});
