import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { answeredPost, MoneyLock, NO_ANSWER, postUnlessUnanswered } from '../../comm/money_lock';
import { NativeUtil } from '../../comm/native_util';
import { isFailureResult, lenientRecord, NetUtil, strictRecord, type PostResult } from '../../comm/net_util';
import { asList, asRecord, isRecord, readText } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { showToast } from '../../platform/toast';
import { RobotEvent, RobotEventType } from '../kit/robot_event';
import { ROBOT_LIST_PATH } from '../kit/robot_paths';
import { CreateRobotCalcPriceModel, CreateRobotModel } from './create_robot_model';
import { PayTypeModel } from './pay_type_model';

const OPTIONS_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=buy_robot';
const PRICE_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=figure_price';
const PAY_TYPE_PATH = '?mod=appapi&act=qv_app_updatestr&ctrl=zf_type';
const PAY_PATH = '?mod=appapi&act=fadan_robotlist&ctrl=pay';
const AUTO_PATH = '?mod=appapi&act=fadan_index&ctrl=auto_renew';

/**
 * The lock of every robot purchase (buy, renew, upgrade), whichever dialog and opener it comes
 * from. It outlives the dialog: a pay request whose outcome is unknown keeps a dialog opened anew
 * from paying again until the robot list has been reloaded.
 */
export const purchaseLock = new MoneyLock();

/** What a purchase opened while an earlier one's payment is still on its way is told. */
export const PAYMENT_UNDER_WAY_TEXT = '上一笔支付正在处理，请稍候';

/** {"action": "payType"} or {"action": "auto", "robotId": id, "gid": option id}. */
export type CreateRobotAction = Readonly<Record<string, string | undefined>>;

type Entry = readonly [key: string, value: string | undefined, always?: boolean];

/** A request's parameters in order; a value that is absent or empty is left out unless `always`. */
function params(...entries: Entry[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value, always] of entries) {
    if (always) map.set(key, value ?? '');
    else if (value !== undefined && value !== '') map.set(key, value);
  }
  return map;
}

export interface CalcOptions {
  groupNum?: string;
  num?: string;
  robotId?: string;
  robotNum?: string;
}

export interface PayOptions extends CalcOptions {
  isXufei?: string;
}

/**
 * The purchase dialogs' holder: options, prices, payment types, the order and its payment through
 * the host, and switching automatic renewal on. Every figure comes from the server.
 */
export class CreateRobotBloc implements BlocBase {
  private _data: SingleStreamController<CreateRobotModel> | undefined = new SingleStreamController();
  private _request: SingleStreamController<CreateRobotAction> | undefined = new SingleStreamController();
  private _payType: SingleStreamController<PayTypeModel[]> | undefined = new SingleStreamController();
  private _payResult: SingleStreamController<boolean> | undefined = new SingleStreamController();
  private _price: SingleStreamController<CreateRobotCalcPriceModel> | undefined =
    new SingleStreamController();
  private _payIdle: SingleStreamController<void> | undefined = new SingleStreamController();
  private _payUnknown: SingleStreamController<void> | undefined = new SingleStreamController();
  private readonly streams = {
    data: this._data!.stream,
    payType: this._payType!.stream,
    payResult: this._payResult!.stream,
    price: this._price!.stream,
    payIdle: this._payIdle!.stream,
    payUnknown: this._payUnknown!.stream,
  };
  private readonly requestSink = this._request!;

  /**
   * `payLock`: held by the dialog from the tap to the pay request, and by the holder from then on
   * until the payment has ended, or until `checkRobots` has been answered when the pay request got
   * no answer; the holder frees it whether or not its dialog is still there.
   */
  constructor(readonly payLock: MoneyLock = purchaseLock) {
    this._request!.stream.subscribe((action) => this._handleLogic(action));
  }

  get request(): Pick<SingleStreamController<CreateRobotAction>, 'add'> {
    return this.requestSink;
  }

  get outData(): Observable<CreateRobotModel> {
    return this.streams.data;
  }

  get outPayTypeData(): Observable<PayTypeModel[]> {
    return this.streams.payType;
  }

  get outPayPriceData(): Observable<CreateRobotCalcPriceModel> {
    return this.streams.price;
  }

  /** True: paid (or automatic renewal set); false: the payment failed or was cancelled. */
  get outPayResulteData(): Observable<boolean> {
    return this.streams.payResult;
  }

  /**
   * A payment or automatic-renewal sequence ended without a result (no payment types, no order,
   * no host payment): the dialog may let the user try again.
   */
  get outPayIdle(): Observable<void> {
    return this.streams.payIdle;
  }

  /**
   * The order request got no answer: it may have been carried out (a balance payment, say); the
   * pay lock stays held until `checkRobots` has been answered.
   */
  get outPayUnknown(): Observable<void> {
    return this.streams.payUnknown;
  }

  /**
   * Reloads the robot list, which shows what a purchase without an answer did; an open robot list
   * page loads again too. Resolves to false when the list got no answer either.
   */
  checkRobots(): Promise<boolean> {
    return answeredPost(ROBOT_LIST_PATH, new Map([['p', '1']]), () =>
      RobotEvent.getInstance().bus.fire(RobotEventType.purchase),
    );
  }

