/*
 * Draws the rules dialog from two texts of the page's model; its one button closes it by popping
 * its own route.
 */
import { useNavigator, useRoute } from '../platform/router';
import type { VipRefundPageModel } from './vip_refund_page_model';

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function CloseIcon() {
  return (
    <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
      <circle cx="16" cy="16" r="14" fill="none" stroke="#ffffff" strokeWidth="2" />
      <path d="M11 11l10 10M21 11L11 21" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The refund rules: a white card, and a white close icon under it. */
export function PopRule({ model }: { model: VipRefundPageModel }) {
  const navigator = useNavigator();
  // Handed to `popRoute`, so the call names this dialog's route instead of relying on whichever is
  // on top.
  const route = useRoute();
  return (
    <div className="vr-dialog" data-testid="vip-rule-dialog">
      <div className="vr-dialog-card">
        <div className="vr-dialog-title">{model.text('rule_title')}</div>
        <div className="vr-dialog-text">{model.text('rule_content')}</div>
      </div>
      <button
        type="button"
        className="vr-dialog-close"
        aria-label="关闭"
        onClick={() => navigator.popRoute(route)}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
