type Listener = () => void;

/**
 * The selected tab of a tab bar and the pages kept in step with it. Listeners hear of every change
 * of the selection; selecting the tab that is already selected changes nothing and tells no one.
 */
export class TabController {
  private _index: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = length > 0 ? Math.min(Math.max(0, initialIndex), length - 1) : 0;
  }

  get index(): number {
    return this._index;
  }

  /** Selects tab `index` (the bar and the pages animate there). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets every listener; the controller is no longer used. */
  dispose(): void {
    this.listeners.clear();
  }
}
