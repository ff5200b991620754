/**
 * A tick set: id to ticked, in the order the ids were first entered (the order of the list as
 * loaded), whatever the order of ticking. The functions leave the map they are given as it is
 * and answer a new one, for views that keep the ticks as state.
 */
export type Ticks = ReadonlyMap<string, boolean>;

/** `ids` unticked in their order, then every id of `ticked` ticked; one not among `ids` goes last. */
export function presetTicks(ids: Iterable<string>, ticked: Iterable<string>): Map<string, boolean> {
  const ticks = new Map<string, boolean>();
  for (const id of ids) ticks.set(id, false);
  for (const id of ticked) ticks.set(id, true);
  return ticks;
}

/** Adds the ids not yet known, unticked, after the known ones; a known id keeps its place and tick. */
export function withEntered(ticks: Ticks, ids: Iterable<string>): Map<string, boolean> {
  const next = new Map(ticks);
  for (const id of ids) if (!next.has(id)) next.set(id, false);
  return next;
}

/** `id` set to `value`; an id not yet known goes last. */
export function withTick(ticks: Ticks, id: string, value: boolean): Map<string, boolean> {
  return new Map(ticks).set(id, value);
}

/** Every entry set to `value`, whether its row is shown or not. */
export function setAll(ticks: Ticks, value: boolean): Map<string, boolean> {
  return new Map([...ticks.keys()].map((id) => [id, value]));
}

export function isTicked(ticks: Ticks, id: string): boolean {
  return ticks.get(id) === true;
}

/** The ticked ids in map order. */
export function tickedIds(ticks: Ticks): string[] {
  return [...ticks].filter(([, on]) => on).map(([id]) => id);
}

/** A tick set changed in place, for a view that asks for its own redraws. */
export class TickSet {
  private ticks: Ticks = new Map();

  /** Adds the ids not yet known, unticked, after the known ones. */
  enter(ids: Iterable<string>): void {
    this.ticks = withEntered(this.ticks, ids);
  }

  isTicked(id: string): boolean {
    return isTicked(this.ticks, id);
  }

  set(id: string, value: boolean): void {
    this.ticks = withTick(this.ticks, id, value);
  }

  flip(id: string): void {
    this.set(id, !this.isTicked(id));
  }

  setAll(value: boolean): void {
    this.ticks = setAll(this.ticks, value);
  }

  clear(): void {
    this.ticks = new Map();
  }

  /** The ticked ids in the order they were entered. */
  ticked(): string[] {
    return tickedIds(this.ticks);
  }

  toString(): string {
    return JSON.stringify([...this.ticks]);
  }
}
