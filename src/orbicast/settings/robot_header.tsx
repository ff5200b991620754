/*
 * Draws the robot card from the header fields of a settings record, any of which may be absent.
 * Missing texts and colours fall back to the values given here. The card keeps no state: its
 * button only calls the `onSwitch` it was handed.
 */
import { colorOr } from '../../comm/color';
import { CachedImage, isPictureAddress } from '../../platform/cached_image';
import { ColoredButton } from '../kit/colored_button';
import type { SettingsHeader } from './settings_record';

/** The robot card at the top of a settings page: picture, name, online state, status line, switch button. */
export function RobotHeader({ header, onSwitch }: { header: SettingsHeader; onSwitch: () => void }) {
  // Only the exact text "1" counts as online; "0" and an absent value both show 离线.
  const online = header.is_online === '1';
  // `encodeURI` turns a double quote into %22, so the address cannot end the quoted url("...")
  // early. An address that is refused gives undefined, which drops both the inline style and the
  // over-picture class below.
  const background = isPictureAddress(header.bjimg) ? `url("${encodeURI(header.bjimg)}")` : undefined;
  return (
    <div
      className="orb-set-header"
      data-testid="robot-header"
      style={background ? { backgroundImage: background } : undefined}
    >
      <div className="orb-set-header-picture">
        {header.robot_img ? <CachedImage src={header.robot_img} width={52} height={52} radius={8} /> : null}
      </div>
      <div className={background ? 'orb-set-header-texts orb-set-over-picture' : 'orb-set-header-texts'}>
        <div className="orb-set-header-line">
          <span className="orb-set-header-name" style={{ color: colorOr(header.name_color, '#333333') }}>
            {header.name ?? ''}
          </span>
          <span className={online ? 'orb-set-dot orb-set-dot-on' : 'orb-set-dot orb-set-dot-off'} />
          <span className="orb-set-header-online">{online ? '在线' : '离线'}</span>
        </div>
        <div className="orb-set-header-str" style={{ color: colorOr(header.str_color, '#999999') }}>
          {header.str ?? ''}
        </div>
      </div>
      <ColoredButton
        className="orb-set-header-switch"
        color={[header.btn_strcolor, '#f44336']}
        background={[header.btn_bjcolor, '#ffffff']}
        onClick={onSwitch}
      >
        {header.btn_str ?? '切换助手'}
      </ColoredButton>
    </div>
  );
}
