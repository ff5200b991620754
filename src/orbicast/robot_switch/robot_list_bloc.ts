import { NetUtil } from '../../comm/net_util';
import { Bloc, Equatable } from '../../platform/bloc';
import { asList, asRecord } from '../../platform/json';
import { Robot } from '../robot_assistant/robot_model';
import { tip } from '../kit/tip';
import { ROBOT_LIST_PAGE } from '../reads';

/** A load of one page of the switch sheet's robots. */
export abstract class RobotListEvent extends Equatable {
  constructor(
    readonly page: string,
    /** The id the sheet was opened with; it travels along and plays no part in loading. */
    readonly selectedRebotId: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.selectedRebotId];
  }
}

/** The first page, right after the loader is made. */
export class RobotListModalEvent extends RobotListEvent {}
/** Page "1" again, after a pull-to-refresh. */
export class RobotListModalRefreshEvent extends RobotListEvent {}
/** The next page, after a load-more. */
export class RobotListModalLoadEvent extends RobotListEvent {}

export abstract class RobotListState extends Equatable {}

export class RobotListInitial extends RobotListState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RobotListModalState extends RobotListState {
  constructor(
    readonly robots: readonly Robot[],
    readonly selected: Robot | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.robots, this.selected];
  }
}

/** The switch sheet's loader: pages of robots, and the robot the server marks as current. */
export class RobotListBloc extends Bloc<RobotListEvent, RobotListState> {
  robots: Robot[] = [];
  selected: Robot | undefined;

  constructor() {
    super(new RobotListInitial());
    this.on(RobotListModalEvent, async (event, emit) => {
      await this.loadRobot(event);
      emit(this.modalState());
    });
    this.on(RobotListModalRefreshEvent, async (event, emit) => {
      this.robots = [];
      await this.loadRobot(event);
      if (this.robots.length > 0) tip.showTip({ msg: '刷新成功' });
      emit(this.modalState());
    });
    this.on(RobotListModalLoadEvent, async (event, emit) => {
      await this.loadRobot(event);
      emit(this.modalState());
    });
  }

  /** One page; a failed or malformed answer fails the event, which then emits nothing. */
  async loadRobot(event: RobotListEvent): Promise<void> {
    const answer = await NetUtil.send(ROBOT_LIST_PAGE.with(event.page));
    const items = asList(answer, 'data');
    if (items.length === 0) tip.showTip({ msg: '已全部加载' });
    const robots = items.map((item, i) => Robot.fromJson(asRecord(item, `data[${i}]`)));
    this.robots.push(...robots);
    // The last robot the server marks wins; without any, the first one.
    for (const robot of this.robots) if (robot.is_check === '1') this.selected = robot;
    if (!this.selected && this.robots.length > 0) this.selected = this.robots[0];
  }

  private modalState(): RobotListModalState {
    return new RobotListModalState([...this.robots], this.selected);
  }
}
