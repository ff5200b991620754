/*
 * Shows the bound Alipay account, or a notice with a link that calls onBind. The server's is_has
 * flag makes the choice, not the account text.
 */
import type { ZfbDataRecord } from '../utils/withdraw_index_family';

/** The cash tab's Alipay card: the bound account, or a link to bind one. */
export function ZfbCard({ data, onBind }: { data: ZfbDataRecord | undefined; onBind: () => void }) {
  // Only the exact text "1" means bound; missing data, null or "0" leads to the link.
  const bound = data?.values.is_has === '1';
  return (
    <section className="kdx-card kdx-zfb-card">
      {bound ? (
        <div className="kdx-row">
          <span className="kdx-row-value kdx-zfb-account">提现至支付宝账号：{data?.values.alipay ?? ''}</span>
        </div>
      ) : (
        <div className="kdx-row">
          <span className="kdx-row-value">尚未绑定支付宝 请绑定</span>
          <button type="button" className="kdx-link kdx-link-red" onClick={onBind}>
            前往绑定
          </button>
        </div>
      )}
    </section>
  );
}
