/*
 * Draws one row for each payment type it is given and hands the tapped object itself back through
 * the route's close, so the opener can read its `type`. A missing name or note is drawn as empty
 * text, and the picture is left out when `img` does not pass as a picture address.
 */
import { isPictureAddress } from '../../platform/cached_image';
import { useCloseRoute } from '../kit/use_close_route';
import type { PayTypeModel } from './pay_type_model';
import './purchase.css';

/** Picks how to pay: a tap on a type's row closes the dialog with that type. */
export function PayTypeAlert({ list }: { list: readonly PayTypeModel[] }) {
  const close = useCloseRoute<PayTypeModel>();
  return (
    <div className="orb-pay-type" data-testid="pay-type-alert">
      <div className="orb-pay-type-head">选择支付方式</div>
      {list.map((payType, i) => (
        <button key={i} type="button" className="orb-pay-type-row" onClick={() => close(payType)}>
          {isPictureAddress(payType.img) ? <img src={payType.img} alt="" width={26} height={26} /> : null}
          <span className="orb-pay-type-name">{payType.name ?? ''}</span>
          <span className="orb-pay-type-note">{payType.str ?? ''}</span>
        </button>
      ))}
      <div className="orb-pay-type-foot" />
    </div>
  );
}
