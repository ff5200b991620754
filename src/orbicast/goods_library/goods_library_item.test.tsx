/*
 * Renders single goods cards from small field records and checks which parts appear and which
 * callbacks run. The helper supplies a title, a price and flags that are off, and the fields and
 * props of a case override them, so each case names only what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { GoodsLibraryItem, type GoodsLibraryItemProps } from './goods_library_item';
import { GoodsLibraryItemModel } from './goods_library_item_model';

const goods = (fields: Record<string, string>) => GoodsLibraryItemModel.fromJson(fields);

function card(fields: Record<string, string>, props: Partial<GoodsLibraryItemProps> = {}) {
  return render(
    <GoodsLibraryItem
      goodsModel={goods({ goods_title: '抽纸', goods_price: '9.90', ...fields })}
      isEditing={false}
      isSelected={false}
      isShowButton={false}
      cardHeight={130}
      {...props}
    />,
  );
}

describe('GoodsLibraryItem', () => {
  // The coupon text governs the whole line: '0元券' hides only its own chip, while an empty text
  // removes the other two texts as well.
  it.each([
    ['a coupon', { yhq_span: '5元券', fxz: '赚￥1', sales_str: '已售9件' }, ['5元券', '赚￥1', '已售9件']],
    ['"0元券"', { yhq_span: '0元券', fxz: '赚￥1', sales_str: '已售9件' }, ['赚￥1', '已售9件']],
    ['an empty coupon', { yhq_span: '', fxz: '赚￥1', sales_str: '已售9件' }, []],
  ])('with %s shows that line as %j', (_, fields, texts) => {
    const { container } = card(fields);
    const line = container.querySelector('.orb-goods-chips');
    if (texts.length === 0) expect(line).toBeNull();
    else expect([...(line?.children ?? [])].map((c) => c.textContent).filter(Boolean)).toEqual(texts);
  });

  it('shows only the buttons that have text, only with isShowButton, each calling its own callback', () => {
    const left = vi.fn();
    const right = vi.fn();
    const selected = vi.fn();
    // The empty btn_str1 keeps its button away even with isShowButton, so the one button left
    // belongs to btn_str and onRightTap.
    const fields = { btn_str1: '', btn_str: '发群' };
    const { rerender } = card(fields, { onLeftTap: left, onRightTap: right, onSelected: selected });
    expect(screen.queryByRole('button', { name: '发群' })).toBeNull();
    rerender(
      <GoodsLibraryItem
        goodsModel={goods(fields)}
        isEditing={false}
        isSelected={false}
        isShowButton
        cardHeight={130}
        onLeftTap={left}
        onRightTap={right}
        onSelected={selected}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '发群' }));
    expect(right).toHaveBeenCalledOnce();
    // Holds because the button stops its click; if it bubbled, the card would report a selection
    // too.
    expect(selected).not.toHaveBeenCalled();
  });

  it('reports the opposite of isSelected on a tap, with or without the checkbox', () => {
    const selected = vi.fn();
    card({}, { onSelected: selected, isSelected: true });
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(screen.getByTestId('goods-card'));
    // The card was rendered as selected, so the tap reports false although select mode is off.
    expect(selected).toHaveBeenLastCalledWith(false);
  });

  it('in select mode the checkbox reports once per tap', () => {
    const selected = vi.fn();
    card({}, { onSelected: selected, isEditing: true });
    fireEvent.click(screen.getByRole('checkbox'));
    // One call, not two: the span around the checkbox stops the click before it reaches the card's
    // own handler.
    expect(selected.mock.calls).toEqual([[true]]);
  });

  it('shows the status chip only for a status text, and survives colours that are no colours', () => {
    const { container, unmount } = card({ status_str: '' });
    expect(container.querySelector('.orb-goods-status')).toBeNull();
    // Takes the first card away so that the queries below meet only the second.
    unmount();
    card({ status_str: '已发送', status_bjcolor: 'red!', fxz_bjcolor: 'zz', yhq_span: '1元券', fxz: '赚' });
    expect(screen.getByText('已发送')).toBeVisible();
    // 'zz' is not a colour, so the chip falls back to #FFF1F4, which is rgb(255, 241, 244).
    expect(screen.getByTestId('goods-fxz')).toHaveStyle({ background: 'rgb(255, 241, 244)' });
  });
});
