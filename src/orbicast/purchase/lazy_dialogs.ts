import { askedCode } from '../../platform/asked_code';
import { later, laterView } from '../../platform/later';
import type { Navigator } from '../../platform/router';

// The purchase dialog, fetched when it first opens or early.
export const CreateRobotAlert = laterView(
  () => import('./create_robot_alert'),
  (m) => m.CreateRobotAlert,
);

const firstPurchase = later(
  () => import('./create_robot_alert'),
  (m) => m.showFirstPurchase,
);

/**
 * The dialog of a first purchase; its code is fetched first. Ends when the dialog closes, or at
 * once when its code cannot be had (the user is told).
 */
export async function showFirstPurchase(navigator: Navigator): Promise<unknown> {
  const show = await askedCode(firstPurchase);
  return show?.(navigator);
}
