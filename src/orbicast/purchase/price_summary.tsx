import { colorOr } from '../../comm/color';
import type { CreateRobotCalcPriceModel } from './create_robot_model';

/** The server's price for the current choice; nothing while there is none or it has no texts. */
export function PriceSummary({ price }: { price: CreateRobotCalcPriceModel | undefined }) {
  if (!price || price.isEmpty) return <div className="orb-price" />;
  return (
    <div className="orb-price" data-testid="price-summary">
      <div className="orb-price-line">
        <span className="orb-price-str" style={{ color: colorOr(price.strColor, '#3e3e3e') }}>
          {price.str ?? ''}
        </span>
        <span className="orb-price-val" style={{ color: colorOr(price.valColor, '#f8718e') }}>
          {price.val ?? ''}
        </span>
      </div>
      <div className="orb-price-note" style={{ color: colorOr(price.str1Color, '#aaaaaa') }}>
        {price.str1 ?? ''}
      </div>
    </div>
  );
}
