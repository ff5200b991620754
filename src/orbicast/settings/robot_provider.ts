import { logger } from '../../comm/logger';
import { NetUtil, isFailureResult } from '../../comm/net_util';
import { ChangeNotifier } from '../../platform/change_notifier';
import { asList, asRecord } from '../../platform/json';
import { Robot } from '../robot_assistant/robot_model';
import { ROBOT_LIST_PAGE } from '../reads';
import { sameIds } from '../kit/same_ids';

/** Beyond this many pages the list is taken as read: a server that never ends stops here. */
export const MAX_ROBOT_PAGES = 100;

export interface RobotLoad {
  /** The provider's robot list itself. */
  robots: Robot[];
  selectedrobot: Robot | undefined;
}

/** Thrown to a `requestRobot` call that a later call has overtaken: its result is not used. */
export class SupersededLoad extends Error {
  constructor() {
    super('A later robot load has taken over');
    this.name = 'SupersededLoad';
  }
}

/**
 * The whole robot list of the account and the robot that counts as selected, for the settings
 * pages' robot switch. It never notifies: callers use what `requestRobot` completes with.
 */
export class RobotProvider extends ChangeNotifier {
  robots: Robot[] | undefined;
  selected: Robot | undefined;
  private latest = 0;

  /**
   * Reads every page of robots from page 1 and selects the robot with `id` (else the first).
   * Only the latest call fills the list: a call overtaken by a later one stops asking for pages
   * and rejects with `SupersededLoad`, and so does a call under way when the provider is disposed.
   * A failed page rejects and leaves the robots read before it,
   * with the selection as it was.
   */
  async requestRobot(id: string | undefined): Promise<RobotLoad> {
    const call = ++this.latest;
    const robots: Robot[] = [];
    this.robots = robots;
    logger.log.d('request robot');
    let previous: Robot[] = [];
    for (let page = 1; page <= MAX_ROBOT_PAGES; page++) {
      const data = await NetUtil.send(ROBOT_LIST_PAGE.with(String(page)));
      if (call !== this.latest) throw new SupersededLoad();
      if (isFailureResult(data)) throw new Error(`robot_list page ${page} failed`);
      const batch = asList(data, 'data').map((item, i) => Robot.fromJson(asRecord(item, `data[${i}]`)));
      // A server that answers the same page again would never end the list.
      if (batch.length === 0 || sameIds(batch, previous)) break;
      robots.push(...batch);
      previous = batch;
    }
    this.searchDefaultRobot(id);
    return { robots, selectedrobot: this.selected };
  }

  /** A load still under way when the page goes stops asking for pages, as an overtaken one does. */
  override dispose(): void {
    this.latest += 1;
    super.dispose();
  }

  /** Selects the robot with `id` (the last one when several match), else the first robot. */
  searchDefaultRobot(id: string | undefined): void {
    const robots = this.robots ?? [];
    let found: Robot | undefined;
    if (id !== undefined) for (const robot of robots) if (robot.id === id) found = robot;
    if (found) this.selected = found;
    else if (robots.length > 0) this.selected = robots[0];
  }
}
