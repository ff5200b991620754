/*
 * Describes the cash tab as a set of values and callbacks that the shared tab page takes as its
 * kind. The typed text passes through `lit` for the button and `withdrawal` for the request, which
 * gives either parameters to send or a refusal to show. `account` and `convert` work from the same
 * loaded record.
 */
import Big from 'big.js';
import { consoleLine } from '../../../comm/logger';
import { NativeRouter, NativeUtil } from '../../../comm/native_util';
import { pageRoute } from '../../../platform/router';
import { decimalOrZero, wholeNumberText } from '../../utils/amount';
import { withdrawIndexFamily } from '../../utils/withdraw_index_family';
import { ZfbCard } from '../../widgets/zfb_card';
import { BalanceTranPage } from '../../second_pages';
import type { WithdrawTabKind } from '../withdraw_tab/withdraw_tab_kind';

/**
 * The cash tab: any typed amount lights the button, the amount goes to the bound Alipay account,
 * and the balance card opens the conversion into Kdx.
 */
export const CASH_TAB: WithdrawTabKind = {
  family: withdrawIndexFamily(),
  logName: 'balance tab',
  cash: true,
  closesKeyboard: true,
  lit: (amount) => amount.length > 0,
  withdrawal: (amount, record, type) => {
    const price = wholeNumberText(amount);
    // `lit` accepts any non-empty text, so text that is not a whole number can get this far and is
    // refused here.
    if (amount.length === 0 || price === undefined) return { refusal: '请输入提现金额!' };
    // Only a strictly greater amount is refused: with a balance of "356.80", 356 passes and 357
    // does not. Big compares the decimals exactly.
    if (new Big(price).gt(decimalOrZero(record.income_data?.values.money))) {
      return { refusal: '提现金额不能大于当前余额!' };
    }
    return {
      params: new Map([
        ['price', price],
        ['type', type],
      ]),
    };
  },
  account: ({ record }) => (
    <ZfbCard
      data={record.zfb_data}
      onBind={() => {
        consoleLine('绑定支付宝');
        NativeUtil.openNativePage(NativeRouter.openSettingAlipay).catch(() => undefined);
      }}
    />
  ),
  convert: ({ record, navigator, reload }) => {
    // `pop_data` may be absent; a record decoded from an empty object takes its place, so
    // `data.values` can be read below.
    const data = record.pop_data ?? CASH_TAB.family.PopData.fromJson({});
    void navigator.push(
      pageRoute(
        () => (
          <BalanceTranPage
            appPrice={record.app_price}
            data={data}
            str1={data.values.str1}
            str2={data.values.str2}
            reloadTab={reload}
          />
        ),
        { opaque: false, settings: { name: 'balance_tran' } },
      ),
    );
  },
};
