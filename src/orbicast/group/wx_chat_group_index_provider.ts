import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { ChangeNotifier } from '../../platform/change_notifier';
import { readWxChatGroups, type WxChatGroup } from './wx_chat_group';
import { GROUP_INDEX } from '../reads';

/**
 * The group list preloaded by the home page. It never notifies: no screen watches it, the group
 * screens load the list themselves.
 */
export class WxChatGroupIndexProvider extends ChangeNotifier {
  private list: readonly WxChatGroup[] | undefined;

  /** The robots of the last answer read whole; absent until then. */
  get indexList(): readonly WxChatGroup[] | undefined {
    return this.list;
  }

  /**
   * Loads the list. Fails (and keeps the list it had) when the answer is not a list or one of its
   * entries cannot be read: a half-read answer is never installed.
   */
  async request(): Promise<void> {
    const data = await NetUtil.send(GROUP_INDEX.with());
    this.list = readWxChatGroups(data);
  }

  /** For callers that do not wait: a failure is logged, never left unhandled. */
  preload(): void {
    this.request().catch((error: unknown) => logger.log.d(`group index preload failed: ${String(error)}`));
  }
}
