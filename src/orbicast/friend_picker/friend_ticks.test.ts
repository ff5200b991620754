/*
 * Checks the pure functions behind the friend picker: parsing preset ids, building and changing
 * the ordered tick map, turning it into a result and filtering by name. Expected values list whole
 * maps, because entry order decides the result's order.
 */
import { describe, expect, it } from 'vitest';
import { friendsNamed, markLoaded, pickedIds, presetIds, startTicks, tickOnly } from './friend_ticks';
import { WxChatFriend } from './wx_chat_friend';

const friend = (id: string, name?: string) => Object.assign(new WxChatFriend(), { id, name });
const friends = [friend('a', '张三'), friend('b', '李四'), friend('c')];

describe('the friend picker ticks', () => {
  it.each([
    ['absent', undefined, []],
    ['""', '', ['']],
    ['one id', 'b', ['b']],
    ['an empty piece between ids', 'b,,x', ['b', '', 'x']],
  ])('presets from with_wc_id %s', (_n, text, expected) => {
    // Splitting "" at a comma gives one empty piece, so an empty field yields [''] while an absent
    // one yields no presets.
    expect(presetIds(text)).toEqual(expected);
  });

  it('starts with the list unticked, presets ticked and unknown presets at the end', () => {
    const ticks = startTicks(friends, presetIds('b,zz'));
    expect([...ticks]).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
      ['zz', true],
    ]);
    // "确认" without a change: presets where they stand, "" for every other friend.
    expect(pickedIds(ticks)).toEqual(['', 'b', '', 'zz']);
  });

  it('leaves only the tapped friend ticked, presets included', () => {
    // Unticking everything first also clears zz, which is in no list; its entry remains, so the
    // result keeps four places.
    const ticks = tickOnly(startTicks(friends, ['b', 'zz']), 'a', true);
    expect(pickedIds(ticks)).toEqual(['a', '', '', '']);
    expect(pickedIds(tickOnly(ticks, 'a', false))).toEqual(['', '', '', '']);
  });

  it('a load adds new friends unticked and keeps the ticks made', () => {
    const ticks = tickOnly(startTicks(friends, ['b']), 'c', true);
    // a and c already have entries, so c keeps its tick; d is new and goes to the end.
    const after = markLoaded(ticks, [friend('a'), friend('c'), friend('d')]);
    expect([...after]).toEqual([
      ['a', false],
      ['b', false],
      ['c', true],
      ['d', false],
    ]);
  });

  it('filters by a case-sensitive part of the name, never matching a friend without one', () => {
    const list = [...friends, friend('d', 'Tom'), friend('e', 'tommy')];
    expect(friendsNamed(list, '三').map((f) => f.id)).toEqual(['a']);
    expect(friendsNamed(list, 'Tom').map((f) => f.id)).toEqual(['d']);
    // Every string contains "", so all named friends match and c, which has no name, drops out.
    expect(friendsNamed(list, '').map((f) => f.id)).toEqual(['a', 'b', 'd', 'e']);
    expect(friendsNamed(list, '王')).toEqual([]);
  });
});
