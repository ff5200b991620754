import type { CircleSendIndex } from '../settings/circle_send_index';
import { CircleSendIndexProvider } from '../settings/circle_send_index_provider';
import { useRead } from '../../platform/change_notifier';

export interface OneclickFriendProps {
  /** The record the home preloaded; absent when it had none yet. */
  indexModel?: CircleSendIndex;
}

/** "发圈设置": the current robot's one-click Moments posting. */
export function OneclickFriend({ indexModel }: OneclickFriendProps) {
  useRead(CircleSendIndexProvider);
  return <div data-testid="oneclick-friend">{indexModel?.name ?? ''}</div>;
}
