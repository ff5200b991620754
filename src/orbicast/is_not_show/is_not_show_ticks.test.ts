/*
 * Pins down how the starting tick map is built from loaded tags and a comma-joined preselection,
 * how ids are read back from it, and how tags are filtered by name. The order of entries is
 * checked too, since it decides the order of the ids returned.
 */
import { describe, expect, it } from 'vitest';
import { IsNotShowTag } from './is_not_show_tag';
import { setAll, tickedIds } from '../kit/ticks';
import { filterTags, preselectedIds, startingTicks } from './is_not_show_ticks';

const tag = (id: string, name: string | undefined, is_check = '0') =>
  new IsNotShowTag(id, name, '', is_check);
/**
 * Tags 2 and 4 carry their own check mark, and tag 4 has no name, so it is left out even by an
 * empty filter text.
 */
const tags = [tag('1', '同事'), tag('2', '家人', '1'), tag('3', '大学同学'), tag('4', undefined, '1')];

describe('the tag ticks', () => {
  // An undefined or empty preselection falls back to the tags' own marks. Any real id switches
  // those marks off: with "3", tags 2 and 4 start unticked.
  it.each<[string | undefined, [string, boolean][]]>([
    [
      undefined,
      [
        ['1', false],
        ['2', true],
        ['3', false],
        ['4', true],
      ],
    ],
    [
      '',
      [
        ['1', false],
        ['2', true],
        ['3', false],
        ['4', true],
      ],
    ],
    [
      '3',
      [
        ['1', false],
        ['2', false],
        ['3', true],
        ['4', false],
      ],
    ],
    [
      '9,,1',
      [
        ['1', true],
        ['2', false],
        ['3', false],
        ['4', false],
        ['9', true],
      ],
    ],
  ])('start from %j: loaded tags in order, then outside ids; empty pieces dropped', (selected, expected) => {
    expect([...startingTicks(tags, selected)]).toEqual(expected);
  });

  it('return the ticked ids in map order, outside ids last, each once', () => {
    const ticks = startingTicks([...tags, tag('2', '家人')], '9,2');
    // The map holds one entry per id, so the second tag 2 adds nothing, and 9 follows the loaded
    // ids although the preselection names it first.
    expect(tickedIds(ticks)).toEqual(['2', '9']);
    expect(preselectedIds(',,')).toEqual([]);
  });

  it('set all entries, hidden and outside ones included', () => {
    const ticks = startingTicks(tags, '9');
    expect(tickedIds(setAll(ticks, true))).toEqual(['1', '2', '3', '4', '9']);
    expect(tickedIds(setAll(ticks, false))).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['同', ['1', '3']],
    ['', ['1', '2', '3']],
    ['无此', []],
  ])('filter by a case-sensitive substring of the name: %j', (text, ids) => {
    expect(filterTags(tags, text).map((t) => t.id)).toEqual(ids);
  });
});
