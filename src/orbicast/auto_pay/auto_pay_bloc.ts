/*
 * Turns load signals into robot lists: each signal on the request stream posts for the list, reads
 * every element into a RobotModel and sends the result out through outTab. A failed request or an
 * unreadable answer sends nothing, so listeners keep what they had.
 */
import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { isFailureResult, NetUtil } from '../../comm/net_util';
import { asList, asRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { RobotModel } from '../robot_assistant/robot_model';
import { ROBOT_LIST_PATH } from '../kit/robot_paths';

/** The automatic renewal page's loader: every input event reloads the whole robot list. */
export class AutoPayBloc implements BlocBase {
  robots: RobotModel[] = [];
  private _out: SingleStreamController<RobotModel[]> | undefined = new SingleStreamController();
  private _request: SingleStreamController<unknown> | undefined = new SingleStreamController();
  /**
   * Held apart from the controllers so the getters still work after dispose clears those; both
   * fields must be initialised after the controllers they read.
   */
  private readonly stream = this._out!.stream;
  private readonly sink = this._request!;

  constructor() {
    this._request!.stream.subscribe(() => void this._handleLogic());
  }

  get request(): Pick<SingleStreamController<unknown>, 'add'> {
    return this.sink;
  }

  get outTab(): Observable<RobotModel[]> {
    return this.stream;
  }

  dispose(): void {
    this._out?.close();
    this._out = undefined;
    this._request?.close();
    this._request = undefined;
  }

  private async _handleLogic(): Promise<void> {
    try {
      const answer = await NetUtil.post(ROBOT_LIST_PATH);
      if (isFailureResult(answer)) return;
      // One bad element throws before the assignment, so robots is replaced whole or not at all.
      this.robots = asList(answer, 'data').map((item, i) =>
        RobotModel.fromJson(asRecord(item, `data[${i}]`)),
      );
      // After dispose the controller is gone and a late answer is not published.
      this._out?.add(this.robots);
    } catch (error) {
      logger.log.e(`automatic renewal list failed: ${String(error)}`);
    }
  }
}
