/*
 * Loads the user's robots page by page into one array and sends that array out after each request,
 * failed ones included. Refresh and load-more share one request method and differ only in that
 * refresh first sets the page back to 1.
 */
import type { Observable } from 'rxjs';
import type { BlocBase } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { isFailureResult, NetUtil } from '../../comm/net_util';
import { asList, asRecord } from '../../platform/json';
import { SingleStreamController } from '../../platform/stream_controller';
import { RobotModel } from '../robot_assistant/robot_model';
import { ROBOT_LIST_PAGE } from '../reads';

/** The robot picker's loader: pages of the user's robots, appended to one list. */
export class RobotSelectBloc implements BlocBase {
  readonly robots: RobotModel[] = [];
  page = 1;
  private _out: SingleStreamController<RobotModel[]> | undefined = new SingleStreamController();
  private readonly stream = this._out!.stream;

  get outData(): Observable<RobotModel[]> {
    return this.stream;
  }

  requestRefresh(): void {
    this.page = 1;
    void this._requestRobot();
  }

  requestLoadMore(): void {
    void this._requestRobot();
  }

  dispose(): void {
    this._out?.close();
    this._out = undefined;
  }

  private async _requestRobot(): Promise<void> {
    // Kept from before the wait, so the choice between replacing and appending follows the page
    // that was asked for.
    const page = this.page;
    try {
      const answer = await NetUtil.send(ROBOT_LIST_PAGE.with(String(page)));
      if (!isFailureResult(answer)) {
        const robots = asList(answer, 'data').map((item, i) =>
          RobotModel.fromJson(asRecord(item, `data[${i}]`)),
        );
        // Cleared only after the answer has been read, so a failed refresh keeps the robots
        // already shown.
        if (page === 1) this.robots.length = 0;
        // An empty page leaves the number as it is, so the next load asks for that page again.
        if (robots.length > 0) this.page += 1;
        this.robots.push(...robots);
      }
    } catch (error) {
      logger.log.e(`robot picker load failed: ${String(error)}`);
    }
    // Sent after a failure as well, so an open indicator ends.
    this._out?.add(this.robots);
  }
}
