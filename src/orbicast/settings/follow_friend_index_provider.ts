import { FollowFriendIndex } from './follow_friend_index';
import { SettingsIndexProvider } from './settings_index_provider';
import { WITH_SEND_PATH } from './settings_paths';

/** The follow-posting settings the home page preloads. It never notifies. */
export class FollowFriendIndexProvider extends SettingsIndexProvider<FollowFriendIndex> {
  constructor() {
    super(WITH_SEND_PATH, FollowFriendIndex.fromJson, 'with_send');
  }
}
