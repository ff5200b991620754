import { presetTicks } from '../kit/ticks';
import type { IsNotShowTag } from './is_not_show_tag';

/** The ids to tick at the start; empty pieces name no tag and are dropped. */
export function preselectedIds(isSelectedId: string | undefined): string[] {
  if (isSelectedId === undefined || isSelectedId === '') return [];
  return isSelectedId.split(',').filter((id) => id !== '');
}

/**
 * The check map at the start: the loaded tags in server order, then preselected ids outside
 * them. Without a preselection the tags' own `is_check` decides.
 */
export function startingTicks(
  tags: readonly IsNotShowTag[],
  isSelectedId: string | undefined,
): Map<string, boolean> {
  const preselected = preselectedIds(isSelectedId);
  if (preselected.length > 0) {
    const ids = tags.map((tag) => tag.id ?? '');
    return presetTicks(ids, preselected);
  }
  return new Map(tags.map((tag) => [tag.id ?? '', tag.is_check === '1']));
}

/** The tags whose name holds `text` (case-sensitive), in list order. */
export function filterTags(tags: readonly IsNotShowTag[], text: string): IsNotShowTag[] {
  return tags.filter((tag) => tag.name !== undefined && tag.name.includes(text));
}
