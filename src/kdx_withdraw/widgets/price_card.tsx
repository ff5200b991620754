/*
 * Shows the price caption and value from the Kdx sub-record, and a picture button that calls
 * onRefresh. The card keeps no state, so a new price appears only when the caller passes new data.
 */
import { colorOr } from '../../comm/color';
import { CachedImage } from '../../platform/cached_image';
import type { KdxDataRecord } from '../utils/withdraw_index_family';

/** The point price card: caption over the price, and the refresh picture at the right. */
export function PriceCard({ data, onRefresh }: { data: KdxDataRecord | undefined; onRefresh: () => void }) {
  // Without data the texts are empty and the colours take their defaults, but the refresh button
  // is still drawn and can be tapped.
  const v = data?.values;
  return (
    <section className="kdx-card kdx-price-card">
      <div className="kdx-price-texts">
        <div className="kdx-price-caption" style={{ color: colorOr(v?.str_color, '#383838') }}>
          {v?.str ?? ''}
        </div>
        <div className="kdx-price-value" style={{ color: colorOr(v?.now_price_color, '#1B1B1B') }}>
          {v?.now_price ?? ''}
        </div>
      </div>
      <button type="button" className="kdx-price-refresh" aria-label="刷新价格" onClick={onRefresh}>
        <CachedImage src={v?.btn_img} width={82.5} height={24} fit="contain" />
      </button>
    </section>
  );
}
