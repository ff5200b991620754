import { NetUtil } from '../../comm/net_util';
import { ChangeNotifier } from '../../platform/change_notifier';
import { readFriendsInto, type WxChatFriend } from '../friend_picker/wx_chat_friend';
import { WECHAT_FRIEND_PATH } from './settings_paths';

/** The params of one page of a robot's friends, in the server's order; "" keywords are left out by the client. */
export function friendParams(
  page: string,
  robotId: string | undefined,
  keyword?: string,
): Map<string, string> {
  const params = new Map<string, string>([
    ['p', page],
    ['r_id', robotId ?? ''],
    ['type', 'with_circle'],
  ]);
  if (keyword !== undefined) params.set('keyword', keyword);
  return params;
}

/** One page of a robot's WeChat friends, for the follow-posting page. It never notifies. */
export class FriendListProvider extends ChangeNotifier {
  /** The list of the latest `request` whose answer was a list; absent before. */
  friends: WxChatFriend[] | undefined;

  /**
   * Loads page `page` of robot `id`'s friends and holds it. An answer that is not a list rejects
   * and keeps the list held; a friend that cannot be read rejects, the friends before it held.
   */
  async request(args: { id?: string; page: string }): Promise<WxChatFriend[]> {
    const data = await NetUtil.post(WECHAT_FRIEND_PATH, { params: friendParams(args.page, args.id) });
    const friends: WxChatFriend[] = [];
    try {
      readFriendsInto(data, friends);
    } catch (error) {
      // The answer was a list: what was read of it is the new list.
      if (Array.isArray(data)) this.friends = friends;
      throw error;
    }
    this.friends = friends;
    return friends;
  }
}
