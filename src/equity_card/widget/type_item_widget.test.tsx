/*
 * Draws the card in a document against a fake host and checks what comes out: text colours, the
 * jump handed over on a tap, and the cells of an empty card. The fake host records the calls, so
 * no real page is opened.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, answer } from '../../test_support/fake_host';
import { TypeItemWidget } from './type_item_widget';

afterEach(() => installFakeHost());

/**
 * A text, a number and a null together show that each kind of value reaches the host unchanged and
 * the null key is not dropped.
 */
const jump = new Map<string, string | number | null>([
  ['name', '视频'],
  ['login', 1],
  ['label_str', null],
]);

describe('TypeItemWidget', () => {
  it('draws unreadable and missing colours red and hands the icon jump to the host', async () => {
    const host = installFakeHost({ openPage: answer({}) });
    render(
      <TypeItemWidget
        data={{
          title: '热门',
          items: [
            {
              name: '视频会员',
              fontColor: '#12G456',
              subtitle: '5折',
              subtitleColor: '#999999',
              labelStr: '限时',
              map: jump,
            },
          ],
        }}
      />,
    );
    // `#12G456` holds a G, which is no hex digit, and `labelStr` has no colour at all; both fall
    // back to 244, 67, 54. `#999999` is readable: hex 99 is 153.
    expect(screen.getByText('视频会员').style.color).toBe('rgb(244, 67, 54)');
    expect(screen.getByText('5折').style.color).toBe('rgb(153, 153, 153)');
    expect(screen.getByText('限时').style.color).toBe('rgb(244, 67, 54)');
    fireEvent.click(screen.getByText('视频会员'));
    await Promise.resolve();
    expect(host.calls('openPage')).toEqual([
      { method: 'openPage', arguments: { name: '视频', login: 1, label_str: null } },
    ]);
  });

  it('shows the title row alone for a card without icons', () => {
    const { container } = render(<TypeItemWidget data={{ title: '生活服务', items: [] }} />);
    expect(screen.getByText('生活服务')).toBeInTheDocument();
    expect(container.querySelectorAll('.ec-action-item')).toHaveLength(0);
  });
});
