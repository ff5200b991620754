/** The user confirmed a pay option: create an order and pay it. */
export class CreateOrderEvent {
  constructor(
    readonly payType: string,
    readonly id: string,
    readonly num: number,
    /** The account to top up; only the top-up page sets it. */
    readonly account?: string,
  ) {}
}

/** The order is paid: the page shows the success page. */
export class GotoSuccessEvent {
  constructor(readonly oid: string) {}
}

/** The host did not complete the payment (top-up page only). */
export class PayResultEvent {
  constructor(readonly paid: boolean) {}
}
