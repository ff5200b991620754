/*
 * Shows one withdrawal tab and sends its withdrawals. The outer component creates the holder and
 * starts the first load; the inner one renders the latest record and turns taps into load events
 * or a locked money request. What differs between tabs comes from the kind: the amount check, the
 * account card and the optional conversion. After a successful withdrawal, or on return from a
 * page above, the tab loads again, so the balances shown come from the server and are not computed
 * here.
 */
import { useRef, useState } from 'react';
import { consoleLine } from '../../../comm/logger';
import { MoneyLock, requestUnderLock } from '../../../comm/money_lock';
import { BlocHost, useBlocState, useProvidedBloc } from '../../../platform/bloc_react';
import { pageRoute, useNavigator, useRouteReturn, type Navigator } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import { ACTION_INIT } from '../../utils/withdraw_index_load';
import { AmountCard } from '../../widgets/amount_card';
import { ImageButton } from '../../widgets/image_button';
import { IncomeCard } from '../../widgets/income_card';
import { PriceCard } from '../../widgets/price_card';
import { RecordsWebView } from '../../second_pages';
import { WithdrawTabBloc } from './bloc/withdraw_tab_bloc';
import { ReqWithdrawTabLoadEvent } from './bloc/withdraw_tab_event';
import { WithdrawTabLoadedState } from './bloc/withdraw_tab_state';
import { ReqWithdrawTabModel } from './model/req_withdraw_tab_model';
import type { WithdrawTab, WithdrawTabKind } from './withdraw_tab_kind';

export const TX_DOING_PATH = '?mod=appapi&act=kdx_tx&ctrl=tx_doing';

/**
 * The type goes to the server with the reads and is handed to the amount check; the name only
 * travels in the load event's model.
 */
export interface WithdrawTabProps {
  kind: WithdrawTabKind;
  name: string;
  type: string;
}

/** A withdrawal tab: holds its own holder, which loads the tab's record when the tab is first shown. */
export function WithdrawTabPage({ kind, name, type }: WithdrawTabProps) {
  return (
    <BlocHost
      create={() => new WithdrawTabBloc(kind)}
      init={(bloc) => bloc.add(new ReqWithdrawTabLoadEvent(new ReqWithdrawTabModel(type, name), ACTION_INIT))}
    >
      <WithdrawTabContainer kind={kind} name={name} type={type} />
    </BlocHost>
  );
}

/**
 * Kept apart from the page component because the holder can be looked up only beneath the BlocHost
 * that provides it.
 */
export function WithdrawTabContainer({ kind, name, type }: WithdrawTabProps) {
  const bloc = useProvidedBloc(WithdrawTabBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [amount, setAmount] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // The initializer runs once per mounted tab, so every render and tap shares one lock. A lock
  // created on each render could not hold back a second tap.
  const [lock] = useState(() => new MoneyLock());
  const load = (action: string, settled?: (answered: boolean) => void) =>
    bloc.add(new ReqWithdrawTabLoadEvent(new ReqWithdrawTabModel(type, name), action, settled));
  // A withdrawal or conversion without an answer shows its outcome in the reloaded balance.
  const reload = () => new Promise<boolean>((resolve) => load(ACTION_INIT, resolve));

  // Back from a full page over the withdraw page: the tab loads again, without a toast.
  useRouteReturn(() => {
    if (kind.returnLine !== undefined) consoleLine(kind.returnLine);
    load(ACTION_INIT);
  });

  // Every hook has to stay above this return, or the hook order would change once the first record
  // arrives. If the first load fails, the tab stays empty until a later load succeeds.
  if (!(state instanceof WithdrawTabLoadedState)) return <div className="kdx-tab kdx-tab-empty" />;
  const record = state.model;
  const tab: WithdrawTab = { record, navigator, reload };
  const closeKeyboard = () => {
    if (kind.closesKeyboard) input.current?.blur();
  };

  const submit = () => {
    closeKeyboard();
    const withdrawal = kind.withdrawal(amount, record, type);
    // A refused amount ends here, before the lock or the network is involved.
    if ('refusal' in withdrawal) {
      showToast(withdrawal.refusal);
      return;
    }
    // The check reloads the tab and resolves through the event's settled callback: true if the
    // server answered, false if not.
    requestUnderLock(lock, TX_DOING_PATH, {
      params: withdrawal.params,
      check: reload,
      onSuccess: () => {
        showToast('操作成功!');
        load(ACTION_INIT);
      },
    });
  };

  // Held in a constant so that the test for undefined below still holds inside the callback. A
  // kind without a conversion passes no handler.
  const convert = kind.convert;
  return (
    <div className="kdx-tab">
      <div className="kdx-tab-list">
        <PriceCard
          data={record.kdx_data}
          onRefresh={() => {
            consoleLine('刷新价格');
            load(WithdrawTabBloc.ACTION_REFRESH);
          }}
        />
        <IncomeCard
          data={record.income_data}
          cash={kind.cash}
          onRecord={() => openRecord(navigator, record.income_data?.values.url)}
          onConvert={
            convert &&
            (() => {
              closeKeyboard();
              convert(tab);
            })
          }
        />
        <AmountCard record={record} amount={amount} onAmount={setAmount} inputRef={input} />
        {kind.account(tab)}
      </div>
      <div className="kdx-submit">
        <ImageButton
          src={kind.lit(amount) ? record.btn_check_img : record.btn_img}
          label="立即提现"
          onClick={submit}
        />
      </div>
    </div>
  );
}

/** The withdrawal records, in the in-app web page. */
export function openRecord(navigator: Navigator, url: string | undefined): void {
  // An absent or empty address opens nothing.
  if (!url) return;
  void navigator.push(pageRoute(() => <RecordsWebView url={url} />, { settings: { name: 'web' } }));
}
