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
  const ticks = new Map<string, boolean>();
  const preselected = preselectedIds(isSelectedId);
  if (preselected.length > 0) {
    for (const tag of tags) ticks.set(tag.id ?? '', false);
    for (const id of preselected) ticks.set(id, true);
  } else {
    for (const tag of tags) ticks.set(tag.id ?? '', tag.is_check === '1');
  }
  return ticks;
}

/** The tags whose name holds `text` (case-sensitive), in list order. */
export function filterTags(tags: readonly IsNotShowTag[], text: string): IsNotShowTag[] {
  return tags.filter((tag) => tag.name !== undefined && tag.name.includes(text));
}

/** Every entry set to `value`, hidden tags and outside ids included. */
export function setAll(ticks: ReadonlyMap<string, boolean>, value: boolean): Map<string, boolean> {
  return new Map([...ticks.keys()].map((id) => [id, value]));
}

/** The ticked ids in map order. */
export function tickedIds(ticks: ReadonlyMap<string, boolean>): string[] {
  return [...ticks].filter(([, on]) => on).map(([id]) => id);
}
