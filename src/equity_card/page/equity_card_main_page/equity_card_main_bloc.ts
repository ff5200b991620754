import type { Observable } from 'rxjs';
import type { BlocBase } from '../../../comm/base_bloc';
import type { Color } from '../../../comm/color';
import { consoleLine } from '../../../comm/logger';
import { NetUtil } from '../../../comm/net_util';
import { JsonReadError, textForm } from '../../../platform/json';
import { SingleStreamController } from '../../../platform/stream_controller';
import { showToast } from '../../../platform/toast';
import { readFrontPage } from '../../model/res_model';
import { EquityCardMainVM } from './equity_card_main_vm';
import { INDEX_PATH } from '../../equity_card_paths';
import { CARD_INDEX } from '../../reads';

export { INDEX_PATH };

/** Asks for the front page; does nothing once a category module is held. */
export class LoadDataEvent {}

/** The app bar and the pinned tab bar take this colour. */
export class TabBarBackgroundChangeEvent {
  constructor(readonly color: Color) {}
}

export type EquityCardMainEvent = LoadDataEvent | TabBarBackgroundChangeEvent;

/** The front page's holder: events in through `request`, its one view model out through `outData`. */
export class EquityCardMainBloc implements BlocBase {
  private readonly requestController = new SingleStreamController<EquityCardMainEvent>();
  private readonly outDataController = new SingleStreamController<EquityCardMainVM>();
  readonly vm = new EquityCardMainVM();
  private readonly subscription;

  constructor() {
    this.subscription = this.requestController.stream.subscribe((event) => this.handler(event));
  }

  get request(): { add(event: EquityCardMainEvent): void } {
    return this.requestController;
  }

  get outData(): Observable<EquityCardMainVM> {
    return this.outDataController.stream;
  }

  /** The screen's logical width, which the card heights and scroll ranges are computed from. */
  setScreenWidth(width: number): void {
    this.vm.screenWidth = width;
  }

  handler(event: EquityCardMainEvent): void {
    if (event instanceof TabBarBackgroundChangeEvent) {
      this.vm.tabBarColor = event.color;
      this.outDataController.add(this.vm);
    } else if (event instanceof LoadDataEvent) {
      if (this.vm.productModel === undefined) this._loadData();
    }
  }

  private _loadData(): void {
    void NetUtil.send(CARD_INDEX.with(), {
      onError: (message) => showToast(message),
      onSuccess: (data) => {
        try {
          consoleLine(textForm(data));
          // Read whole before anything is kept: a broken answer leaves the page as it was.
          const modules = readFrontPage(data, consoleLine);
          const vm = this.vm;
          vm.bannerModel = modules.bannerModel ?? vm.bannerModel;
          vm.hotModel = modules.hotModel ?? vm.hotModel;
          vm.productModel = modules.productModel ?? vm.productModel;
          vm.createTabBars();
          vm.createHotTypeItemData();
          vm.createProductTypeItemData();
          vm.calHeight();
          this.outDataController.add(vm);
        } catch (error) {
          if (!(error instanceof JsonReadError)) throw error;
          console.error('front page answer unreadable', error);
        }
      },
    });
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.requestController.close();
    this.outDataController.close();
  }
}
