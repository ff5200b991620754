import { consoleLine } from '../../../comm/logger';
import { NativeUtil } from '../../../comm/native_util';
import { answeredRequest, MoneyLock, type OutcomeCheck } from '../../../comm/money_lock';
import { NetUtil, paramsOf } from '../../../comm/net_util';
import { asRecord, isRecord, readText, type JsonValue } from '../../../platform/json';
import { ORDER_DETAIL } from '../../reads';
import { PayResult } from '../../model/res_pay_result';
import { CreateOrderEvent, GotoSuccessEvent, PayResultEvent } from './order_events';

export const CREATE_ORDER_PATH = '?mod=appapi&act=member_newcard&ctrl=create_order';
export const PAY_PATH = '?mod=appapi&act=member_newcard&ctrl=pay';

/** The card page buys a number of cards; the top-up page one top-up of an account. */
export type OrderPath = 'card' | 'recharge';

type Outcome = GotoSuccessEvent | PayResultEvent;

/**
 * One lock per kind of card-shop order, shared by every page that places one: it outlives the
 * page, so an order or payment whose outcome is unknown keeps a page opened anew from ordering
 * again until the outcome has been looked up.
 */
export const orderLocks: Readonly<Record<OrderPath, MoneyLock>> = {
  card: new MoneyLock(),
  recharge: new MoneyLock(),
};

/**
 * Creates an order, asks how to pay it, and pays through the host: the answer "1" means paid,
 * otherwise the answer's `pay_type` picks Alipay or WeChat Pay. One sequence runs at a time; every
 * way it can end (a failed request, an answer of the wrong shape, an unknown pay type, the host's
 * answer) lets the next one start. A request without an answer keeps the next one from starting
 * until its outcome has been looked up: a lost order answer reloads the page (`reloadPage`), a lost
 * pay answer looks the order up, and an order found paid goes on to success. The lock is the one of
 * its kind of order, so the look-up still holds back a page opened after this one has gone; what
 * it reloads and emits must therefore be harmless once the page is gone.
 */
export class OrderSequence {
  constructor(
    private readonly path: OrderPath,
    private readonly emit: (outcome: Outcome) => void,
    private readonly reloadPage: OutcomeCheck = () => Promise.resolve(true),
    private readonly lock: MoneyLock = orderLocks[path],
  ) {}

  get isBusy(): boolean {
    return !this.lock.isFree;
  }

  start(event: CreateOrderEvent): void {
    if (!this.lock.take()) return;
    const params = new Map<string, unknown>([
      ['id', event.id],
      ['pay_type', event.payType],
      ['num', event.num],
    ]);
    if (this.path === 'recharge') params.set('account', event.account ?? '');
    void NetUtil.request(CREATE_ORDER_PATH, {
      params,
      onSuccess: (data) => {
        const oid = orderIdOf(data);
        if (oid === undefined) {
          this.end('the order answer has no order id');
          return;
        }
        this.toPay(oid);
      },
      onError: () => this.end(),
      onUnknown: () => this.lock.unknown(this.reloadPage),
    });
  }

  private toPay(oid: string): void {
    void NetUtil.request(PAY_PATH, {
      params: new Map([['oid', oid]]),
      onSuccess: (data) => void this.pay(oid, data),
      onError: () => this.end(),
      onUnknown: () => this.lock.unknown(() => this.lookUp(oid)),
    });
  }

  /** The order as the server has it: one it shows is paid, and the sequence goes on to success. */
  private lookUp(oid: string): Promise<boolean> {
    const order = ORDER_DETAIL.with(oid);
    return answeredRequest(order.path, paramsOf(order), (data) => {
      if (isRecord(data)) this.emit(new GotoSuccessEvent(oid));
    });
  }

  private async pay(oid: string, data: JsonValue | undefined): Promise<void> {
    try {
      if (data === '1') {
        this.emit(new GotoSuccessEvent(oid));
        return;
      }
      const result = PayResult.fromJson(asRecord(data, 'data'));
      let paid: boolean;
      if (result.pay_type === 'zfb') {
        paid = await NativeUtil.payByAlipay(result.code ?? '');
      } else if (result.pay_type === 'wx') {
        paid = await NativeUtil.payByWechat(result.wechatParams());
        if (this.path === 'card') consoleLine(`微信支付结果${String(paid)}`);
      } else {
        return;
      }
      if (paid) this.emit(new GotoSuccessEvent(oid));
      else if (this.path === 'recharge') this.emit(new PayResultEvent(false));
    } catch (error) {
      // Only the kind of failure is written: the answer carries payment parameters.
      console.error('order payment stopped', error instanceof Error ? `${error.name}: ${error.message}` : '');
    } finally {
      this.end();
    }
  }

  private end(reason?: string): void {
    if (reason) consoleLine(reason);
    this.lock.release();
  }
}

function orderIdOf(data: JsonValue | undefined): string | undefined {
  try {
    return readText(asRecord(data, 'data'), 'oid');
  } catch {
    return undefined;
  }
}
