/**
 * The ticks of the group sheet: group id to ticked, in the order the ids were first entered
 * (the order of the list as loaded), whatever the order of ticking.
 */
export class GroupTicks {
  private readonly ticks = new Map<string, boolean>();

  /** Adds the ids not yet known, unticked, after the known ones. */
  enter(ids: Iterable<string>): void {
    for (const id of ids) if (!this.ticks.has(id)) this.ticks.set(id, false);
  }

  isTicked(id: string): boolean {
    return this.ticks.get(id) === true;
  }

  set(id: string, value: boolean): void {
    this.ticks.set(id, value);
  }

  flip(id: string): void {
    this.ticks.set(id, !this.isTicked(id));
  }

  setAll(value: boolean): void {
    for (const id of this.ticks.keys()) this.ticks.set(id, value);
  }

  clear(): void {
    this.ticks.clear();
  }

  /** The ticked ids in the order they were entered. */
  ticked(): string[] {
    return [...this.ticks].filter(([, on]) => on).map(([id]) => id);
  }

  toString(): string {
    return JSON.stringify([...this.ticks]);
  }
}
