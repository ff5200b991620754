/*
 * Draws the commission card from the texts, colours and pictures in the server's record. It holds
 * no state and does no navigation: taps on the records link and the top-up button go to the
 * callbacks of the enclosing page.
 */
import { colorOr } from '../../comm/color';
import { CachedImage, isPictureAddress } from '../../platform/cached_image';
import { ColoredButton } from '../kit/colored_button';
import type { AboutUsCommissionModel } from './about_us_model';

interface AboutUsDataWidgetProps {
  /**
   * The fields are optional texts, so each one needs its own fallback when drawn.
   */
  data: AboutUsCommissionModel;
  /** The records link was tapped. */
  onRecords: () => void;
  /** The top-up button was tapped. */
  onTopUp: () => void;
}

/** The commission card: the balance, the records link and the top-up button. */
export function AboutUsDataWidget({ data, onRecords, onTopUp }: AboutUsDataWidgetProps) {
  // Missing texts are drawn as empty strings, which keeps the label, the link and the button in
  // place. The tag beside the label is left out altogether when `str2` is missing or empty, and
  // the arrow when its address is not a picture's. Each colour is passed with a default for this
  // card. The figure is printed as the text that came: "128.8" is neither parsed nor rounded here.
  return (
    <div className="orb-member-card" data-testid="commission-card">
      <div className="orb-member-card-bg">
        <CachedImage src={data.bjimg} width="100%" height="100%" fit="cover" fallback={<span />} />
      </div>
      <div className="orb-member-card-top">
        <span className="orb-member-card-label" style={{ color: colorOr(data.str_color, '#ffffff') }}>
          {data.str ?? ''}
        </span>
        {data.str2 ? (
          <span
            className="orb-member-card-tag"
            style={{
              color: colorOr(data.str_color2, '#ffffff'),
              background: colorOr(data.str_bjcolor2, '#ff7a45'),
            }}
          >
            {data.str2}
          </span>
        ) : null}
        <button
          type="button"
          className="orb-member-card-records"
          style={{ color: colorOr(data.str_color1, '#ffffff') }}
          onClick={onRecords}
        >
          {data.str1 ?? ''}
          {isPictureAddress(data.arrow_img) ? (
            <img src={data.arrow_img} alt="" width={12} height={12} />
          ) : null}
        </button>
      </div>
      <div className="orb-member-card-bottom">
        <span className="orb-member-card-figure" style={{ color: colorOr(data.str_color3, '#ffffff') }}>
          {data.str3 ?? ''}
        </span>
        <ColoredButton
          className="orb-member-card-topup"
          color={[data.str_color4, '#f5222d']}
          background={[data.str_bjcolor4, '#ffffff']}
          onClick={onTopUp}
        >
          {data.str4 ?? ''}
        </ColoredButton>
      </div>
    </div>
  );
}
