/*
 * Draws one card's detail and starts its purchase. The outer component waits for the holder that
 * useOwned makes and disposes, then the view asks it once to load the card. The loaded detail
 * returns through outData into one view object, from which the whole page is drawn. Buying opens a
 * sheet for the pay type, and the choice goes back to the holder as an order event. The order's
 * outcome comes over the same event stream, where useOrderOutcome picks it up.
 */
import { useMemo, useRef } from 'react';
import { CachedImage } from '../../../platform/cached_image';
import { useOwned } from '../../../platform/owned';
import { useMountOnce } from '../../../platform/mount_once';
import { showBottomSheet, useNavigator, useRoute } from '../../../platform/router';
import { useStream } from '../../../platform/use_stream';
import { readDecimal } from '../../utils/amount';
import { BorderText } from '../../widget/border_text';
import { DetailBottomBar } from '../../widget/detail_bottom_bar';
import { HtmlText } from '../../widget/html_text';
import { NoticeIcon } from '../../widget/icons';
import { NumSelect } from '../../widget/num_select';
import { ShopAppBar } from '../../widget/shop_app_bar';
import { PayTypeSelect, usePrefetchBuyingFlow } from '../recharge_detail_page/buying_flow';
import { CreateOrderEvent } from '../recharge_detail_page/order_events';
import { useOrderOutcome } from '../recharge_detail_page/use_order_outcome';
import { CardDetailBloc, LoadDataEvent, type CardDetailVM } from './card_detail_bloc';
import './card_detail_page.css';

/**
 * Stands in where a missing or loading picture should leave its place blank.
 */
const NOTHING = <></>;

/** One card of the shop: its pictures, prices and rules, the quantity, and the way to buy it. */
export function CardDetailPage({ id }: { id: string }) {
  // The holder exists once the page is on screen; the page draws from then on.
  const bloc = useOwned(
    () => new CardDetailBloc(),
    (owned) => owned.dispose(),
  );
  // The split lets the view's hooks run with a holder that is defined from their first call.
  return bloc === undefined ? null : <CardDetailPageView id={id} bloc={bloc} />;
}

function CardDetailPageView({ id, bloc }: { id: string; bloc: CardDetailBloc }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The holder changes this one object in place and sends it again after a load, so its identity
  // never shows a change. Anything memoised here has to depend on the detail inside it, not on vm.
  const vm: CardDetailVM = useStream(bloc.outData, bloc.vm);
  // The stepper owns what it shows; the page only needs the count at the moment of buying.
  const quantity = useRef(1);

  // The id is taken at mount; a later change of the prop would not load another card by itself,
  // though an order would already carry the new id.
  useMountOnce(() => {
    bloc.request.add(new LoadDataEvent(id));
  });
  // This stream also carries the page's own loads and orders, not just the outcomes.
  useOrderOutcome(bloc.events);

  const model = vm.resCardDetailModel;
  // The flag stays false until a readable detail is held, so an unreadable first answer does not
  // set it.
  usePrefetchBuyingFlow(model !== undefined);
  // Gives an empty string until the detail is there, so the layout can be drawn at once and filled
  // in later.
  const text = (key: Parameters<NonNullable<typeof model>['text']>[0]) => model?.text(key) ?? '';

  // Before the detail came a tap does nothing. The count is copied when the sheet opens, so the
  // price shown and the order sent rest on the same number: a unit price of 9.9 and a count of 3
  // give 29.7. If the price text yields no number, the sheet gets an undefined price. The order
  // itself carries the type, the id and the count, but no price.
  const toBuy = () => {
    if (!model) return;
    const num = quantity.current;
    const unit = readDecimal(model.text('goods_price'));
    const price = unit?.times(num);
    void showBottomSheet(navigator, () => (
      <PayTypeSelect
        buyList={model.buyList ?? []}
        price={price}
        onSelect={(type) => bloc.request.add(new CreateOrderEvent(type, id, num))}
      />
    ));
  };

  // Kept as one element, so a redraw of the page does not redraw the stepper through new props.
  // The empty dependency list holds because the callback touches nothing but the ref, which stays
  // the same object for the life of the view.
  const stepper = useMemo(
    () => (
      <NumSelect
        minNum={1}
        ableInput={false}
        change={(count) => {
          // Writing the ref causes no redraw; toBuy reads it at the tap. It starts at 1, equal to
          // minNum, so an untouched stepper orders one.
          quantity.current = count;
        }}
      />
    ),
    [],
  );

  return (
    <div className="ec-detail">
      <ShopAppBar title={text('title')} onBack={() => navigator.popRoute(route, true)} background="#f5f5f5" />
      <div className="ec-detail-stack">
        <div className="ec-detail-top">
          <CachedImage src={text('top_img')} width="100%" height={149.5} fit="fill" fallback={NOTHING} />
        </div>
        <div className="ec-detail-scroll">
          <section className="ec-detail-card ec-detail-goods">
            <CachedImage src={text('logo')} width={109} height={109} radius={8} />
            <div className="ec-detail-goods-text">
              <div className="ec-detail-title">{text('title')}</div>
              <div>
                <BorderText text={model?.text('discount')} fontSize={12} />
              </div>
              <div className="ec-detail-cost">{text('goods_cost_price')}</div>
              <div className="ec-detail-price-line">
                <span className="ec-detail-price">¥{text('goods_price')}</span>
                <CachedImage
                  src={text('label_img')}
                  width={40}
                  height={17}
                  fit="contain"
                  placeholder={NOTHING}
                  fallback={NOTHING}
                  style={{ marginLeft: 10 }}
                />
              </div>
            </div>
          </section>
          <section className="ec-detail-card">
            <div className="ec-detail-count">
              <span className="ec-detail-bold">购买份数</span>
              {stepper}
            </div>
            <div className="ec-detail-tip">
              <NoticeIcon />
              {'  '}
              <span className="ec-detail-tip-text">{text('tip_str')}</span>
            </div>
          </section>
          <section className="ec-detail-card">
            <div className="ec-detail-bold">使用须知</div>
            <HtmlText html={model?.text('xuzhi')} />
          </section>
          <div style={{ height: 200 }} />
        </div>
        <DetailBottomBar onBuy={toBuy} />
      </div>
    </div>
  );
}
