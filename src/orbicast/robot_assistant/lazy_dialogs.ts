import { laterView } from '../../platform/later';

// The robot dialogs, each fetched when it first opens.
export const QrcodeAlert = laterView(
  () => import('./qrcode_alert'),
  (m) => m.QrcodeAlert,
);
export const RobotReloginAlert = laterView(
  () => import('./robot_relogin_alert'),
  (m) => m.RobotReloginAlert,
);
export const InfoAlert = laterView(
  () => import('./info_alert'),
  (m) => m.InfoAlert,
);
