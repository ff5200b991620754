/*
 * Shows a modal confirmation whose two buttons and backdrop all end in closing the route with a
 * boolean. Clicks inside the box are stopped there, so a tap on the title or the message leaves
 * the dialog open.
 */
import type { MouseEvent } from 'react';
import { useCloseRoute } from '../kit/use_close_route';
import '../kit/alerts.css';
import './goods_library.css';

/** "删除" with the number of goods: closes with true for "确定", false for "取消" or a tap outside. */
export function GoodsDeleteAlert({ count }: { count: number }) {
  const close = useCloseRoute<boolean>();
  // Stops the click at the button, so neither the box nor the backdrop handler sees it and the
  // route is closed once, with this value.
  const answer = (value: boolean) => (event: MouseEvent) => {
    event.stopPropagation();
    close(value);
  };
  return (
    <div className="orb-alert-surface" onClick={() => close(false)}>
      <div
        className="orb-alert-box orb-delete-box"
        role="dialog"
        aria-label="删除"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="orb-message-title">删除</div>
        <div className="orb-delete-message orb-goods-dialog-text">{`确定移除选中的${count}个商品？`}</div>
        <div className="orb-alert-actions">
          <button type="button" className="orb-alert-action orb-alert-confirm" onClick={answer(true)}>
            确定
          </button>
          <button type="button" className="orb-alert-action orb-alert-cancel" onClick={answer(false)}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}
