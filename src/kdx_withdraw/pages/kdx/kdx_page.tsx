/*
 * Draws the Kdx withdrawal tab and sends its withdrawal. `KdxPage` provides the holder and starts
 * the first load; `KdxPageContainer` shows an empty pane until a record arrives, then hands parts
 * of it to the cards. The typed amount decides the button's picture and, on a press, is checked
 * against the record's balance before it is posted under the lock. A successful withdrawal, a
 * return to the tab and a press on the price card each go back through `load`, which replaces the
 * record.
 */
import Big from 'big.js';
import { useState } from 'react';
import { consoleLine } from '../../../comm/logger';
import { MoneyLock, requestUnderLock } from '../../../comm/money_lock';
import { BlocHost, useBlocState, useProvidedBloc } from '../../../platform/bloc_react';
import { pageRoute, useNavigator, useRouteReturn } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import { decimalOrZero, wholeNumberText } from '../../utils/amount';
import { ACTION_INIT } from '../../utils/withdraw_index_load';
import { AmountCard } from '../../widgets/amount_card';
import { ImageButton } from '../../widgets/image_button';
import { IncomeCard } from '../../widgets/income_card';
import { LabelCard } from '../../widgets/label_card';
import { PriceCard } from '../../widgets/price_card';
import { AddAddressPage, RecordsWebView } from '../../second_pages';
import { KdxBloc } from './bloc/kdx_bloc';
import { ReqKdxInitEvent } from './bloc/kdx_event';
import { PostKdxLoadedState } from './bloc/kdx_state';
import { ReqKdxModel } from './model/req_kdx_model';

export const TX_DOING_PATH = '?mod=appapi&act=kdx_tx&ctrl=tx_doing';

/**
 * `type` goes to the server with both the load and the withdrawal; `name` only travels in the
 * load's model.
 */
export interface TabProps {
  name: string;
  type: string;
}

/** The Kdx tab: holds its own holder, which loads the tab's record when the tab is first shown. */
export function KdxPage({ name, type }: TabProps) {
  return (
    <BlocHost
      create={() => new KdxBloc()}
      init={(bloc) => bloc.add(new ReqKdxInitEvent(new ReqKdxModel(type, name), ACTION_INIT))}
    >
      <KdxPageContainer name={name} type={type} />
    </BlocHost>
  );
}

/** A whole number of 1 or more. */
function kdxAmountValid(text: string): boolean {
  const digits = wholeNumberText(text);
  // `wholeNumberText` gives undefined for a text it cannot read as a whole number, and "0" is
  // ruled out separately.
  return digits !== undefined && digits !== '0';
}

export function KdxPageContainer({ name, type }: TabProps) {
  const bloc = useProvidedBloc(KdxBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [amount, setAmount] = useState('');
  // Made once in the state initializer, so each render passes the same lock. A lock made per
  // render would know nothing of a withdrawal already running.
  const [lock] = useState(() => new MoneyLock());
  const load = (action: string, settled?: (answered: boolean) => void) =>
    bloc.add(new ReqKdxInitEvent(new ReqKdxModel(type, name), action, settled));
  // A withdrawal without an answer shows its outcome in the reloaded balance.
  const reload = () => new Promise<boolean>((resolve) => load(ACTION_INIT, resolve));

  // Back from a full page over the withdraw page: the tab loads again, without a toast.
  useRouteReturn(() => {
    consoleLine('===  deactivate =======');
    load(ACTION_INIT);
  });

  // This return has to stay below the hooks: they must run in the same order on each render, also
  // before the first record is there.
  if (!(state instanceof PostKdxLoadedState)) return <div className="kdx-tab kdx-tab-empty" />;
  const record = state.model;
  const valid = kdxAmountValid(amount);

  const submit = () => {
    const price = wholeNumberText(amount);
    const balance = decimalOrZero(record.income_data?.values.money);
    // The undefined test comes before `new Big(price)`, which would throw on it. An amount equal
    // to the balance passes: with "356", 356 is sent and 357 gets the toast.
    if (amount === '' || !valid || price === undefined || price === '0' || new Big(price).gt(balance)) {
      showToast('请输入正确的提现信息!');
      return;
    }
    const params = new Map([
      ['id', record.label_data?.values.label_id ?? ''],
      ['type', type],
      ['price', price],
    ]);
    // `check` receives `reload`, whose promise resolves through the event's `settled` callback.
    // The holder calls that in a `finally` block, so the promise resolves after a failed load too:
    // true if the server answered, false if not.
    requestUnderLock(lock, TX_DOING_PATH, {
      params,
      check: reload,
      onSuccess: () => {
        showToast('操作成功!');
        // Brings in the balance after the withdrawal. The "init" action keeps the refresh toast
        // from following the success toast.
        load(ACTION_INIT);
      },
    });
  };

  return (
    <div className="kdx-tab">
      <div className="kdx-tab-list">
        <PriceCard
          data={record.kdx_data}
          onRefresh={() => {
            consoleLine('刷新价格');
            // The user asked for this load, so it uses the action that confirms a readable answer
            // with a toast.
            load(KdxBloc.ACTION_REFRESH);
          }}
        />
        <IncomeCard
          data={record.income_data}
          cash={false}
          onRecord={() => openRecord(navigator, record.income_data?.values.url)}
        />
        <AmountCard record={record} amount={amount} onAmount={setAmount} />
        <LabelCard
          data={record.label_data}
          onAdd={() =>
            void navigator.push(pageRoute(() => <AddAddressPage />, { settings: { name: 'add_address' } }))
          }
        />
      </div>
      <div className="kdx-submit">
        <ImageButton src={valid ? record.btn_check_img : record.btn_img} label="立即提现" onClick={submit} />
      </div>
    </div>
  );
}

/** The withdrawal records, in the in-app web page. */
export function openRecord(navigator: ReturnType<typeof useNavigator>, url: string | undefined): void {
  // A record without a link leaves the press without effect instead of opening an empty web page.
  if (!url) return;
  void navigator.push(pageRoute(() => <RecordsWebView url={url} />, { settings: { name: 'web' } }));
}
