import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NetUtil, strictRecord } from '../../comm/net_util';
import { readText, type JsonRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';

const ORDER_PATH = '?mod=appapi&act=xjr_fadan_recharge&ctrl=create_order';
const PAYMENT_PATH = '?mod=appapi&act=xjr_fadan_recharge&ctrl=payment';

/** The payment data of one top-up order, with the method's type word under `payType`. */
export type RechargePayAnswer = JsonRecord & { payType: string };

/** Creates a top-up order and asks for its payment data. */
export class RechargePayBloc implements BlocBase {
  private _in: SingleStreamController<Readonly<Record<string, string | undefined>>> | undefined =
    new SingleStreamController();
  private _out: SingleStreamController<RechargePayAnswer> | undefined = new SingleStreamController();
  private _idle: SingleStreamController<void> | undefined = new SingleStreamController();
  private readonly streams = { out: this._out!.stream, idle: this._idle!.stream };
  private readonly sink = this._in!;

  constructor() {
    this._in!.stream.subscribe((event) => this._handleLogic(event));
  }

  get input(): Pick<SingleStreamController<Readonly<Record<string, string | undefined>>>, 'add'> {
    return this.sink;
  }

  get output(): Observable<RechargePayAnswer> {
    return this.streams.out;
  }

  /** A sequence ended before a payment answer (a refusal or a malformed answer). */
  get outIdle(): Observable<void> {
    return this.streams.idle;
  }

  dispose(): void {
    this._in?.close();
    this._in = undefined;
    this._out?.close();
    this._out = undefined;
    this._idle?.close();
    this._idle = undefined;
  }

  private _handleLogic(event: Readonly<Record<string, string | undefined>>): void {
    const { action, id, payType } = event;
    if (action !== 'createOrder' || !id || !payType) {
      this._idle?.add();
      return;
    }
    void this._requestCreateOrder(id, payType).catch((error: unknown) => {
      logger.log.e(`top-up order failed: ${String(error)}`);
      this._idle?.add();
    });
  }

  private async _requestCreateOrder(id: string, payType: string): Promise<void> {
    const order = strictRecord(await NetUtil.post(ORDER_PATH, { params: new Map([['id', id]]) }));
    const oid = order ? readText(order, 'oid') : undefined;
    if (oid === undefined) {
      this._idle?.add();
      return;
    }
    const payment = strictRecord(
      await NetUtil.post(PAYMENT_PATH, {
        params: new Map([
          ['oid', oid],
          ['type', payType],
        ]),
      }),
    );
    if (!payment) {
      this._idle?.add();
      return;
    }
    this._out?.add({ ...payment, payType });
  }
}
