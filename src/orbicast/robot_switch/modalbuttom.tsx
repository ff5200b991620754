import { useEffect, useRef, type UIEvent } from 'react';
import { cssColor } from '../../comm/color';
import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { BlocHost, useBlocState, useProvidedBloc } from '../../platform/bloc_react';
import { CachedImage } from '../../platform/cached_image';
import { textForm } from '../../platform/json';
import { showBottomSheet, type Navigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { PullToRefresh } from '../kit/pull_to_refresh';
import { scrolledToEnd } from '../kit/scrolled_to_end';
import { selectStatusColor } from '../kit/select_status_color';
import { useCloseRoute } from '../kit/use_close_route';
import type { Robot } from '../robot_assistant/robot_model';
import {
  RobotListBloc,
  RobotListModalEvent,
  RobotListModalLoadEvent,
  RobotListModalRefreshEvent,
  RobotListModalState,
} from './robot_list_bloc';
import './modalbuttom.css';

const SWITCH_PATH = '?mod=appapi&act=fadan_index&ctrl=add_robotshow';
const RADIO_ON = cssColor(0xffff1744);

interface ModalButtomProps {
  marked: Robot | undefined;
  robots: readonly Robot[];
  /** The opener's settings record: kept with the sheet, never read. */
  initmodel?: unknown;
  selectedRebotId: string | undefined;
  /** The sheet's loader; absent when the caller handed the list. */
  loader?: RobotListBloc;
}

/** The sheet's content: the robots as radio rows; a tap asks the server to switch to that robot. */
export function RobotModalButtom({ marked, robots, selectedRebotId, loader }: ModalButtomProps) {
  const close = useCloseRoute();
  // Only a switch the server accepts moves the mark, and that closes the sheet.
  const shownMark = marked;
  const page = useRef(1);
  // One load-more per arrival at the end; new rows make the end a new place.
  const atEnd = useRef(false);
  useEffect(() => {
    atEnd.current = false;
  }, [robots]);

  const choose = async (robot: Robot) => {
    if (robot === shownMark) return;
    logger.log.d(`${textForm(robot.id)},${textForm(robot.nickname)}`);
    const params = new Map<string, string>();
    if (robot.id !== undefined) params.set('id', robot.id);
    const answer = await NetUtil.post(SWITCH_PATH, { params });
    if (answer === undefined || answer === null) return;
    if (answer !== '1') {
      showToast('切换失败');
      return;
    }
    showToast('切换成功');
    close();
  };

  const refresh = async () => {
    if (!loader) return;
    page.current = 1;
    loader.add(new RobotListModalRefreshEvent('1', selectedRebotId));
  };

  const watchEnd = (event: UIEvent<HTMLElement>) => {
    if (!loader) return;
    const end = scrolledToEnd(event.currentTarget);
    if (end && !atEnd.current) {
      page.current += 1;
      loader.add(new RobotListModalLoadEvent(String(page.current), selectedRebotId));
    }
    atEnd.current = end;
  };

  return (
    <div className="orb-switch-sheet-content">
      <div className="orb-switch-sheet-title">选择切换机器人</div>
      <div
        className="orb-switch-sheet-list"
        data-testid="switch-list"
        onScroll={watchEnd}
        onWheel={watchEnd}
        onTouchMove={watchEnd}
      >
        <PullToRefresh onRefresh={refresh}>
          {robots.map((robot, i) => {
            const on = robot === shownMark;
            return (
              <button
                key={i}
                type="button"
                role="radio"
                aria-checked={on}
                className="orb-switch-row"
                data-robot-id={robot.id}
                onClick={() => void choose(robot).catch((e: unknown) => logger.log.e(String(e)))}
              >
                <span className="orb-radio" style={on ? { borderColor: RADIO_ON } : undefined}>
                  {on && <span className="orb-radio-dot" style={{ background: RADIO_ON }} />}
                </span>
                <span className="orb-switch-row-text">
                  <span className="orb-switch-row-name">{textForm(robot.nickname)}</span>
                  <span className="orb-switch-row-line">{textForm(robot.wx_str)}</span>
                  <span className="orb-switch-row-line">{textForm(robot.end_str)}</span>
                </span>
                {robot.head_img ? (
                  <span className="orb-switch-row-picture">
                    <CachedImage src={robot.head_img} width={52} height={52} radius={6} />
                    <span className="orb-switch-badge">
                      <span
                        className="orb-switch-dot"
                        style={{ background: cssColor(selectStatusColor(robot)) }}
                      />
                      {textForm(robot.str)}
                    </span>
                  </span>
                ) : null}
              </button>
            );
          })}
        </PullToRefresh>
      </div>
    </div>
  );
}

function LoadingSheet({ selectedRebotId }: { selectedRebotId: string | undefined }) {
  // The sheet's own loader: made once the sheet is on screen, closed when the sheet goes.
  return (
    <BlocHost
      create={() => new RobotListBloc()}
      init={(loader) => loader.add(new RobotListModalEvent('1', selectedRebotId))}
    >
      <LoadedSheet selectedRebotId={selectedRebotId} />
    </BlocHost>
  );
}

function LoadedSheet({ selectedRebotId }: { selectedRebotId: string | undefined }) {
  const loader = useProvidedBloc(RobotListBloc);
  const state = useBlocState(loader);
  return (
    <div
      className="orb-switch-sheet"
      style={{ height: Math.max(0, window.innerHeight - 150) }}
      data-testid="switch-sheet"
    >
      {state instanceof RobotListModalState && (
        <RobotModalButtom
          marked={state.selected}
          robots={state.robots}
          selectedRebotId={selectedRebotId}
          loader={loader}
        />
      )}
    </div>
  );
}

/** The robot switch sheet's openers, and the status colour its rows use. */
export const modalbuttom = {
  /**
   * The sheet with a loader of its own; completes, without a value, when it has closed. `height`,
   * `initmodel` and `robots` are accepted and change nothing: the sheet loads its own list.
   */
  async buildshowRobotModalBottomSheet(args: {
    context: Navigator;
    height?: number;
    initmodel?: unknown;
    robots?: readonly Robot[];
    selectedRebotId?: string;
  }): Promise<void> {
    const { context, selectedRebotId } = args;
    await showBottomSheet(context, () => <LoadingSheet selectedRebotId={selectedRebotId} />);
  },

  /** The sheet over a list the caller loaded; `height` minus 150 is the panel's height. */
  async showRobotModalBottomSheet(
    context: Navigator,
    height: number,
    robots: readonly Robot[],
    selected: Robot | undefined,
    model: unknown,
  ): Promise<void> {
    await showBottomSheet(context, () => (
      <div
        className="orb-switch-sheet"
        style={{ height: Math.max(0, height - 150) }}
        data-testid="switch-sheet"
      >
        <RobotModalButtom marked={selected} robots={robots} initmodel={model} selectedRebotId={undefined} />
      </div>
    ));
  },

  selectStatusColor,
};
