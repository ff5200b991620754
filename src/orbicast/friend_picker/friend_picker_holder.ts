import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { ChangeNotifier } from '../../platform/change_notifier';
import { textForm } from '../../platform/json';
import type { Ticks } from '../kit/ticks';
import { tip } from '../kit/tip';
import type { FollowFriendIndex } from '../settings/follow_friend_index';
import { friendParams } from '../settings/friend_list_provider';
import { WECHAT_FRIEND_PATH } from '../settings/settings_paths';
import { friendsNamed, markLoaded, pickedIds, presetIds, startTicks, tickOnly } from './friend_ticks';
import { readFriendsInto, type WxChatFriend } from './wx_chat_friend';

/** What the search list holds: a server search (its keyword and last page), a local filter, or nothing. */
type SearchOrigin = { kind: 'none' } | { kind: 'local' } | { kind: 'server'; keyword: string; page: number };

/**
 * The friend picker's lists, ticks and loads. It works on a copy of the list it is given; each
 * change notifies.
 */
export class FriendPickerHolder extends ChangeNotifier {
  /** The text of the search box. */
  text = '';
  private base: WxChatFriend[];
  private basePage = 1;
  private search: WxChatFriend[] = [];
  private origin: SearchOrigin = { kind: 'none' };
  private checks: Ticks;
  private more = false;
  private refreshFailed = false;
  private readonly robotId: string | undefined;

  constructor(record: FollowFriendIndex | undefined, friends: readonly WxChatFriend[]) {
    super();
    this.robotId = record?.id;
    this.base = [...friends];
    this.checks = startTicks(this.base, presetIds(record?.with_wc_id));
  }

  /** The search list while it has friends, else the base list. */
  get rows(): readonly WxChatFriend[] {
    return this.search.length > 0 ? this.search : this.base;
  }

  get ticks(): Ticks {
    return this.checks;
  }

  /** Whether the last pull-down failed, so the list does not say it was refreshed. */
  get lastRefreshFailed(): boolean {
    return this.refreshFailed;
  }

  get loadingMore(): boolean {
    return this.more;
  }

  /** One entry per known id, in order: the id when ticked, "" when not. */
  get result(): string[] {
    return pickedIds(this.checks);
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  tick(id: string, value: boolean): void {
    this.checks = tickOnly(this.checks, id, value);
    logger.log.d(textForm(this.checks));
    this.notifyListeners();
  }

  /** Pull down: page 1 of every friend replaces the base list. */
  async refresh(): Promise<void> {
    const base: WxChatFriend[] = [];
    this.base = base;
    this.notifyListeners();
    const ok = await this.fetchInto(1, undefined, base);
    if (ok) {
      this.checks = markLoaded(this.checks, base);
      this.basePage = 1;
    }
    this.refreshFailed = !ok;
    tip.showTip({ msg: ok ? '刷新成功' : '刷新失败' });
    this.refilter();
    this.notifyListeners();
  }

  /** The box submitted: page 1 of the server's search for its text fills the search list. */
  async submit(): Promise<void> {
    const keyword = this.text;
    logger.log.d(`从通讯录中搜索:${keyword}`);
    const found: WxChatFriend[] = [];
    this.search = found;
    this.origin = { kind: 'server', keyword, page: 1 };
    this.notifyListeners();
    const ok = await this.fetchInto(1, keyword, found);
    if (ok) this.checks = markLoaded(this.checks, found);
    tip.showTip({ msg: ok ? '查询成功' : '查询失败' });
    this.notifyListeners();
  }

  /**
   * The next page of the list on screen: of the server search with its own keyword and page, or
   * of all friends. One at a time.
   */
  async loadMore(): Promise<void> {
    if (this.more) return;
    this.more = true;
    this.notifyListeners();
    try {
      const origin = this.origin;
      const server = origin.kind === 'server' && this.search.length > 0 ? origin : undefined;
      const into = server ? this.search : this.base;
      const page = (server ? server.page : this.basePage) + 1;
      const read: WxChatFriend[] = [];
      const ok = await this.fetchInto(page, server?.keyword, read);
      into.push(...read);
      if (!ok) return;
      this.checks = markLoaded(this.checks, read);
      tip.showTip({ msg: read.length > 0 ? `已加载${read.length}个好友` : '已加载完毕' });
      if (server) server.page = page;
      else this.basePage = page;
      if (!server) this.refilter();
    } finally {
      this.more = false;
      this.notifyListeners();
    }
  }

  /** The clear button: an empty box and no search list. */
  clear(): void {
    this.text = '';
    this.search = [];
    this.origin = { kind: 'none' };
    this.notifyListeners();
  }

  /** A tap outside the controls: the base list's friends whose name holds the box's text. */
  filterByName(): void {
    logger.log.d(`从通讯录中搜索:${this.text}`);
    this.search = friendsNamed(this.base, this.text);
    this.origin = { kind: 'local' };
    this.notifyListeners();
  }

  private refilter(): void {
    if (this.origin.kind === 'local') this.search = friendsNamed(this.base, this.text);
  }

  /** Reads one page into `into` (the friends before a bad one stay); true when read whole. */
  private async fetchInto(page: number, keyword: string | undefined, into: WxChatFriend[]): Promise<boolean> {
    const params = friendParams(String(page), this.robotId, keyword);
    try {
      readFriendsInto(await NetUtil.post(WECHAT_FRIEND_PATH, { params }), into);
      return true;
    } catch (error) {
      logger.log.d(`wechat_friend failed: ${String(error)}`);
      return false;
    }
  }
}
