import type { Observable } from 'rxjs';
import type { BlocBase } from '../../../comm/base_bloc';
import { answeredRequest } from '../../../comm/money_lock';
import { paramsOf } from '../../../comm/net_util';
import { asRecord, JsonReadError } from '../../../platform/json';
import { BroadcastStreamController, SingleStreamController } from '../../../platform/stream_controller';
import { ResRechargeDetailModel } from '../../model/res_recharge_detail_model';
import { CreateOrderEvent, GotoSuccessEvent, PayResultEvent } from './order_events';
import { OrderSequence } from './order_sequence';
import { RechargeDetailVM } from './recharge_detail_vm';
import { RECHARGE_DETAIL } from '../../reads';

export { CreateOrderEvent, GotoSuccessEvent, PayResultEvent };

/** Loads the top-up page for its `show_type_str`. */
export class LoadDataEvent {
  constructor(readonly id: string) {}
}

export type RechargeDetailEvent = LoadDataEvent | CreateOrderEvent | GotoSuccessEvent | PayResultEvent;

/** The top-up page's holder: content, selection and the order sequence of the top-up path. */
export class RechargeDetailBloc implements BlocBase {
  private readonly requestController = new BroadcastStreamController<RechargeDetailEvent>();
  private readonly outDataController = new SingleStreamController<RechargeDetailVM>();
  readonly dataVM = new RechargeDetailVM();
  private readonly sequence = new OrderSequence(
    'recharge',
    (outcome) => this.requestController.add(outcome),
    () => (this.loaded ? this._loadData(this.loaded, true) : Promise.resolve(true)),
  );
  private readonly subscription;
  /** The last load, repeated when an order's answer was lost. */
  private loaded: LoadDataEvent | undefined;

  constructor() {
    this.subscription = this.requestController.stream.subscribe((event) => this.handler(event));
  }

  get request(): { add(event: RechargeDetailEvent): void } {
    return this.requestController;
  }

  get events(): Observable<RechargeDetailEvent> {
    return this.requestController.stream;
  }

  get outData(): Observable<RechargeDetailVM> {
    return this.outDataController.stream;
  }

  handler(event: RechargeDetailEvent): void {
    if (event instanceof LoadDataEvent) void this._loadData(event);
    else if (event instanceof CreateOrderEvent) this.sequence.start(event);
  }

  /**
   * Loads the page and selects the first type and amount; a reload after a lost order answer keeps
   * what the user chose where the new answer still has it. Resolves to false when no answer came.
   */
  private _loadData(event: LoadDataEvent, keepChoice = false): Promise<boolean> {
    this.loaded = event;
    const detail = RECHARGE_DETAIL.with(event.id);
    return answeredRequest(detail.path, paramsOf(detail), (data) => {
      let model: ResRechargeDetailModel;
      try {
        model = ResRechargeDetailModel.fromJson(asRecord(data, 'data'));
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        console.error('top-up page unreadable', error);
        return;
      }
      const vm = this.dataVM;
      const chosen = keepChoice ? { item: vm.currentItem?.id, goods: vm.currentSelectGoods?.id } : undefined;
      vm.model = model;
      const first = model.list?.[0];
      if (first) {
        vm.currentItem = first;
        const goods = first.goods?.[0];
        if (goods) vm.currentSelectGoods = goods;
      }
      if (chosen) {
        const item = model.list?.find((i) => i.id === chosen.item);
        const goods = item?.goods?.find((g) => g.id === chosen.goods);
        if (item && goods) {
          vm.currentItem = item;
          vm.currentSelectGoods = goods;
        }
      }
      this.outDataController.add(vm);
    });
  }

  /** Selects the type `id` (the last match) and its first amount. */
  setCurrentItem(id: string | undefined): void {
    const vm = this.dataVM;
    for (const item of vm.model?.list ?? []) {
      if (item.id === id) {
        vm.currentItem = item;
        vm.currentSelectGoods = item.goods?.[0];
      }
    }
    this.outDataController.add(vm);
  }

  /** Selects the amount `id` of the selected type (the last match). */
  setCurrentGoods(id: string | undefined): void {
    const vm = this.dataVM;
    for (const goods of vm.currentItem?.goods ?? []) {
      if (goods.id === id) vm.currentSelectGoods = goods;
    }
    this.outDataController.add(vm);
  }

  /** The account as typed, untrimmed; no redraw. */
  setAccount(text: string): void {
    this.dataVM.accountNumber = text;
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.requestController.close();
    this.outDataController.close();
  }
}
