import type { Observable } from 'rxjs';
import type { BlocBase } from '../../../comm/base_bloc';
import { answeredRequest } from '../../../comm/money_lock';
import { asRecord, JsonReadError } from '../../../platform/json';
import { BroadcastStreamController, SingleStreamController } from '../../../platform/stream_controller';
import { ResCardDetailModel } from '../../model/res_card_detail_model';
import {
  CreateOrderEvent,
  type GotoSuccessEvent,
  type PayResultEvent,
} from '../recharge_detail_page/order_events';
import { OrderSequence } from '../recharge_detail_page/order_sequence';

export const TICKET_DETAIL_PATH = '?mod=appapi&act=member_newcard&ctrl=ticket_detail';

/** Loads the detail of card `id`. */
export class LoadDataEvent {
  constructor(readonly id: string) {}
}

export type CardDetailEvent = LoadDataEvent | CreateOrderEvent | GotoSuccessEvent | PayResultEvent;

/** The card page's view: the loaded detail, none until it came. */
export class CardDetailVM {
  resCardDetailModel: ResCardDetailModel | undefined;
}

/**
 * The card page's holder. The page and the holder share one broadcast stream of events: the page
 * sends loads and orders, the holder answers with the order's outcome.
 */
export class CardDetailBloc implements BlocBase {
  private readonly requestController = new BroadcastStreamController<CardDetailEvent>();
  private readonly outDataController = new SingleStreamController<CardDetailVM>();
  readonly vm = new CardDetailVM();
  private readonly sequence = new OrderSequence(
    'card',
    (outcome) => this.requestController.add(outcome),
    () => (this.loaded ? this._loadData(this.loaded) : Promise.resolve(true)),
  );
  private readonly subscription;
  /** The last load, repeated when an order's answer was lost. */
  private loaded: LoadDataEvent | undefined;

  constructor() {
    this.subscription = this.requestController.stream.subscribe((event) => this.handler(event));
  }

  get request(): { add(event: CardDetailEvent): void } {
    return this.requestController;
  }

  /** Every event of the shared stream, the holder's outcomes included. */
  get events(): Observable<CardDetailEvent> {
    return this.requestController.stream;
  }

  get outData(): Observable<CardDetailVM> {
    return this.outDataController.stream;
  }

  handler(event: CardDetailEvent): void {
    if (event instanceof LoadDataEvent) void this._loadData(event);
    else if (event instanceof CreateOrderEvent) this.sequence.start(event);
  }

  /** Loads the card; resolves to false when no answer came. */
  private _loadData(event: LoadDataEvent): Promise<boolean> {
    this.loaded = event;
    return answeredRequest(TICKET_DETAIL_PATH, new Map([['id', event.id]]), (data) => {
      try {
        this.vm.resCardDetailModel = ResCardDetailModel.fromJson(asRecord(data, 'data'));
      } catch (error) {
        if (!(error instanceof JsonReadError)) throw error;
        console.error('card detail unreadable', error);
        return;
      }
      this.outDataController.add(this.vm);
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.requestController.close();
    this.outDataController.close();
  }
}
