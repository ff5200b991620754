/** Registers this package's routes with the page registry. */
export class EquityCardRegister {
  static init(): void {
    // No routes yet.
  }
}
