/*
 * Loads the refund page's model once and draws the whole screen from it. `VipRefundPage` holds the
 * load and shows an empty box until a model exists; `VipRefundScreen` then draws the bar, the body
 * and the bottom button. Both dialogs open from that screen and receive the same model, so opening
 * one needs no further read.
 */
import { colorOr } from '../comm/color';
import { useLoadOnce } from '../comm/load_once';
import { CachedImage } from '../platform/cached_image';
import { showDialog, useNavigator } from '../platform/router';
import { GiveUpVipPop } from './give_up_vip_pop';
import { PopRule } from './pop_rule';
import { VipRefundBody } from './vip_refund_body';
import { VIP_REFUND_INDEX } from './reads';
import { VipRefundPageModel } from './vip_refund_page_model';
import './vip_refund.css';

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M15 4l-8 8 8 8" fill="none" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Mounted only once a model exists, so nothing in it has to handle a missing one.
 */
function VipRefundScreen({ model }: { model: VipRefundPageModel }) {
  const navigator = useNavigator();
  // `void` drops the dialog's result: the page does nothing after it closes.
  const openRules = () => void showDialog(navigator, () => <PopRule model={model} />, { name: 'vip_rule' });
  const openGiveUp = () =>
    void showDialog(navigator, () => <GiveUpVipPop model={model} />, { name: 'vip_give_up' });
  return (
    <div className="vr-page">
      <header className="vr-bar">
        <button type="button" className="vr-back" aria-label="返回" onClick={() => navigator.pop()}>
          <BackArrow />
        </button>
        <h1 className="vr-title">{model.text('title')}</h1>
        <button type="button" className="vr-rule-btn" aria-label="规则" onClick={openRules}>
          <CachedImage src={model.text('ico')} width={17} height={17} fit="contain" fallback={<span />} />
        </button>
      </header>
      <VipRefundBody model={model} />
      <button
        type="button"
        className="vr-bottom"
        style={{
          background: colorOr(model.text('btn_str_bjcolor'), '#333333'),
          color: colorOr(model.text('btn_str_color'), '#ffffff'),
        }}
        onClick={openGiveUp}
      >
        {model.text('btn_str')}
      </button>
    </div>
  );
}

/**
 * The VIP refund page: loads its screen once when opened and stays empty (no bar, nothing to tap)
 * until an answer decodes; it never reloads.
 */
export function VipRefundPage() {
  // `fromJson` is passed as a bare function, so it cannot count on `this` being the class.
  const model = useLoadOnce(VIP_REFUND_INDEX.with(), VipRefundPageModel.fromJson);
  // This return comes after the component's only hook, so the hook order stays the same before and
  // after the answer.
  if (!model) return <div className="vr-page vr-page-empty" data-testid="vip-refund-empty" />;
  return <VipRefundScreen model={model} />;
}
