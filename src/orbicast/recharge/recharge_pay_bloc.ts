import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { MoneyLock, NO_ANSWER, postUnlessUnanswered, type OutcomeCheck } from '../../comm/money_lock';
import { strictRecord, type Params, type PostResult } from '../../comm/net_util';
import { readText, type JsonRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';

const ORDER_PATH = '?mod=appapi&act=xjr_fadan_recharge&ctrl=create_order';
const PAYMENT_PATH = '?mod=appapi&act=xjr_fadan_recharge&ctrl=payment';

/** The payment data of one top-up order, with the method's type word under `payType`. */
export type RechargePayAnswer = JsonRecord & { payType: string };

/**
 * The lock of every balance top-up: it outlives the page, so an order or payment request whose
 * outcome is unknown keeps a top-up page opened anew from ordering again until the balance has
 * been loaded again.
 */
export const topUpLock = new MoneyLock();

/**
 * Creates a top-up order and asks for its payment data, one sequence at a time under `lock`: the
 * holder takes it for each order and frees it when the sequence ends without a payment answer; the
 * page frees it once it has paid the answer it was handed. A request without an answer leaves the
 * lock to `check`, which must not need the page (it may run after the page has gone).
 */
export class RechargePayBloc implements BlocBase {
  private _in: SingleStreamController<Readonly<Record<string, string | undefined>>> | undefined =
    new SingleStreamController();
  private _out: SingleStreamController<RechargePayAnswer> | undefined = new SingleStreamController();
  private _idle: SingleStreamController<void> | undefined = new SingleStreamController();
  private _unknown: SingleStreamController<void> | undefined = new SingleStreamController();
  private readonly streams = {
    out: this._out!.stream,
    idle: this._idle!.stream,
    unknown: this._unknown!.stream,
  };
  private readonly sink = this._in!;

  constructor(
    readonly lock: MoneyLock = topUpLock,
    private readonly check: OutcomeCheck = () => Promise.resolve(true),
  ) {
    this._in!.stream.subscribe((event) => this._handleLogic(event));
  }

  get input(): Pick<SingleStreamController<Readonly<Record<string, string | undefined>>>, 'add'> {
    return this.sink;
  }

  get output(): Observable<RechargePayAnswer> {
    return this.streams.out;
  }

  /** A sequence ended before a payment answer (a refusal or a malformed answer); the lock is free. */
  get outIdle(): Observable<void> {
    return this.streams.idle;
  }

  /**
   * A request of the sequence got no answer: the order may stand, even be paid from the balance;
   * the lock stays held until the check has been answered.
   */
  get outUnknown(): Observable<void> {
    return this.streams.unknown;
  }

  dispose(): void {
    this._in?.close();
    this._in = undefined;
    this._out?.close();
    this._out = undefined;
    this._idle?.close();
    this._idle = undefined;
    this._unknown?.close();
    this._unknown = undefined;
  }

  private _handleLogic(event: Readonly<Record<string, string | undefined>>): void {
    const { action, id, payType } = event;
    if (action !== 'createOrder' || !id || !payType) {
      this._idle?.add();
      return;
    }
    // A second tap while a sequence runs sends nothing; one while an outcome is unknown says so.
    if (!this.lock.take()) return;
    void this._requestCreateOrder(id, payType).catch((error: unknown) => {
      logger.log.e(`top-up order failed: ${String(error)}`);
      this.idle();
    });
  }

  private idle(): void {
    this.lock.release();
    this._idle?.add();
  }

  private async _requestCreateOrder(id: string, payType: string): Promise<void> {
    const created = await this.post(ORDER_PATH, new Map([['id', id]]));
    if (created === NO_ANSWER) return;
    const order = strictRecord(created);
    const oid = order ? readText(order, 'oid') : undefined;
    if (oid === undefined) {
      this.idle();
      return;
    }
    const paid = await this.post(
      PAYMENT_PATH,
      new Map([
        ['oid', oid],
        ['type', payType],
      ]),
    );
    if (paid === NO_ANSWER) return;
    const payment = strictRecord(paid);
    if (!payment) {
      this.idle();
      return;
    }
    // Without its page nobody pays the answer: the sequence ends here.
    if (this._out) this._out.add({ ...payment, payType });
    else this.lock.release();
  }

  /** The request's result; `NO_ANSWER`, after telling the page, when no answer came. */
  private async post(path: string, params: Params): Promise<PostResult | typeof NO_ANSWER> {
    const result = await postUnlessUnanswered(path, params);
    if (result === NO_ANSWER) {
      this.lock.unknown(this.check);
      this._unknown?.add();
    }
    return result;
  }
}
