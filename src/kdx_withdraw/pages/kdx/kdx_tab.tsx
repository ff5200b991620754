import Big from 'big.js';
import { pageRoute } from '../../../platform/router';
import { decimalOrZero, wholeNumberText } from '../../utils/amount';
import { withdrawIndexFamily } from '../../utils/withdraw_index_family';
import { LabelCard } from '../../widgets/label_card';
import { AddAddressPage } from '../../second_pages';
import type { WithdrawTabKind } from '../withdraw_tab/withdraw_tab_kind';

/** A whole number of 1 or more. */
function kdxAmountValid(text: string): boolean {
  const digits = wholeNumberText(text);
  return digits !== undefined && digits !== '0';
}

/**
 * The Kdx tab: a whole amount of 1 or more, within the balance, goes to the saved wallet address,
 * whose id the withdrawal names.
 */
export const KDX_TAB: WithdrawTabKind = {
  family: withdrawIndexFamily(),
  logName: 'kdx tab',
  cash: false,
  closesKeyboard: false,
  returnLine: '===  deactivate =======',
  lit: kdxAmountValid,
  withdrawal: (amount, record, type) => {
    const price = wholeNumberText(amount);
    const balance = decimalOrZero(record.income_data?.values.money);
    if (!kdxAmountValid(amount) || price === undefined || new Big(price).gt(balance)) {
      return { refusal: '请输入正确的提现信息!' };
    }
    return {
      params: new Map([
        ['id', record.label_data?.values.label_id ?? ''],
        ['type', type],
        ['price', price],
      ]),
    };
  },
  account: ({ record, navigator }) => (
    <LabelCard
      data={record.label_data}
      onAdd={() =>
        void navigator.push(pageRoute(() => <AddAddressPage />, { settings: { name: 'add_address' } }))
      }
    />
  ),
};