  dispose(): void {
    for (const controller of [
      this._data,
      this._request,
      this._payType,
      this._payResult,
      this._price,
      this._payIdle,
      this._payUnknown,
    ]) {
      controller?.close();
    }
    this._data = this._request = this._payType = this._payResult = this._price = undefined;
    this._payIdle = this._payUnknown = undefined;
  }

  requestIndex(type: string, { robotId }: { robotId?: string } = {}): void {
    // An earlier purchase still on its way or in doubt: this one asks for nothing until it has
    // ended, so nothing can be ordered twice, and the user is told why the dialog stays empty.
    if (this.payLock.isSending) {
      showToast(PAYMENT_UNDER_WAY_TEXT);
      return;
    }
    if (this.payLock.refuses()) return;
    void this.run('options', async () => {
      const record = strictRecord(
        await NetUtil.post(OPTIONS_PATH, { params: params(['type', type, true], ['l_id', robotId]) }),
      );
      if (record) this._data?.add(CreateRobotModel.fromJson(record));
    });
  }

  requestCalc(priceId: string | undefined, type: string, options: CalcOptions = {}): void {
    void this.run('price', async () => {
      const body = params(
        ['price_id', priceId, true],
        ['type', type, true],
        ['l_id', options.robotId],
        ['num', options.num],
        ['robot_num', options.robotNum],
        ['group_num', options.groupNum],
      );
      // A failed request is drawn as a summary without texts.
      const record = lenientRecord(await NetUtil.post(PRICE_PATH, { params: body }));
      this._price?.add(CreateRobotCalcPriceModel.fromJson(record));
    });
  }

  requestPay(
    priceId: string | undefined,
    isAuto: string,
    payType: string | undefined,
    type: string,
    options: PayOptions = {},
  ): void {
    void this.run(
      'pay',
      async () => {
        const body = params(
          ['price_id', priceId, true],
          ['is_auto', isAuto, true],
          ['pay_type', payType, true],
          ['type', type, true],
          ['l_id', options.robotId],
          ['is_xufei', options.isXufei],
          ['num', options.num],
          ['robot_num', options.robotNum],
          ['group_num', options.groupNum],
        );
        try {
          const answer = await postUnlessUnanswered(PAY_PATH, body);
          if (answer === NO_ANSWER) {
            // The check needs nothing of the dialog: it still runs once the dialog has closed.
            this.payLock.unknown(() => this.checkRobots());
            this._payUnknown?.add();
          } else if (!(await this.settle(payType, answer))) this._payIdle?.add();
        } finally {
          // Every answered ending frees the lock; an unknown outcome leaves it to the check.
          this.payLock.release();
        }
      },
      true,
    );
  }

  /** Carries the order's payment out; false when no payment result came of it. */
  private async settle(payType: string | undefined, answer: PostResult): Promise<boolean> {
    if (answer === undefined || answer === null || isFailureResult(answer)) return false;
    if (payType === 'zfb') {
      if (!isRecord(answer)) return false;
      const code = readText(answer, 'code');
      if (code === undefined || code === '') return false;
      this._payResult?.add(await NativeUtil.payByAlipay(code));
      return true;
    }
    if (payType === 'wx') {
      // The server's payment object goes to the host as it came.
      const order = asRecord(answer, 'data');
      this._payResult?.add(await NativeUtil.payByWechat(order));
      return true;
    }
    if (answer !== '1') return false;
    showToast('支付成功');
    this._payResult?.add(true);
    return true;
  }

  private _handleLogic(action: CreateRobotAction): void {
    if (action.action === 'payType') void this.run('payment types', () => this._requestPayType(), true);
    else if (action.action === 'auto')
      void this.run('automatic renewal', () => this._requestAuto(action.robotId, action.gid), true);
  }

  private async _requestPayType(): Promise<void> {
    const answer = await NetUtil.post(PAY_TYPE_PATH);
    if (isFailureResult(answer)) {
      this._payIdle?.add();
      return;
    }
    const list = asList(answer, 'data').map((item, i) => PayTypeModel.fromJson(asRecord(item, `data[${i}]`)));
    this._payType?.add(list);
  }

  private async _requestAuto(robotId: string | undefined, gid: string | undefined): Promise<void> {
    const answer = await NetUtil.post(AUTO_PATH, {
      params: params(['is_auto', '1', true], ['gid', gid], ['l_id', robotId]),
    });
    // Any answer, a refusal included, ends the dialog; the page reloads the server's state.
    if (answer === undefined || answer === null) this._payIdle?.add();
    else this._payResult?.add(true);
  }

  /** Runs one operation; a malformed answer is logged and, for a payment step, frees the dialog. */
  private async run(what: string, work: () => Promise<void>, paying = false): Promise<void> {
    try {
      await work();
    } catch (error) {
      logger.log.e(`purchase ${what} failed: ${String(error)}`);
      if (paying) this._payIdle?.add();
    }
  }
}
