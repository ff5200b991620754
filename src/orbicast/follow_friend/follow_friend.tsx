import { useRead } from '../../platform/change_notifier';
import { FriendListProvider } from '../settings/friend_list_provider';
import type { FollowFriendIndex } from '../settings/follow_friend_index';
import { RobotProvider } from '../settings/robot_provider';

export interface FollowFriendProps {
  /** The record the home preloaded; absent when it had none yet. */
  indexModel?: FollowFriendIndex;
}

/** "跟发设置": the current robot's follow-posting of friends' Moments. */
export function FollowFriend({ indexModel }: FollowFriendProps) {
  useRead(RobotProvider);
  useRead(FriendListProvider);
  return <div data-testid="follow-friend">{indexModel?.name ?? ''}</div>;
}
