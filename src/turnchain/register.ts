/** Registers this package's routes with the page registry. */
export class TurnChainRegister {
  static init(): void {
    // No routes yet.
  }
}
