import type { MouseEvent } from 'react';
import alertPicture from '../assets/images/alert.svg';
import { useCloseRoute } from './use_close_route';
import './alerts.css';

/** Asks to confirm a deletion: closes with true for "删除", false for "取消" or a tap anywhere else. */
export function DeleteAlert({ message }: { message: string }) {
  const close = useCloseRoute<boolean>();
  const answer = (value: boolean) => (event: MouseEvent) => {
    event.stopPropagation();
    close(value);
  };
  return (
    <div className="orb-alert-surface" onClick={() => close(false)}>
      <div className="orb-alert-box orb-delete-box">
        <img className="orb-delete-picture" src={alertPicture} alt="" />
        <div className="orb-delete-message">{message}</div>
        <div className="orb-alert-actions">
          <button type="button" className="orb-alert-action orb-alert-confirm" onClick={answer(true)}>
            删除
          </button>
          <button type="button" className="orb-alert-action orb-alert-cancel" onClick={answer(false)}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}
