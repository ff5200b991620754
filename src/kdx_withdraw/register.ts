/** Registers this package's routes with the page registry. */
export class QuorvinKdxWithdrawRegister {
  static init(): void {
    // No routes yet.
  }
}
