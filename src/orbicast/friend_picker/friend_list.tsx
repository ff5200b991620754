/*
 * Lets the user search, page through and tick friends, then hands the choice back to the page that
 * opened it. The lists, ticks and request state live in a holder owned by the outer component; the
 * inner one subscribes to it, reads its getters on every render and turns taps and scrolling into
 * calls on it. A change comes back as a notification that forces a redraw.
 */
import { useEffect, useReducer, type MouseEvent, type UIEvent } from 'react';
import { logger } from '../../comm/logger';
import { CachedImage } from '../../platform/cached_image';
import { textForm } from '../../platform/json';
import { useOwned } from '../../platform/owned';
import { blurOnTapOutside } from '../kit/blur_on_tap_outside';
import { CustomerCheckbox } from '../kit/customer_checkbox';
import { PickerHeader } from '../kit/picker_header';
import { PullToRefresh } from '../kit/pull_to_refresh';
import { scrolledToEnd } from '../kit/scrolled_to_end';
import { isTicked } from '../kit/ticks';
import { useCloseRoute } from '../kit/use_close_route';
import type { FollowFriendIndex } from '../settings/follow_friend_index';
import { FriendPickerHolder } from './friend_picker_holder';
import type { WxChatFriend } from './wx_chat_friend';
import './friend_list.css';

export interface FriendListProps {
  /** The follow-posting record: its robot and the ids already followed. */
  indexModel: FollowFriendIndex | undefined;
  /** The first page of friends the settings page has; the picker works on a copy. */
  friends: readonly WxChatFriend[];
}

/**
 * "跟随设置": ticks the friend whose Moments posts the robot follows. Closes on "确认" with one
 * entry per known id (the id when ticked, "" when not), with nothing on back.
 */
export function FriendList({ indexModel, friends }: FriendListProps) {
  const holder = useOwned(
    () => new FriendPickerHolder(indexModel, friends),
    (owned) => owned.dispose(),
  );
  // The view is a component of its own so that its hooks can run unconditionally with a holder
  // present; none may be called after this early return.
  if (!holder) return null;
  return <FriendListView holder={holder} />;
}

function FriendListView({ holder }: { holder: FriendPickerHolder }) {
  const close = useCloseRoute<string[]>();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The holder changes its fields in place, which React cannot see, so its notifications drive the
  // redraw. The cleanup keeps a removed view from being redrawn.
  useEffect(() => {
    holder.addListener(redraw);
    return () => holder.removeListener(redraw);
  }, [holder]);

  const run = (action: Promise<void>) =>
    void action.catch((error: unknown) => logger.log.e(`friend picker: ${String(error)}`));

  const tapOutside = (event: MouseEvent<HTMLElement>) => {
    // The filter works on the loaded friends and replaces a server search's results. When no name
    // matches, the search list is empty and the rows fall back to the whole list.
    if (blurOnTapOutside(event)) holder.filterByName();
  };

  const confirm = () => {
    // With b ticked among a, b and c this is ['', 'b', '']; the settings page drops the blanks
    // when it joins the ids.
    const result = holder.result;
    logger.log.d(`${textForm(result)} ${textForm(holder.ticks)}`);
    close(result);
  };

  const watchEnd = (event: UIEvent<HTMLElement>) => {
    // Wheel and touch moves are watched too, because a list too short to scroll fires no scroll
    // event. Repeated events at the end are harmless: loadMore returns at once while a page is
    // under way.
    if (scrolledToEnd(event.currentTarget)) run(holder.loadMore());
  };

  const rows = holder.rows;
  const ticks = holder.ticks;
  // A refresh resolves even when its request failed, so the pull-down text is chosen from
  // lastRefreshFailed rather than from a rejection.
  return (
    <div className="orb-fl-page" data-testid="friend-list" onClick={tapOutside}>
      <PickerHeader
        classPrefix="orb-fl"
        title="跟随设置"
        onBack={() => close()}
        onConfirm={confirm}
        placeholder="从通讯录中搜索"
        text={holder.text}
        onText={(text) => holder.setText(text)}
        onSearch={() => run(holder.submit())}
        onClear={() => holder.clear()}
      />
      <div className="orb-fl-section">好友列表</div>
      <div
        className="orb-fl-list"
        data-testid="friend-rows"
        onScroll={watchEnd}
        onWheel={watchEnd}
        onTouchMove={watchEnd}
      >
        <PullToRefresh
          onRefresh={() => holder.refresh()}
          completeText={holder.lastRefreshFailed ? '刷新失败' : '刷新成功'}
        >
          {rows.length === 0 ? <div className="orb-fl-empty">暂无好友</div> : null}
          {rows.map((friend, index) => {
            // The ticks use the same "" for a friend without an id, so the lookup and the tap meet
            // the same entry.
            const id = friend.id ?? '';
            const ticked = isTicked(ticks, id);
            // Pages are appended without removing repeats, so the index keeps the keys of two rows
            // with one id apart. The checkbox wrapper stops the click, which would otherwise reach
            // the row's tick handler as well.
            return (
              <div
                key={`${index}:${id}`}
                className={ticked ? 'orb-fl-row orb-fl-row-on' : 'orb-fl-row'}
                data-control
                data-testid="friend-row"
                aria-selected={ticked}
                onClick={() => holder.tick(id, !ticked)}
              >
                <CachedImage src={friend.head_img} width={40} height={40} radius={6} />
                <div className="orb-fl-name">{friend.name ?? ''}</div>
                <div onClick={(event) => event.stopPropagation()}>
                  <CustomerCheckbox
                    value={ticked}
                    width={12}
                    onChanged={(value) => holder.tick(id, value === true)}
                  />
                </div>
              </div>
            );
          })}
          {rows.length > 0 ? (
            <button
              type="button"
              className="orb-fl-more"
              disabled={holder.loadingMore}
              onClick={() => run(holder.loadMore())}
            >
              {holder.loadingMore ? '加载中...' : '加载更多'}
            </button>
          ) : null}
        </PullToRefresh>
      </div>
    </div>
  );
}
