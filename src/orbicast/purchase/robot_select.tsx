/*
 * Shows the user's robots with one of them marked and closes the route with the marked one. The
 * holder is created by the provider and asked for the first list on mount; pulling down starts
 * over, and reaching the end asks for more. Both gestures wait on a promise that the next list
 * resolves, whichever request it came from. The mark is an index into the list, starting at 0, so
 * confirming without a tap picks the first robot.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useRef, useState, type UIEvent } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { CachedImage } from '../../platform/cached_image';
import { useMountOnce } from '../../platform/mount_once';
import { showToast } from '../../platform/toast';
import { useStream } from '../../platform/use_stream';
import { CustomerCheckbox } from '../kit/customer_checkbox';
import { PullToRefresh } from '../kit/pull_to_refresh';
import { RobotEmptyWidget } from '../kit/robot_empty_widget';
import { scrolledToEnd } from '../kit/scrolled_to_end';
import { useCloseRoute } from '../kit/use_close_route';
import type { RobotModel } from '../robot_assistant/robot_model';
import { RobotSelectBloc } from './robot_select_bloc';
import './purchase.css';

/** Picks one of the user's robots; closes with it on "确认", with nothing on back. */
export function RobotSelect() {
  return <BlocProvider create={() => new RobotSelectBloc()} child={<RobotSelectContainer />} />;
}

function RobotSelectContainer() {
  const bloc = useBlocOf(RobotSelectBloc);
  const close = useCloseRoute<RobotModel>();
  // True from the start, so that scrolling asks for nothing before the first list has come. It is
  // a ref because changing it needs no redraw.
  const loading = useRef(true);
  // Pull-to-refresh and load-more gestures waiting for the next list.
  const waiters = useRef<(() => void)[]>([]);
  // One listener: the holder's output takes no second one. Each list ends the waiting gestures.
  const list = useStream<RobotModel[] | undefined>(bloc.outData, undefined, () => {
    loading.current = false;
    // The waiters are taken out before they are resolved, so a gesture that starts later waits for
    // the list after this one.
    const done = waiters.current;
    waiters.current = [];
    for (const resolve of done) resolve();
  });
  // Every tap redraws, so a tapped checkbox that was on shows on again.
  const [{ marked }, setMark] = useState({ marked: 0, tap: 0 });
  // The tap count makes the state a new value even when the same index is tapped again.
  const setMarked = (index: number) => setMark((m) => ({ marked: index, tap: m.tap + 1 }));

  useMountOnce(() => {
    bloc.requestRefresh();
  });

  const waitForList = (start: () => void) =>
    new Promise<void>((resolve) => {
      // The gesture is registered and `loading` set before the request starts, so the list that
      // answers it finds both in place.
      waiters.current.push(resolve);
      loading.current = true;
      start();
    });

  // Called for wheel and touch moves besides scrolling, because a list too short to scroll fires
  // no scroll event. The `loading` check keeps this burst of events down to one request until the
  // next list arrives.
  const watchEnd = (event: UIEvent<HTMLElement>) => {
    if (loading.current || !list || list.length === 0) return;
    if (scrolledToEnd(event.currentTarget)) void waitForList(() => bloc.requestLoadMore());
  };

  const confirm = () => {
    if (!list || list.length === 0) {
      showToast('暂无发单助手，请先购买');
      return;
    }
    // A mark with no robot behind it leaves the page open.
    const robot = list[marked];
    if (robot) close(robot);
  };

  return (
    <div className="orb-select-page">
      <div className="orb-select-bar">
        <button type="button" className="orb-select-back" aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-select-title">选择发单助手</div>
        <div />
      </div>
      <div
        className="orb-select-list"
        data-testid="select-list"
        onScroll={watchEnd}
        onWheel={watchEnd}
        onTouchMove={watchEnd}
      >
        <PullToRefresh onRefresh={() => waitForList(() => bloc.requestRefresh())}>
          {!list || list.length === 0 ? (
            <RobotEmptyWidget />
          ) : (
            list.map((robot, i) => (
              <div key={i} className="orb-select-row" data-testid="select-row">
                <CachedImage src={robot.head_img} width={48} height={48} radius={6} />
                <div className="orb-select-text">
                  <div className="orb-select-name">{robot.nickname ?? ''}</div>
                  <div className="orb-select-end">{robot.end_str ?? ''}</div>
                </div>
                <CustomerCheckbox
                  value={i === marked}
                  width={20}
                  isCircle
                  activeColor="#f8718e"
                  onChanged={() => setMarked(i)}
                />
              </div>
            ))
          )}
        </PullToRefresh>
      </div>
      <div className="orb-select-foot">
        <button type="button" className="orb-select-confirm" onClick={confirm}>
          确认
        </button>
      </div>
    </div>
  );
}
