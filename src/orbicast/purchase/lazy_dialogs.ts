import { laterView } from '../../platform/later';
import type { Navigator } from '../../platform/router';

// The purchase dialog, fetched when it first opens.
export const CreateRobotAlert = laterView(() =>
  import('./create_robot_alert').then((m) => m.CreateRobotAlert),
);

/** The dialog of a first purchase; its code is fetched first. Ends when the dialog closes. */
export async function showFirstPurchase(navigator: Navigator): Promise<unknown> {
  const { showFirstPurchase: show } = await import('./create_robot_alert');
  return show(navigator);
}
