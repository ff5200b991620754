/**
 * Whether a goods list is waiting for a page, and the pulls-to-refresh waiting with it. A list
 * starts out loading (its first page is asked for as it opens).
 */
export class PageLoadGate {
  private busy = true;
  private waiters: (() => void)[] = [];

  get loading(): boolean {
    return this.busy;
  }

  start(): void {
    this.busy = true;
  }

  /** The page came (or will not come): the gate opens and every waiting pull ends. */
  settle(): void {
    this.busy = false;
    const pending = this.waiters;
    this.waiters = [];
    for (const done of pending) done();
  }

  /** A pull's promise: `refresh` starts the load, and the promise ends when the load settles. */
  pull(refresh: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      this.waiters.push(resolve);
      refresh();
    });
  }
}
