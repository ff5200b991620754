/*
 * Pins the ordered parameter map built from a follow-posting record, and the joining of chosen ids
 * into one comma-separated field.
 */
import { describe, expect, it } from 'vitest';
import { FollowFriendIndex } from '../settings/follow_friend_index';
import { joinChosen } from '../settings/settings_record';
import { followSaveParams } from './follow_friend';

describe('the follow-posting save', () => {
  it('sends the whole settings in order, a missing value as "" for the client to leave out', () => {
    const record = Object.assign(new FollowFriendIndex(), { id: '1001', wc_id: 'w', label_ids: '2' });
    expect([...followSaveParams(record, true, false)]).toEqual([
      ['robot_id', '1001'],
      ['with_wc_id', ''],
      ['wc_id', 'w'],
      ['label_id', '2'],
      ['auto', '1'],
      ['is_not_show', '0'],
    ]);
  });

  it.each([
    [['', 'x', ''], 'x'],
    [['a', '', 'b'], 'a,b'],
    [['', ''], ''],
    [[], ''],
  ])('keeps the chosen ids of %j as %j', (ids, joined) => {
    // A picker leaves "" for an unticked entry, so blanks are dropped before joining: ['a', '',
    // 'b'] gives "a,b", not "a,,b".
    expect(joinChosen(ids)).toBe(joined);
  });
});
