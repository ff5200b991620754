/*
 * Loads the member centre's data on demand and publishes it as a stream. An event on the input
 * starts a request, whose answer is parsed, kept in `model` and sent to the output. A failed load
 * is logged and sends nothing, so listeners are not told of it.
 */
import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { lenientRecord, NetUtil } from '../../comm/net_util';
import { SingleStreamController } from '../../platform/stream_controller';
import { AboutUsModel } from './about_us_model';
import { MEMBER_INDEX } from '../reads';

/** The member centre's loader: one load per input event. */
export class AboutUsBloc implements BlocBase {
  model: AboutUsModel | undefined;
  private _out: SingleStreamController<AboutUsModel> | undefined = new SingleStreamController();
  private _in: SingleStreamController<unknown> | undefined = new SingleStreamController();
  /**
   * Field initialisers run in order, so both controllers must be declared above these two.
   */
  private readonly stream = this._out!.stream;
  private readonly sink = this._in!;

  constructor() {
    this._in!.stream.subscribe(() => void this._handleLogic());
  }

  get input(): Pick<SingleStreamController<unknown>, 'add'> {
    return this.sink;
  }

  get output(): Observable<AboutUsModel> {
    return this.stream;
  }

  dispose(): void {
    this._out?.close();
    this._out = undefined;
    this._in?.close();
    this._in = undefined;
  }

  private async _handleLogic(): Promise<void> {
    try {
      // A failed request reads as an empty map, which lacks the lists: no model.
      const model = AboutUsModel.fromJson(lenientRecord(await NetUtil.send(MEMBER_INDEX.with())));
      this.model = model;
      // `dispose` may have cleared `_out` while the request was under way; the model then reaches
      // no listener.
      this._out?.add(model);
    } catch (error) {
      logger.log.e(`member centre load failed: ${String(error)}`);
    }
  }
}
