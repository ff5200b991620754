import { showBottomSheet, type Navigator } from '../../platform/router';
import type { GoodsLibraryItemModel } from '../goods_library/goods_library_item_model';
import { FriendCircleSelectAlert } from './friend_circle_select_alert';

/** The Moments sheet over the page; completes, without a value, when it has closed. */
export async function showFriendCircleSelectAlert(
  context: Navigator,
  goods: readonly GoodsLibraryItemModel[],
  onSwitchRobot: (() => void) | undefined,
): Promise<void> {
  await showBottomSheet(context, () => (
    <FriendCircleSelectAlert goods={goods} onSwitchRobot={onSwitchRobot} />
  ));
}
