import { openMyOrders } from '../utils/my_order';
import { OrderIcon } from './icons';
import './detail_bottom_bar.css';

/** The detail pages' bottom bar: "我的订单" at the left, "立即购买" filling the rest. */
export function DetailBottomBar({ onBuy }: { onBuy: () => void }) {
  return (
    <div className="ec-buy-bar">
      <button type="button" className="ec-buy-orders" onClick={openMyOrders}>
        <OrderIcon />
        <span>我的订单</span>
      </button>
      <button type="button" className="ec-buy-now" onClick={onBuy}>
        立即购买
      </button>
    </div>
  );
}
