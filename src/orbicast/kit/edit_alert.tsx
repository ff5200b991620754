/*
 * Draws a one-field form over a surface and closes the route with the text entered, or with no
 * value on cancel or a tap that bubbles to the surface. The keyboard's submit and the confirm
 * button end in the same check, which shows a toast and stays open when there is no text.
 */
import { useRef, type FormEvent, type MouseEvent } from 'react';
import { showToast } from '../../platform/toast';
import { useCloseRoute } from './use_close_route';
import './alerts.css';

/** Asks for a robot's remark: closes with the typed text (never empty), or with nothing. */
export function EditAlert() {
  const close = useCloseRoute<string>();
  // The last text typed; none until the field changes.
  const typed = useRef<string | undefined>(undefined);

  const _onConfirm = (text: string | undefined) => {
    if (text !== undefined && text !== '') close(text);
    else showToast('请输入备注');
  };
  // Without this, a tap on the field to start typing would bubble to the surface and close the
  // dialog.
  const keep = (event: MouseEvent) => event.stopPropagation();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const field = event.currentTarget.elements.namedItem('remark');
    // The field's own value comes first; the remembered text serves only if the lookup gives no
    // input element.
    _onConfirm(field instanceof HTMLInputElement ? field.value : typed.current);
  };

  return (
    <div className="orb-alert-surface" onClick={() => close()}>
      <form className="orb-alert-box orb-edit-box" onSubmit={submit}>
        <div className="orb-edit-title">修改备注</div>
        <div className="orb-edit-field">
          <input
            className="orb-edit-input"
            name="remark"
            type="text"
            enterKeyHint="done"
            autoComplete="off"
            placeholder="修改备注"
            aria-label="修改备注"
            onClick={keep}
            onInput={(event) => {
              typed.current = event.currentTarget.value;
            }}
          />
        </div>
        <div className="orb-alert-actions">
          <button
            type="button"
            className="orb-alert-action orb-alert-confirm"
            onClick={(event) => {
              // Stopped before the check: otherwise an empty text would show the toast and the
              // surface would still close the dialog.
              keep(event);
              _onConfirm(typed.current);
            }}
          >
            确定
          </button>
          <button
            type="button"
            className="orb-alert-action orb-alert-cancel"
            onClick={(event) => {
              keep(event);
              close();
            }}
          >
            取消
          </button>
        </div>
      </form>
    </div>
  );
}
