/*
 * Shows the cash tab from the record held by `BalanceBloc` and starts withdrawals and conversions
 * from it. `BalancePage` creates the bloc and queues the first load; `BalancePageContianer` draws
 * the loaded state and adds further load events on return to the route, on a price refresh and
 * after a withdrawal. `reload` is the same load wrapped in a promise, used to check a withdrawal
 * here and handed to the conversion pages for theirs.
 */
import Big from 'big.js';
import { useRef, useState } from 'react';
import { consoleLine } from '../../../comm/logger';
import { MoneyLock, requestUnderLock } from '../../../comm/money_lock';
import { NativeRouter, NativeUtil } from '../../../comm/native_util';
import { BlocHost, useBlocState, useProvidedBloc } from '../../../platform/bloc_react';
import { pageRoute, useNavigator, useRouteReturn } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import { decimalOrZero, wholeNumberText } from '../../utils/amount';
import { ACTION_INIT } from '../../utils/withdraw_index_load';
import { AmountCard } from '../../widgets/amount_card';
import { ImageButton } from '../../widgets/image_button';
import { IncomeCard } from '../../widgets/income_card';
import { PriceCard } from '../../widgets/price_card';
import { ZfbCard } from '../../widgets/zfb_card';
import { BalanceTranPage } from '../../second_pages';
import { openRecord, TX_DOING_PATH, type TabProps } from '../kdx/kdx_page';
import { BalanceBloc } from './bloc/balance_bloc';
import { ReqBalanceLaodingEvent } from './bloc/balance_event';
import { PostBalanceLoadedState } from './bloc/balance_state';
import { PopData } from './model/post_balance_model';
import { ReqBalanceModel } from './model/req_balance_model';

/** The cash tab: holds its own holder, which loads the tab's record when the tab is first shown. */
export function BalancePage({ name, type }: TabProps) {
  return (
    <BlocHost
      create={() => new BalanceBloc()}
      init={(bloc) => bloc.add(new ReqBalanceLaodingEvent(new ReqBalanceModel(type, name), ACTION_INIT))}
    >
      <BalancePageContianer name={name} type={type} />
    </BlocHost>
  );
}

export function BalancePageContianer({ name, type }: TabProps) {
  // Needs the `BlocHost` above it, so this component can't be rendered without `BalancePage` or
  // another host of the bloc.
  const bloc = useProvidedBloc(BalanceBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [amount, setAmount] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Kept in state so that one lock outlives the renders caused by typing and by each load.
  const [lock] = useState(() => new MoneyLock());
  // The bloc calls `settled` when the load is over, with false if no answer came. Passing it also
  // changes how the reply is read, so ordinary loads leave it out.
  const load = (action: string, settled?: (answered: boolean) => void) =>
    bloc.add(new ReqBalanceLaodingEvent(new ReqBalanceModel(type, name), action, settled));
  // A withdrawal or conversion without an answer shows its outcome in the reloaded balance.
  const reload = () => new Promise<boolean>((resolve) => load(ACTION_INIT, resolve));

  useRouteReturn(() => load(ACTION_INIT));

  // Stays below all the hooks, which must run in the same order on every render, loaded or not.
  if (!(state instanceof PostBalanceLoadedState)) return <div className="kdx-tab kdx-tab-empty" />;
  const record = state.model;
  // Chooses the button picture only; `submit` does its own checks on the amount.
  const entered = amount.length > 0;

  const submit = () => {
    input.current?.blur();
    // The checked text is what gets compared and sent, not the raw content of the field.
    const price = wholeNumberText(amount);
    if (!entered || price === undefined) {
      showToast('请输入提现金额!');
      return;
    }
    // Compared as decimals, because as text '100' would sort before '99'. An amount equal to the
    // balance passes: with 50 available, 50 goes on and 51 stops here.
    if (new Big(price).gt(decimalOrZero(record.income_data?.values.money))) {
      showToast('提现金额不能大于当前余额!');
      return;
    }
    // While a withdrawal holds the lock, another tap sends no second one; `check` lets an unknown
    // outcome be settled by reloading the balance.
    requestUnderLock(lock, TX_DOING_PATH, {
      params: new Map([
        ['price', price],
        ['type', type],
      ]),
      check: reload,
      onSuccess: () => {
        showToast('操作成功!');
        // Fetches the balance again, since the record on screen dates from before the withdrawal.
        load(ACTION_INIT);
      },
    });
  };

  const convert = () => {
    input.current?.blur();
    // A record without conversion texts still opens the panel, which then falls back on its own
    // defaults.
    const data = record.pop_data ?? PopData.fromJson({});
    // The result of the push isn't needed: the balance is loaded again on the return to this
    // route.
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
  };

  return (
    <div className="kdx-tab">
      <div className="kdx-tab-list">
        <PriceCard
          data={record.kdx_data}
          onRefresh={() => {
            consoleLine('刷新价格');
            load(BalanceBloc.ACTION_REFRESH);
          }}
        />
        <IncomeCard
          data={record.income_data}
          cash
          onRecord={() => openRecord(navigator, record.income_data?.values.url)}
          onConvert={convert}
        />
        <AmountCard record={record} amount={amount} onAmount={setAmount} inputRef={input} />
        <ZfbCard
          data={record.zfb_data}
          onBind={() => {
            consoleLine('绑定支付宝');
            // A rejected native call is dropped here, so it doesn't surface as an unhandled
            // rejection.
            NativeUtil.openNativePage(NativeRouter.openSettingAlipay).catch(() => undefined);
          }}
        />
      </div>
      <div className="kdx-submit">
        <ImageButton
          src={entered ? record.btn_check_img : record.btn_img}
          label="立即提现"
          onClick={submit}
        />
      </div>
    </div>
  );
}
