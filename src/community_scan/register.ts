/** Registers this package's routes with the page registry. */
export class CommunityScanRegister {
  static init(): void {
    // No routes yet.
  }
}
