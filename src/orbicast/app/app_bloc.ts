import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { asList, asRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { AppTabModel } from './app_tab_model';
import { FOOT_NAV } from '../reads';

/** The frame's tab list: one request per load signal; each list read whole goes out. */
export class AppBloc implements BlocBase {
  /** The last list read. */
  tabs: AppTabModel[] = [];
  private _out: SingleStreamController<AppTabModel[]> | undefined = new SingleStreamController();
  private _in: SingleStreamController<unknown> | undefined = new SingleStreamController();
  private readonly sink = this._in!;
  private readonly tabStream = this._out!.stream;

  constructor() {
    this._in!.stream.subscribe(() => void this._handleLogic());
  }

  /** Load signals (any value). */
  get input(): Pick<SingleStreamController<unknown>, 'add'> {
    return this.sink;
  }

  get outTab(): Observable<AppTabModel[]> {
    return this.tabStream;
  }

  dispose(): void {
    this._out?.close();
    this._out = undefined;
    this._in?.close();
    this._in = undefined;
  }

  private async _handleLogic(): Promise<void> {
    try {
      // The failure result, a list element that is no object or a bad own key: nothing goes out.
      const data = asList(await NetUtil.send(FOOT_NAV.with()), 'data');
      const tabs = data.map((element, i) => AppTabModel.fromJson(asRecord(element, `data[${i}]`)));
      if (!this._out) return;
      this.tabs = tabs;
      this._out.add(tabs);
    } catch (error) {
      logger.log.e(`tab list load failed: ${String(error)}`);
    }
  }
}
