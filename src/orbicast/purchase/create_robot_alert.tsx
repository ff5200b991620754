import { useCloseRoute } from '../kit/use_close_route';
import '../kit/alerts.css';

export interface CreateRobotAlertProps {
  /** A renewal rather than a purchase. */
  isXufei: boolean;
  /** The robot renewed or upgraded; absent for a new robot. */
  robotId?: string;
  /** Automatic renewal switched on at the start. */
  isAutoPay: boolean;
  /** An upgrade rather than a purchase. */
  isUpdate: boolean;
}

/**
 * The buy, renew and upgrade dialog. Until its prices and payment are built it shows what it was
 * opened for, so the screens that open it can already be tried.
 */
export function CreateRobotAlert({ isXufei, robotId, isAutoPay, isUpdate }: CreateRobotAlertProps) {
  const close = useCloseRoute();
  const rows: [string, string][] = [
    ['isXufei', String(isXufei)],
    ['robotId', robotId ?? '(无)'],
    ['isAutoPay', String(isAutoPay)],
    ['isUpdate', String(isUpdate)],
  ];
  return (
    <div className="orb-alert-box orb-create-robot-box" data-testid="create-robot-alert">
      <div className="orb-edit-title">
        {isXufei ? '续费发单助手' : isUpdate ? '升级发单助手' : '购买发单助手'}
      </div>
      <dl className="orb-create-robot-rows">
        {rows.map(([name, value]) => (
          <div key={name} className="orb-create-robot-row">
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="orb-alert-actions">
        <button type="button" className="orb-alert-action orb-alert-cancel" onClick={() => close()}>
          关闭
        </button>
      </div>
    </div>
  );
}
