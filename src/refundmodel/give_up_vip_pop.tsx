import { colorOr } from '../comm/color';
import { useNavigator, useRoute } from '../platform/router';
import { applyVipRefund } from './vip_refund_requests';
import type { TipBtn, VipRefundPageModel } from './vip_refund_page_model';

function DialogButton({ button, onTap }: { button: TipBtn; onTap: () => void }) {
  return (
    <button
      type="button"
      className="vr-tip-btn"
      style={{
        color: colorOr(button.str_color, '#333333'),
        background: colorOr(button.str_bjcolor, '#f2f3f5'),
      }}
      onClick={onTap}
    >
      {button.str}
    </button>
  );
}

/**
 * The give-up dialog: its first button closes it and applies for the refund, its second only
 * closes it. Entries after the second are not shown; a missing entry draws no button.
 */
export function GiveUpVipPop({ model }: { model: VipRefundPageModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.popRoute(route);
  // The dialog is gone before the request leaves, so one tap sends one application.
  const giveUp = () => {
    if (!route.isActive) return;
    close();
    applyVipRefund();
  };
  const [first, second] = model.tip_btn ?? [];
  return (
    <div className="vr-dialog" data-testid="vip-give-up-dialog">
      <div className="vr-dialog-card">
        <div className="vr-dialog-title">{model.text('tip_title')}</div>
        <div className="vr-dialog-text">{model.text('tip_info')}</div>
        {(first || second) && (
          <div className="vr-tip-btns">
            {first && <DialogButton button={first} onTap={giveUp} />}
            {second && <DialogButton button={second} onTap={close} />}
          </div>
        )}
      </div>
    </div>
  );
}
