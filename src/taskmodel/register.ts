/** Registers this package's routes with the page registry. */
export class TaskListRegister {
  static init(): void {
    // No routes yet.
  }
}
