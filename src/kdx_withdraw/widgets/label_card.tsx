/*
 * Shows the saved wallet address with its tag, or a notice in both rows and a link that calls
 * onAdd. The address alone decides between the two forms.
 */
import type { LabelDataRecord } from '../utils/withdraw_index_family';

const NONE = '暂无地址请前往添加';

/** The Kdx tab's wallet address card: the saved tag and address, or a link to add one. */
export function LabelCard({ data, onAdd }: { data: LabelDataRecord | undefined; onAdd: () => void }) {
  const label = data?.values.label;
  const address = data?.values.address;
  // An empty address counts as none, as does missing data. Neither is_has nor label is consulted,
  // so an address without a tag still shows, with an empty tag.
  const saved = address !== undefined && address.length > 0;
  return (
    <section className="kdx-card kdx-label-card">
      <div className="kdx-row kdx-row-ruled">
        <span className="kdx-row-label">标签：</span>
        <span className={saved ? 'kdx-row-value' : 'kdx-row-value kdx-row-none'}>
          {saved ? (label ?? '') : NONE}
        </span>
        {!saved && (
          <button type="button" className="kdx-link kdx-link-red" onClick={onAdd}>
            添加地址
          </button>
        )}
      </div>
      <div className="kdx-row">
        <span className="kdx-row-label">地址：</span>
        <span className={saved ? 'kdx-row-value kdx-address' : 'kdx-row-value kdx-row-none'}>
          {saved ? address : NONE}
        </span>
      </div>
    </section>
  );
}
