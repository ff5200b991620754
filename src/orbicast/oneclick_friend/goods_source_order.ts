import { GoodsSourceList } from '../settings/circle_send_index';

/** Puts the sources with id `id` first, in place; each group keeps its order. */
export function sourcesFirst(list: GoodsSourceList[] | undefined, id: string | undefined): void {
  if (!list) return;
  const first = list.filter((source) => source.id === id);
  const rest = list.filter((source) => source.id !== id);
  list.splice(0, list.length, ...first, ...rest);
}

/** Moves the source at `position` (from 1) to the front as a copy of itself, in place. */
export function moveToFront(list: GoodsSourceList[], position: number): void {
  const [chosen] = list.splice(position - 1, 1);
  if (!chosen) return;
  list.unshift(Object.assign(new GoodsSourceList(), { id: chosen.id, name: chosen.name }));
}
