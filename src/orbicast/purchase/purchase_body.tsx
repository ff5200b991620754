import type { ReactNode } from 'react';
import { CachedImage } from '../../platform/cached_image';
import type { CreateRobotCalcPriceModel } from './create_robot_model';
import { PriceSummary } from './price_summary';

interface PurchaseBodyProps {
  /** The server's picture behind the dialog. */
  background: string | undefined;
  /** The choices, drawn where the dialog scrolls. */
  children: ReactNode;
  price: CreateRobotCalcPriceModel | undefined;
  /** The word of the button at the foot. */
  action: string;
  onAction: () => void;
}

/**
 * What a purchase dialog draws once its options have come: the server's picture behind, the choices
 * that scroll, and at the foot the server's price for the current choice with the button that takes it.
 */
export function PurchaseBody({ background, children, price, action, onAction }: PurchaseBodyProps) {
  return (
    <>
      <div className="orb-buy-bg">
        <CachedImage src={background} width="100%" height="100%" fit="cover" fallback={<span />} />
      </div>
      <div className="orb-buy-content">
        <div className="orb-buy-scroll">{children}</div>
        <div className="orb-buy-bottom">
          <PriceSummary price={price} />
          <button type="button" className="orb-buy-button" onClick={onAction}>
            {action}
          </button>
        </div>
      </div>
    </>
  );
}
