/*
 * Lays out the refund page's content from an already loaded model. `VipRefundBody` puts the
 * figures' background and the list side by side in one container, and the list starts with the
 * member card. The card's height constant ties the two together: it sizes the card and also places
 * the background.
 */
import { colorOr } from '../comm/color';
import { CachedImage } from '../platform/cached_image';
import type { VipRefundPageModel } from './vip_refund_page_model';

/** Height of the member card; the figures' background picture starts below it. */
export const MEMBER_CARD_HEIGHT = 130;

/**
 * One constant element serves as both placeholder and fallback, so a background picture that is
 * loading or failed gives way to the same plain box.
 */
const noPicture = <div className="vr-no-picture" />;

/**
 * The background picture fills the fixed-height card, and the portrait and text lines sit in a
 * separate content block. The portrait is a 56 px square rounded by 50% into a circle.
 */
function MemberCard({ model }: { model: VipRefundPageModel }) {
  return (
    <div className="vr-card" style={{ height: MEMBER_CARD_HEIGHT }} data-testid="vip-row">
      <CachedImage
        className="vr-card-bg"
        src={model.text('info_bjimg')}
        width="100%"
        height="100%"
        fallback={noPicture}
        placeholder={noPicture}
      />
      <div className="vr-card-content">
        <CachedImage src={model.text('head_img')} width={56} height={56} radius="50%" />
        <div className="vr-card-lines">
          <div className="vr-card-line">
            <span className="vr-nickname" style={{ color: colorOr(model.text('nickname_color'), '#ffffff') }}>
              {model.text('nickname')}
            </span>
            <span className="vr-label">
              <CachedImage
                className="vr-label-bg"
                src={model.text('label_bjimg')}
                width="100%"
                height="100%"
                fit="fill"
                fallback={noPicture}
                placeholder={noPicture}
              />
              <span className="vr-label-text">Vip会员</span>
            </span>
          </div>
          <div className="vr-time" style={{ color: colorOr(model.text('time_str_color'), '#ffffff') }}>
            {model.text('time_str')}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The scrolling rows over a background picture that stays put: card, figures, refund text. */
export function VipRefundBody({ model }: { model: VipRefundPageModel }) {
  // The model leaves a null or missing list undefined, which here means no figures: the card and
  // the refund text are still drawn.
  const rows = model.income_list ?? [];
  // The background is offset by the card's height and shortened by the same amount, so in a body
  // 600 px high it starts at 130 and covers the remaining 470. Changing only one of the two would
  // leave a gap or an overflow. Rows are keyed by index because they carry no id of their own.
  return (
    <div className="vr-body">
      <CachedImage
        className="vr-income-bg"
        src={model.text('income_bjimg')}
        width="100%"
        height={`calc(100% - ${MEMBER_CARD_HEIGHT}px)`}
        style={{ position: 'absolute', top: MEMBER_CARD_HEIGHT, left: 0 }}
        fallback={noPicture}
        placeholder={noPicture}
      />
      <div className="vr-list">
        <MemberCard model={model} />
        {rows.map((row, i) => (
          <div className="vr-income-row" key={i} data-testid="vip-row">
            <span className="vr-income-str" style={{ color: colorOr(row.str_color, '#333333') }}>
              {row.str}
            </span>
            <span className="vr-income-val" style={{ color: colorOr(row.val_color, '#333333') }}>
              {row.val}
            </span>
          </div>
        ))}
        <div className="vr-refund-str" data-testid="vip-row">
          {model.text('refund_str')}
        </div>
      </div>
    </div>
  );
}
