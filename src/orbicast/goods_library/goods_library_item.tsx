/*
 * Draws a goods row from a model and flags passed in, and reports taps through callbacks. Optional
 * texts such as the status, the chips and the button labels go through one presence check, so
 * missing and empty are treated alike. Each colour from the model goes through colorOr with a
 * default beside it. The checkbox and the buttons lie inside the clickable card, so they stop
 * their clicks and a tap is not reported twice.
 */
import type { MouseEvent } from 'react';
import { colorOr } from '../../comm/color';
import { CachedImage } from '../../platform/cached_image';
import { CustomerCheckbox } from '../kit/customer_checkbox';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import './goods_library.css';

export interface GoodsLibraryItemProps {
  goodsModel: GoodsLibraryItemModel;
  /** Called with the opposite of `isSelected` on a tap of the card or its checkbox. */
  onSelected?: (value: boolean) => void;
  /** Select mode: the checkbox shows. */
  isEditing: boolean;
  /**
   * Owned by the parent: the card's look changes only when a new value is passed in after
   * onSelected.
   */
  isSelected: boolean;
  /**
   * Not enough on its own, since each button also needs its own text.
   */
  isShowButton: boolean;
  /**
   * Row height in pixels, from which the size of the picture is derived.
   */
  cardHeight: number;
  /**
   * Belongs to the button labelled btn_str1; onRightTap belongs to the one labelled btn_str.
   */
  onLeftTap?: () => void;
  onRightTap?: () => void;
}

/** A text key is shown only when it is present and not empty. */
function shown(text: string | undefined): text is string {
  // The type predicate lets callers use the value as a string after the check. Text is not
  // trimmed, so a single space counts as shown.
  return text !== undefined && text !== '';
}

/**
 * One goods row. The card keeps no selection of its own; what a tap or a button does is the
 * page's business. A colour the server got wrong falls back to the card's own.
 */
export function GoodsLibraryItem(props: GoodsLibraryItemProps) {
  const { goodsModel: goods, onSelected, isEditing, isSelected, isShowButton, cardHeight } = props;
  // The value comes from the props of this render, so a second tap before the parent updates
  // reports the same value again.
  const tap = () => onSelected?.(!isSelected);
  // Wraps a button's callback so that its click does not also toggle the selection. The click is
  // stopped even when no callback was given.
  const button = (onTap: (() => void) | undefined) => (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
  // Leaves 10 pixels of the row height free and never goes below zero. A height of 130 gives a box
  // of 120 with the image capped at 110; a height of 100 gives 90 for both.
  const pictureSide = Math.max(0, cardHeight - 10);
  // The coupon text decides whether the chip line exists: without it fxz and sales_str are not
  // shown either, while '0元券' keeps the line and drops only its own chip. The checkbox ignores the
  // value its change handler could offer and calls the same tap as the card, so both report the
  // opposite of isSelected.
  return (
    <div
      className="orb-goods-card"
      style={{ height: cardHeight }}
      data-testid="goods-card"
      data-goods-id={goods.id}
      onClick={tap}
    >
      {isEditing && (
        <span className="orb-goods-check" onClick={(event) => event.stopPropagation()}>
          <CustomerCheckbox
            value={isSelected}
            onChanged={() => tap()}
            activeColor="#F5F5F5"
            checkColor="#F85266"
            width={20}
            isCircle
          />
        </span>
      )}
      <div className="orb-goods-picture" style={{ width: pictureSide, height: pictureSide }}>
        <CachedImage
          src={goods.goods_img}
          width={Math.min(110, pictureSide)}
          height={Math.min(110, pictureSide)}
          radius={8}
        />
        {shown(goods.status_str) && (
          <span
            className="orb-goods-status"
            style={{
              color: colorOr(goods.status_fontcolor, '#ffffff'),
              background: colorOr(goods.status_bjcolor, '#F65E6E'),
            }}
          >
            {goods.status_str}
          </span>
        )}
      </div>
      <div className="orb-goods-text">
        <div className="orb-goods-title">
          {shown(goods.shop_img) && (
            <CachedImage
              className="orb-goods-shop"
              src={goods.shop_img}
              width={12}
              height={12}
              fit="contain"
              fallback={<span />}
            />
          )}
          {goods.goods_title ?? ''}
        </div>
        {shown(goods.yhq_span) && (
          <div className="orb-goods-chips">
            {goods.yhq_span !== '0元券' && (
              <span
                className="orb-goods-chip"
                data-testid="goods-coupon"
                style={{
                  color: colorOr(goods.goodsyhqstr_color, '#ffffff'),
                  background: colorOr(goods.btn_check_bjcolor, '#F85266'),
                }}
              >
                {goods.yhq_span}
              </span>
            )}
            {shown(goods.fxz) && (
              <span
                className="orb-goods-chip"
                data-testid="goods-fxz"
                style={{
                  color: colorOr(goods.fxz_fontcolor, '#F85266'),
                  background: colorOr(goods.fxz_bjcolor, '#FFF1F4'),
                }}
              >
                {goods.fxz}
              </span>
            )}
            <span className="orb-goods-sales">{goods.sales_str ?? ''}</span>
          </div>
        )}
        <div className="orb-goods-bottom">
          <span className="orb-goods-price">￥{goods.goods_price ?? ''}</span>
          {shown(goods.time_str) && <span className="orb-goods-time">{goods.time_str}</span>}
          {isShowButton && shown(goods.btn_str1) && (
            <button
              type="button"
              className="orb-goods-button"
              style={{
                color: colorOr(goods.btn_fontcolor1, '#F85266'),
                background: colorOr(goods.btn_bjcolor1, '#FFF1F4'),
              }}
              onClick={button(props.onLeftTap)}
            >
              {goods.btn_str1}
            </button>
          )}
          {isShowButton && shown(goods.btn_str) && (
            <button
              type="button"
              className="orb-goods-button"
              style={{
                color: colorOr(goods.btn_fontcolor, '#ffffff'),
                background: colorOr(goods.btn_bjcolor, '#F85266'),
              }}
              onClick={button(props.onRightTap)}
            >
              {goods.btn_str}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
