import { CachedImage } from '../../platform/cached_image';
import { colorOr } from '../../comm/color';
import type { MessageBoxModel } from './message_box_model';
import { useCloseRoute } from './use_close_route';
import './alerts.css';

/**
 * A server message with a picture, a line and one button. Without `onTap` the button closes the
 * dialog with "1"; with it, the callback decides.
 */
export function MessageAlert({ model, onTap }: { model: MessageBoxModel; onTap?: () => void }) {
  const close = useCloseRoute<string>();
  const colour = colorOr(model.btnStrColor, '#ff5a5f');
  return (
    <div className="orb-alert-box orb-message-box">
      <CachedImage src={model.img} width={90} height={90} fit="contain" />
      <div className="orb-message-title">{model.title ?? ''}</div>
      <button
        type="button"
        className="orb-message-button"
        style={{ color: colour, borderColor: colour }}
        onClick={() => (onTap ? onTap() : close('1'))}
      >
        {model.btnStr ?? '确定'}
      </button>
    </div>
  );
}
