/*
 * Fetches the result of a paid order once, when the page mounts, and draws it. The answer becomes
 * the model in state, and until then the page shows its frame with empty texts. The model's type
 * decides between copyable number and password rows and a QR picture. Both ways out, the app bar
 * and the bottom button, share one close function.
 */
import { useState } from 'react';
import { consoleLine } from '../../../comm/logger';
import { NetUtil } from '../../../comm/net_util';
import { maskSecrets } from '../../../comm/utils/mask';
import { CachedImage, isPictureAddress, UnkeptImage } from '../../../platform/cached_image';
import { asRecord, JsonReadError, textForm } from '../../../platform/json';
import { useMountOnce } from '../../../platform/mount_once';
import { useNavigator, useRoute } from '../../../platform/router';
import { ResCardPaySuccessModel } from '../../model/res_card_pay_success_model';
import { copyWithToast } from '../../../platform/clipboard';
import { HtmlText } from '../../widget/html_text';
import { ShopAppBar } from '../../widget/shop_app_bar';
import '../../widget/detail_bottom_bar.css';
import './card_pay_success_page.css';

/**
 * The request adds the order's oid as its one parameter.
 */
export const SUCCESS_INDEX_PATH = '?mod=appapi&act=member_newcard&ctrl=success_index';

/**
 * Keeps the icon's place blank instead of drawing a substitute picture.
 */
const NOTHING = <></>;

/** The page after a paid order: the success message, the card's number and password or its QR picture. */
export function CardPaySuccessPage({ oid }: { oid: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Stays undefined while the request runs and also after an unreadable answer, which is why the
  // markup below reads it with fallbacks.
  const [model, setModel] = useState<ResCardPaySuccessModel | undefined>(undefined);

  // The order id is read at mount, so showing another order takes a new mount of the page.
  useMountOnce(() => {
    // Belongs to this one mount: the cleanup below clears it, and the success callback checks it.
    let live = true;
    void NetUtil.request(SUCCESS_INDEX_PATH, {
      params: new Map([['oid', oid]]),
      onSuccess: (data) => {
        // An answer that comes after the page has closed is dropped before it is logged or stored.
        if (!live) return;
        // The answer can hold the card number and password, so it goes through maskSecrets before
        // it is written out. Logging the raw data here would bypass that step.
        consoleLine(textForm(maskSecrets(data)));
        try {
          // Reading happens before the state is set, so a read error leaves the model as it was.
          setModel(ResCardPaySuccessModel.fromJson(asRecord(data, 'data')));
        } catch (error) {
          // Only an answer of the wrong shape is handled here; any other error is a programming
          // fault and is thrown on.
          if (!(error instanceof JsonReadError)) throw error;
          // Logs the message alone, not the answer.
          console.error('success answer unreadable', error.message);
        }
      },
    });
    return () => {
      live = false;
    };
  });

  // Names this page's own route and hands back true as its result.
  const close = () => navigator.popRoute(route, true);
  // Exactly 'card' selects the number and password rows. For any other type the section shows the
  // QR picture if isPictureAddress accepts its address, and otherwise stays empty, as it does
  // before the answer.
  const isCard = model?.type === 'card';
  return (
    <div className="ec-success">
      <ShopAppBar title="支付成功" onBack={close} />
      <div className="ec-success-body">
        <section className="ec-success-card ec-success-head">
          <CachedImage
            src={model?.ico ?? ''}
            width={50}
            height={50}
            fit="fill"
            placeholder={NOTHING}
            fallback={NOTHING}
          />
          <div className="ec-success-line">{model?.str ?? ''}</div>
          <div className="ec-success-line">{model?.str1 ?? ''}</div>
        </section>
        <section className="ec-success-card">
          {isCard ? (
            <>
              <h2 className="ec-success-heading">卡号信息</h2>
              <div className="ec-success-row">
                <span className="ec-success-label">优惠卡号</span>
                <span className="ec-success-value">{model?.cardAccount ?? ''}</span>
                <button
                  type="button"
                  className="ec-copy"
                  onClick={() => void copyWithToast(model?.cardAccount ?? '', '卡号已复制', '复制失败')}
                >
                  复制
                </button>
              </div>
              <div className="ec-success-row">
                <span className="ec-success-label">优惠密码</span>
                <span className="ec-success-value">{model?.cardPassword ?? ''}</span>
                <button
                  type="button"
                  className="ec-copy"
                  onClick={() => void copyWithToast(model?.cardPassword ?? '', '密码已复制', '复制失败')}
                >
                  复制
                </button>
              </div>
            </>
          ) : isPictureAddress(model?.qrcodeImg) ? (
            // What was bought belongs to this user alone: the picture cache does not keep it.
            <UnkeptImage className="ec-success-qr" src={model.qrcodeImg} alt="二维码" />
          ) : null}
        </section>
        <section className="ec-success-card">
          <h2 className="ec-success-heading">使用须知</h2>
          <HtmlText html={model?.xuzhi} />
          <div style={{ height: 100 }} />
        </section>
      </div>
      <button type="button" className="ec-success-back" onClick={close}>
        返回权益页
      </button>
    </div>
  );
}
