/*
 * Lays out a header from its props alone and keeps no state: a press on the arrow only calls
 * onBack, so the caller decides where that leads.
 */
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { cssColor } from '../../comm/color';
import { HexColor } from '../utils/color';
import './shop_app_bar.css';

/** A flat app bar: back arrow, centred title, an optional action on the right. */
export function ShopAppBar({
  title,
  onBack,
  action,
  background = '#fff',
  height = 44,
  arrowColor = cssColor(HexColor.fromHex('#3C3C3C')),
}: {
  title: string;
  onBack: () => void;
  action?: ReactNode;
  background?: string;
  height?: number;
  arrowColor?: string;
}) {
  // The one height is given to the bar, the button and the action cell alike, so a custom height
  // changes all three together.
  return (
    <header className="ec-shop-bar" style={{ background, height }}>
      <button
        type="button"
        className="ec-shop-bar-button"
        aria-label="返回"
        onClick={onBack}
        style={{ height }}
      >
        <LeftOutline fontSize={18} color={arrowColor} />
      </button>
      <h1 className="ec-shop-bar-title">{title}</h1>
      <div className="ec-shop-bar-action" style={{ height }}>
        {action}
      </div>
    </header>
  );
}
