import { lazyComponent } from '../../comm/lazy_component';

// The robot dialogs, each fetched when it first opens.
export const QrcodeAlert = lazyComponent(() => import('./qrcode_alert').then((m) => m.QrcodeAlert));
export const RobotReloginAlert = lazyComponent(() =>
  import('./robot_relogin_alert').then((m) => m.RobotReloginAlert),
);
export const InfoAlert = lazyComponent(() => import('./info_alert').then((m) => m.InfoAlert));
