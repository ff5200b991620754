/*
 * Draws the balance card for either tab from the income sub-record, with cash choosing the
 * variant. Texts and colours come from the server and have fallbacks, so the card can be drawn
 * before any record is there. Taps only call the caller's callbacks.
 */
import { colorOr } from '../../comm/color';
import { CachedImage } from '../../platform/cached_image';
import type { IncomeDataRecord } from '../utils/withdraw_index_family';

/**
 * The balance card over its background picture: caption, balance, and the link to the records.
 * The cash tab shows "0" for an absent balance, the unit "元", and the conversion link.
 */
export function IncomeCard({
  data,
  cash,
  onRecord,
  onConvert,
}: {
  /**
   * Undefined when there is no record or the answer had no income data; captions are then empty
   * and colours fall back to white.
   */
  data: IncomeDataRecord | undefined;
  cash: boolean;
  onRecord: () => void;
  /**
   * Optional because the conversion link is drawn only when cash is set; a cash card without it
   * shows a link whose tap does nothing.
   */
  onConvert?: () => void;
}) {
  const v = data?.values;
  // Only an absent balance is replaced: an empty text from the server stays empty on both tabs,
  // and "0.00" is shown as it came, since the text is never turned into a number.
  const money = cash ? (v?.money ?? '0') : (v?.money ?? '');
  return (
    <section className="kdx-card kdx-income-card">
      <CachedImage
        className="kdx-income-bg"
        src={v?.bjimg}
        width="100%"
        height="100%"
        fit="fill"
        radius={8}
      />
      <div className="kdx-income-main">
        <div className="kdx-income-caption" style={{ color: colorOr(v?.str_color, '#ffffff') }}>
          {v?.str ?? ''}
        </div>
        <div className="kdx-income-money">
          <span style={{ color: colorOr(v?.money_color, '#ffffff') }}>{money}</span>
          {cash && <span className="kdx-income-unit">元</span>}
        </div>
        {cash && (
          <button
            type="button"
            className="kdx-link kdx-income-change"
            style={{ color: colorOr(v?.change_strcolor, '#ffffff') }}
            onClick={onConvert}
          >
            {v?.change_str ?? ''}
          </button>
        )}
      </div>
      <button
        type="button"
        className="kdx-link kdx-income-record"
        style={{ color: colorOr(v?.tx_strcolor, '#ffffff') }}
        onClick={onRecord}
      >
        {v?.tx_str ?? ''}
      </button>
    </section>
  );
}
