import type { MouseEvent } from 'react';
import alertPicture from '../assets/images/alert.svg';
import { useCloseRoute } from './use_close_route';
import './alerts.css';

export interface DeleteAlertProps {
  /** The question asked. */
  message: string;
  /** The confirming button's word. */
  confirm?: string;
  /**
   * A heading over the question: it names the dialog, and a tap on the dialog's box is then no
   * answer. Without one the warning picture stands over the question, and a tap anywhere off the two
   * buttons answers no.
   */
  title?: string;
  /** The asking screen's own class for the question's text. */
  messageClassName?: string;
}

/** Asks to confirm a deletion: closes with true for the confirming button, false for "取消" or a tap outside. */
export function DeleteAlert({ message, confirm = '删除', title, messageClassName }: DeleteAlertProps) {
  const close = useCloseRoute<boolean>();
  const answer = (value: boolean) => (event: MouseEvent) => {
    event.stopPropagation();
    close(value);
  };
  const titled = title !== undefined;
  return (
    <div className="orb-alert-surface" onClick={() => close(false)}>
      <div
        className="orb-alert-box orb-delete-box"
        role={titled ? 'dialog' : undefined}
        aria-label={title}
        onClick={titled ? (event) => event.stopPropagation() : undefined}
      >
        {titled ? (
          <div className="orb-message-title">{title}</div>
        ) : (
          <img className="orb-delete-picture" src={alertPicture} alt="" />
        )}
        <div className={messageClassName ? `orb-delete-message ${messageClassName}` : 'orb-delete-message'}>
          {message}
        </div>
        <div className="orb-alert-actions">
          <button type="button" className="orb-alert-action orb-alert-confirm" onClick={answer(true)}>
            {confirm}
          </button>
          <button type="button" className="orb-alert-action orb-alert-cancel" onClick={answer(false)}>
            取消
          </button>
        </div>
      </div>
    </div>
  );
}
