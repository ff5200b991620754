/*
 * Checks that chartRows flattens robots read from JSON into one ordered list of header and group
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../platform/json';
import { chartRows } from './chart_item_data';
import { readWxChatGroups } from './wx_chat_group';

describe('chartRows', () => {
  it('puts each header (with its own robot id) before its groups and works out the two flags', () => {
    const robots = readWxChatGroups(
      parseJson(
        '[{"id":"1","str":"同名","status_str":"运行中","list":[{"id":"g1","status":"(状态：发单中)"},{"id":"g2","status":"停"}]},' +
          '{"id":"2","str":"同名"},{"id":"3","str":"丙","status_str":"未登录","list":[]}]',
      ),
    );
    const rows = chartRows(robots);
    expect(rows.map((r) => [r.istop, r.robotId ?? r.id])).toEqual([
      [true, '1'],
      [false, 'g1'],
      [false, 'g2'],
      [true, '2'],
      [true, '3'],
    ]);
    // Only robot 1 is 运行中 and only g1 is 发单中, so just those two give false; robot 2 carries no
    // status and still counts as not running.
    expect(rows.map((r) => (r.istop ? r.istopExpired : r.isClose))).toEqual([false, false, true, true, true]);
  });
});
