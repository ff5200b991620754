import { logger } from '../../comm/logger';
import { ChangeNotifier } from '../../platform/change_notifier';
import { FollowFriendIndex } from './follow_friend_index';
import { fetchSettings } from './read_settings';
import { WITH_SEND_PATH } from './settings_paths';

/** The follow-posting settings the home page preloads. It never notifies. */
export class FollowFriendIndexProvider extends ChangeNotifier {
  /** The record of the last successful `request`; absent until then. */
  indexModel: FollowFriendIndex | undefined;

  /** Reads a new record; on failure rejects and keeps the record it had. */
  async request(): Promise<void> {
    this.indexModel = await fetchSettings(WITH_SEND_PATH, FollowFriendIndex.fromJson);
  }

  /** For callers that do not wait (the home's preload): a failure is logged, never left unhandled. */
  preload(): void {
    this.request().catch((error: unknown) => logger.log.d(`with_send preload failed: ${String(error)}`));
  }
}
