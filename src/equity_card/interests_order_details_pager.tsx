/*
 * Reads one card shop order by its id and shows it. The first read and the refresh button share
 * one function, and its answer replaces the order held in state, from which the whole page is
 * drawn. The order's type picks the middle section, a QR picture or a card number and password
 * with copy buttons. A failed read leaves the state as it was.
 */
import { RedoOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { cssColor, HexColor } from '../comm/color';
import { consoleLine } from '../comm/logger';
import { NetUtil } from '../comm/net_util';
import { maskSecrets } from '../comm/utils/mask';
import { CachedImage } from '../platform/cached_image';
import { asRecord, textForm } from '../platform/json';
import { useNavigator, useRoute } from '../platform/router';
import { OrderDetailsModel } from './model/order_details_model';
import { copyWithToast } from '../platform/clipboard';
import { useFirstRead } from '../platform/first_read';
import { HtmlText } from './widget/html_text';
import { ShopAppBar } from './widget/shop_app_bar';
import './widget/detail_bottom_bar.css';
import './page/card_pay_success_page/card_pay_success_page.css';
import './interests_order_details_pager.css';
import { ORDER_DETAIL } from './reads';

/**
 * Takes a hex text such as '#999999' and gives the CSS colour that styles and icons expect.
 */
const colour = (hex: string) => cssColor(HexColor.fromHex(hex));
const GREY = colour('#999999');
const RED = colour('#FF443C');

/** One order of the card shop: what was bought, and its QR picture or card number and password. */
export function InterestsOrderDetails({ oid }: { oid: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Undefined until an answer has been read; after that there is always an order to draw, even
  // while a refresh is under way.
  const [order, setOrder] = useState<OrderDetailsModel | undefined>(undefined);

  // Nothing is cleared before the request, so a refresh keeps the old order on screen until the
  // new one replaces it in a single step.
  const getViewMessage = () => {
    void NetUtil.send(ORDER_DETAIL.with(oid), {
      onSuccess: (data) => {
        // The answer can hold a card number and its password, so it goes through maskSecrets
        // before it is turned into text for the log. Logging `data` itself would print them.
        consoleLine(textForm(maskSecrets(data)));
        // A read error goes to the error callback below; the shown order stays.
        setOrder(OrderDetailsModel.fromJson(asRecord(data, 'data')));
      },
      // A failure is only logged. If it was the first read, the order stays undefined and the page
      // stays blank.
      onError: (message) => consoleLine(message),
    });
  };
  useFirstRead(getViewMessage);

  // This return must stay below the hooks, which have to run in the same order on each draw. The
  // blank view has no app bar, so the back and refresh buttons appear with the first order.
  if (!order) return <div className="ec-order-blank" />;
  // Goods and usage notes are drawn for every order. Type 'qrcode' adds the picture, 'card' adds
  // the number and password, and any other value adds neither. A missing text field is drawn as
  // empty, so an order without a payment shows a bare ¥.
  return (
    <div className="ec-order">
      <ShopAppBar
        title="订单详情"
        height={50}
        arrowColor={colour('#3C3C3C')}
        onBack={() => navigator.popRoute(route, true)}
        action={
          <button type="button" className="ec-shop-bar-button" aria-label="刷新" onClick={getViewMessage}>
            <RedoOutline fontSize={20} color={colour('#3C3C3C')} />
          </button>
        }
      />
      <div className="ec-order-body">
        <section className="ec-order-card ec-order-goods">
          <CachedImage src={order.goodsImg ?? ''} width={97} height={97} radius={6} keep={false} />
          <div className="ec-order-goods-text">
            <div className="ec-order-title">{order.goodsTitle ?? ''}</div>
            <div style={{ color: GREY }}>
              订单金额：<span style={{ color: RED }}>¥{order.payment ?? ''}</span>
            </div>
            <div style={{ color: GREY }}>订单时间：{order.payTime ?? ''}</div>
            <div style={{ color: GREY }}>订单单号：{order.orderId ?? ''}</div>
          </div>
        </section>
        {order.type === 'qrcode' && (
          <section className="ec-order-card ec-order-qr">
            <div>向商家展示信息</div>
            <CachedImage
              src={order.qrcodeImg ?? ''}
              width={150}
              height={150}
              fit="contain"
              alt="二维码"
              keep={false}
            />
          </section>
        )}
        {order.type === 'card' && (
          <section className="ec-order-card">
            <h2 className="ec-success-heading">卡号信息</h2>
            <div className="ec-success-row">
              <span className="ec-success-label">优惠卡号</span>
              <span className="ec-success-value">{order.cardAccount ?? ''}</span>
              <button
                type="button"
                className="ec-copy"
                onClick={() => void copyWithToast(order.cardAccount ?? '', '卡号已复制', '复制失败')}
              >
                复制
              </button>
            </div>
            <div className="ec-success-row">
              <span className="ec-success-label">优惠卡密</span>
              <span className="ec-success-value">{order.cardPassword ?? ''}</span>
              <button
                type="button"
                className="ec-copy"
                onClick={() => void copyWithToast(order.cardPassword ?? '', '卡密已复制', '复制失败')}
              >
                复制
              </button>
            </div>
          </section>
        )}
        <section className="ec-order-card">
          <h2 className="ec-success-heading">使用须知</h2>
          <HtmlText html={order.xuzhi} />
        </section>
      </div>
    </div>
  );
}
