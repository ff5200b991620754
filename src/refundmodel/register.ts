/** Registers this package's routes with the page registry. */
export class VipRefundRegister {
  static init(): void {
    // No routes yet.
  }
}
