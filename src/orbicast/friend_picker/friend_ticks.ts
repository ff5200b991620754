import { presetTicks, setAll, withEntered, withTick, type Ticks } from '../kit/ticks';
import type { WxChatFriend } from './wx_chat_friend';

/** The preset ids of a record's `with_wc_id`: its pieces at ",", empty ones kept; none when absent. */
export function presetIds(withWcId: string | undefined): string[] {
  return withWcId === undefined ? [] : withWcId.split(',');
}

/** The start list's friends unticked, in order, then every preset id ticked. */
export function startTicks(friends: readonly WxChatFriend[], presets: readonly string[]): Ticks {
  return presetTicks(friendIds(friends), presets);
}

/** One tick per tap: every entry unticked, then the tapped friend set to `value`. */
export function tickOnly(ticks: Ticks, id: string, value: boolean): Ticks {
  return withTick(setAll(ticks, false), id, value);
}

/** Adds the friends of a load that have no entry yet, unticked; the ticks already made stay. */
export function markLoaded(ticks: Ticks, friends: readonly WxChatFriend[]): Ticks {
  return withEntered(ticks, friendIds(friends));
}

function friendIds(friends: readonly WxChatFriend[]): string[] {
  return friends.map((friend) => friend.id ?? '');
}

/** One entry per entry of the map, in order: the id when ticked, "" when not. */
export function pickedIds(ticks: Ticks): string[] {
  return [...ticks].map(([id, on]) => (on ? id : ''));
}

/** The friends whose name holds `text` (case-sensitive); a friend without a name never matches. */
export function friendsNamed(friends: readonly WxChatFriend[], text: string): WxChatFriend[] {
  return friends.filter((friend) => friend.name !== undefined && friend.name.includes(text));
}
