import emptyPicture from '../assets/images/recharges/robot_empty.svg';
import './alerts.css';

/** Where a list of robots is empty. */
export function RobotEmptyWidget() {
  return (
    <div className="orb-robot-empty">
      <img src={emptyPicture} alt="" />
      <span>暂无发单助手</span>
    </div>
  );
}
