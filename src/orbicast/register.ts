/** Registers this package's routes with the page registry. */
export class OrbicastRegister {
  static init(): void {
    // No routes yet.
  }
}
