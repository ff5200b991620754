/*
 * Draws a robot record as a card and keeps no state. The texts, colours and action words come from
 * the record, and each tap goes straight to one of the two callbacks, so what an action word does
 * is decided by whoever renders the card. The four buttons share `CardButton`, and a robot without
 * one of them simply gets a card with fewer buttons.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { colorOr } from '../../comm/color';
import { CachedImage } from '../../platform/cached_image';
import type { RobotBtn } from './robot_btn';
import type { RobotModel } from './robot_model';

interface RobotCardProps {
  robot: RobotModel;
  /** A card button was tapped; `type` is its action word. */
  onAction: (robot: RobotModel, type: string | undefined) => void;
  /** The name row was tapped: edit the remark. */
  onEditRemark: (robot: RobotModel) => void;
}

function CardButton({
  button,
  onTap,
  wide,
}: {
  button: RobotBtn | undefined;
  onTap: () => void;
  wide?: boolean;
}) {
  // The server leaves out buttons a robot does not offer; such a slot takes no room, so callers
  // can pass the field on unchecked.
  if (!button) return null;
  return (
    <button
      type="button"
      className={wide ? 'orb-robot-button orb-robot-button-wide' : 'orb-robot-button'}
      style={{
        color: colorOr(button.color, '#333333'),
        background: colorOr(button.bjcolor, '#ffffff'),
        borderColor: colorOr(button.bordercolor, '#dddddd'),
      }}
      onClick={onTap}
    >
      <span className="orb-robot-button-text">{button.str ?? ''}</span>
    </button>
  );
}

/** One robot: its picture, name (with the remark edit), lines and four server-chosen buttons. */
export function RobotCard({ robot, onAction, onEditRemark }: RobotCardProps) {
  // Returns a handler instead of acting at once, so calling it during render is harmless. With a
  // `login_btn` of type "first_login", a tap calls `onAction(robot, 'first_login')`; a button sent
  // without a type passes undefined.
  const tap = (button: RobotBtn | undefined) => () => onAction(robot, button?.type);
  return (
    <div className="orb-robot-card" data-testid="robot-card" data-robot-id={robot.id}>
      <CachedImage src={robot.head_img} width={64} height={64} radius={8} alt="" />
      <div className="orb-robot-main">
        <button type="button" className="orb-robot-name" onClick={() => onEditRemark(robot)}>
          <span className="orb-robot-nickname">{robot.nickname ?? ''}</span>
          <EditSOutline className="orb-robot-pen" aria-label="修改备注" />
        </button>
        <div className="orb-robot-line">{robot.wx_str ?? ''}</div>
        <div className="orb-robot-line">{robot.end_str ?? ''}</div>
        <div className="orb-robot-small-buttons">
          <CardButton button={robot.copy_btn} onTap={tap(robot.copy_btn)} />
          <CardButton button={robot.login_btn} onTap={tap(robot.login_btn)} />
        </div>
      </div>
      <div className="orb-robot-side">
        <CardButton button={robot.use_btn} onTap={tap(robot.use_btn)} wide />
        <CardButton button={robot.xufei_btn} onTap={tap(robot.xufei_btn)} wide />
      </div>
    </div>
  );
}
