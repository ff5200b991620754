/*
 * Draws the amount field and its tip from the index record, while the typed amount belongs to the
 * caller. Input passes through digitsOnly inside FilteredInput and goes up by onAmount; it shows
 * as the new value once the caller passes it back as amount. Placeholder, tip and colours come
 * from the record.
 */
import type { Ref } from 'react';
import { colorOr } from '../../comm/color';
import { digitsOnly } from '../utils/amount';
import type { WithdrawIndexRecord } from '../utils/withdraw_index_family';
import { FilteredInput } from './filtered_input';

/** The amount card: "提现：" and a digits-only field, the tip under it. */
export function AmountCard({
  record,
  amount,
  onAmount,
  inputRef,
}: {
  record: WithdrawIndexRecord;
  amount: string;
  /**
   * Called with the filtered text, and only when that differs from amount: typing "12a" over "12"
   * reports nothing.
   */
  onAmount: (text: string) => void;
  /**
   * Handed on to the input element itself, so the caller can reach the field directly.
   */
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <section className="kdx-card kdx-amount-card">
      <div className="kdx-row kdx-row-ruled">
        <span className="kdx-row-label">提现：</span>
        <FilteredInput
          ref={inputRef}
          label="提现金额"
          value={amount}
          filter={digitsOnly}
          onChange={onAmount}
          inputMode="numeric"
          placeholder={record.input_str}
          placeholderColor={colorOr(record.input_str_color, '#BAB9B8')}
        />
      </div>
      <div className="kdx-amount-tip" style={{ color: colorOr(record.tip_str_color, '#999999') }}>
        {record.tip_str ?? '温馨提示：'}
      </div>
    </section>
  );
}
