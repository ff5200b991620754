/*
 * Draws the top-up page from the single view model its holder keeps, and sends what the user does
 * back to that holder. Taps on a type or an amount change the selection there, and the change
 * notice redraws the page. The buy button checks the account and the selection, then opens the
 * pay-method sheet, whose choice becomes a `CreateOrderEvent`. The outcome of that order comes
 * back over the holder's events: a payment that was not completed shows a toast here.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { CachedImage } from '../../../platform/cached_image';
import { useOwned } from '../../../platform/owned';
import { showBottomSheet, useNavigator, useRoute } from '../../../platform/router';
import { showToast } from '../../../platform/toast';
import type { Goods, ItemList } from '../../model/res_recharge_detail_model';
import { readDecimal } from '../../utils/amount';
import { useFirstRead } from '../../../platform/first_read';
import { DetailBottomBar } from '../../widget/detail_bottom_bar';
import { HtmlText } from '../../widget/html_text';
import { CheckIcon, NoticeIcon } from '../../widget/icons';
import { ShopAppBar } from '../../widget/shop_app_bar';
import { PayTypeSelect, usePrefetchBuyingFlow } from './buying_flow';
import { CreateOrderEvent, type PayResultEvent } from './order_events';
import { LoadDataEvent, RechargeDetailBloc } from './recharge_detail_bloc';
import type { RechargeDetailVM } from './recharge_detail_vm';
import { useOrderOutcome } from './use_order_outcome';
import './recharge_detail_page.css';

/** A top-up of an account the user names: a type, an amount, the account, and the way to pay. */
export function RechargeDetailPage({ showTypeStr }: { showTypeStr: string }) {
  // The holder exists once the page is on screen; the page draws from then on.
  const bloc = useOwned(
    () => new RechargeDetailBloc(),
    (owned) => owned.dispose(),
  );
  // The view is a component of its own so that its hooks can rely on a holder from their first
  // call; here it may still be undefined.
  return bloc === undefined ? null : <RechargeDetailPageView showTypeStr={showTypeStr} bloc={bloc} />;
}

function RechargeDetailPageView({ showTypeStr, bloc }: { showTypeStr: string; bloc: RechargeDetailBloc }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The holder hands out its one view model after every change; each one redraws the page.
  // Listening and the first read start before the first paint, so an answer that is already there
  // is drawn in the same task.
  const [, setVersion] = useState(0);
  // The view model is one object changed in place, so React could not tell an old state from a new
  // one by comparing it. The counter gives each notice a new value and so forces the redraw.
  useLayoutEffect(() => {
    const subscription = bloc.outData.subscribe(() => setVersion((version) => version + 1));
    return () => subscription.unsubscribe();
  }, [bloc]);
  const vm: RechargeDetailVM = bloc.dataVM;

  useFirstRead(() => {
    bloc.request.add(new LoadDataEvent(showTypeStr));
  });
  // The callback has no dependencies, so it keeps its identity over redraws.
  useOrderOutcome(
    bloc.events,
    useCallback((event: PayResultEvent) => {
      if (!event.paid) showToast('取消了支付');
    }, []),
  );

  const model = vm.model;
  // Ready means the model has been read; until then, the chunks of the buying flow are not asked
  // for ahead of time.
  usePrefetchBuyingFlow(model !== undefined);
  const toBuy = () => {
    if (!model) return;
    // The account is stored as typed and without a redraw, so it is read and trimmed at the tap.
    // An entry of blanks only counts as empty and gets the toast.
    const account = vm.accountNumber?.trim() ?? '';
    if (account === '') {
      showToast(model.text('input_info') ?? '请输入账号', 'center');
      return;
    }
    const goods = vm.currentSelectGoods;
    // A type without amounts leaves no selected amount, and the tap then does nothing.
    if (!goods) return;
    const price = readDecimal(goods.goods_price);
    // The sheet keeps the goods and the account as they were at the tap, and the number ordered is
    // 1. The event goes to the holder, which starts the order sequence; while another top-up order
    // holds the lock, that start has no effect.
    void showBottomSheet(navigator, () => (
      <PayTypeSelect
        buyList={model.buyList ?? []}
        price={price}
        onSelect={(type) => bloc.request.add(new CreateOrderEvent(type, goods.id ?? '', 1, account))}
      />
    ));
  };

  const chip = (item: ItemList, i: number) => {
    // The check for undefined matters because ids can be missing: without it, an item with no id
    // would show as selected while nothing is selected.
    const selected = vm.currentItem !== undefined && item.id === vm.currentItem.id;
    return (
      <button
        key={i}
        type="button"
        className={selected ? 'ec-chip ec-chip-on' : 'ec-chip'}
        aria-pressed={selected}
        onClick={() => bloc.setCurrentItem(item.id)}
      >
        {item.catename ?? ''}
      </button>
    );
  };

  const cell = (goods: Goods, i: number) => {
    // Compared by id against the holder's selection, with the same guard as for the types.
    // Choosing another type moves this selection to that type's first amount.
    const selected = vm.currentSelectGoods !== undefined && goods.id === vm.currentSelectGoods.id;
    return (
      <button
        key={i}
        type="button"
        className={selected ? 'ec-amount ec-amount-on' : 'ec-amount'}
        aria-pressed={selected}
        onClick={() => bloc.setCurrentGoods(goods.id)}
      >
        <span className="ec-amount-info">{goods.info ?? ''}</span>
        <span className="ec-amount-price">
          <small>¥</small>
          {goods.goods_price ?? ''}
        </span>
        <span className="ec-amount-cost">{goods.goods_cost_price ?? ''}</span>
        {selected && (
          <span className="ec-amount-check">
            <CheckIcon size={16} on />
          </span>
        )}
      </button>
    );
  };

  // The page is drawn before the content arrives, with empty texts and no chips or amounts. The
  // account field has no `value` bound to it, so the browser keeps the typed text over redraws
  // while `setAccount` passes it to the holder.
  return (
    <div className="ec-recharge">
      <ShopAppBar title={model?.text('title') ?? ''} onBack={() => navigator.popRoute(route, true)} />
      <div className="ec-recharge-stack">
        <div className="ec-recharge-scroll">
          <section className="ec-recharge-card ec-recharge-head">
            <CachedImage src={model?.text('logo') ?? ''} width={30} height={30} radius={6} />
            <span className="ec-recharge-title">{model?.text('title') ?? ''}</span>
          </section>
          <section className="ec-recharge-card">
            <div className="ec-recharge-label">{model?.text('info') ?? ''}</div>
            <input
              className="ec-recharge-account"
              type="text"
              aria-label="充值账号"
              placeholder={model?.text('input_info') ?? ''}
              onInput={(event) => bloc.setAccount(event.currentTarget.value)}
            />
            <div className="ec-recharge-tip">
              <NoticeIcon />
              {'  '}
              {model?.text('tip_str') ?? ''}
            </div>
          </section>
          <section className="ec-recharge-card">
            <div className="ec-recharge-bold">充值类型</div>
            <div className="ec-chips">{(model?.list ?? []).map(chip)}</div>
          </section>
          <section className="ec-recharge-card">
            <div className="ec-recharge-bold">充值价格</div>
            <div className="ec-amounts">{(vm.currentItem?.goods ?? []).map(cell)}</div>
          </section>
          <section className="ec-recharge-card">
            <div className="ec-recharge-bold">使用须知</div>
            <HtmlText html={model?.text('xuzhi')} />
          </section>
          <div style={{ height: 200 }} />
        </div>
        <DetailBottomBar onBuy={toBuy} />
      </div>
    </div>
  );
}
