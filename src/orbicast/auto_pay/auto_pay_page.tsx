/*
 * Shows the robots from AutoPayBloc, each with a switch for its automatic renewal. The list is
 * loaded on opening and on a change of window size, and again after a switch was used, as long as
 * this route is still active. The switch position comes from the loaded list, so a change shows
 * through the reload and not through local state. Switching on goes through a dialog, while
 * switching off posts directly.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { colorOr, cssColor } from '../../comm/color';
import { consoleLine } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { CachedImage } from '../../platform/cached_image';
import { textForm } from '../../platform/json';
import { showDialog, useNavigator, useRoute } from '../../platform/router';
import { useStream } from '../../platform/use_stream';
import { RobotEmptyWidget } from '../kit/robot_empty_widget';
import { selectStatusColor } from '../kit/select_status_color';
import { tip } from '../kit/tip';
import { useCloseRoute } from '../kit/use_close_route';
import { AutoPayRobotAlert } from '../purchase/auto_pay_robot_alert';
import { IosSwitch } from '../purchase/ios_switch';
import type { RobotModel } from '../robot_assistant/robot_model';
import { AutoPayBloc } from './auto_pay_bloc';
import './auto_pay_page.css';

const AUTO_PATH = '?mod=appapi&act=fadan_index&ctrl=auto_renew';

/** "自动续费管理": every robot with its automatic renewal switch. */
export function AutoPayPage() {
  return <BlocProvider create={() => new AutoPayBloc()} child={<AutoPayContent />} />;
}

function AutoPayContent() {
  const bloc = useBlocOf(AutoPayBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const close = useCloseRoute();
  // Undefined until the first list arrives; the page shows the empty view for that as well as for
  // an empty list.
  const robots = useStream<RobotModel[] | undefined>(bloc.outTab, undefined);
  // Robots whose switch-off is under way.
  const switching = useRef(new Set<string>());
  const [width, setWidth] = useState(() => window.innerWidth);

  // Opening and every change of the screen's size reload the list, never a plain redraw.
  const [size, setSize] = useState(() => `${window.innerWidth}x${window.innerHeight}`);
  // The size is one string, so React compares it by value: a resize event that leaves 390x844
  // unchanged causes no reload, while turning the device to 844x390 does.
  useEffect(() => {
    const resized = () => {
      setSize(`${window.innerWidth}x${window.innerHeight}`);
      setWidth(window.innerWidth);
    };
    window.addEventListener('resize', resized);
    // Removal needs the very function that was added, which is why the handler is a constant
    // inside the effect.
    return () => window.removeEventListener('resize', resized);
  }, []);
  const loadedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    // An effect can run again for the same size, as under React's StrictMode in development; the
    // ref lets only the first run send the request.
    if (loadedFor.current === size) return;
    loadedFor.current = size;
    bloc.request.add(undefined);
  }, [bloc, size]);

  // A dialog or a request may finish after the user has moved on, so the route is checked at that
  // moment, not when the switch was used.
  const reload = () => {
    if (route.isActive) bloc.request.add(undefined);
  };

  const toggle = async (robot: RobotModel, on: boolean) => {
    consoleLine(String(on));
    if (on) {
      // The dialog's result is not looked at: whether the user paid or just closed it, the reload
      // tells the robot's present state.
      await showDialog(navigator, () => (
        <AutoPayRobotAlert isXufei robotId={robot.id} isAutoPay={robot.xufei === '1'} isUpdate={false} />
      ));
      reload();
      return;
    }
    // Robots without an id share the empty key, so only one of them can be switched off at a time.
    const key = robot.id ?? '';
    if (switching.current.has(key)) return;
    // A ref takes effect at once, without waiting for a redraw, so a second tap during the request
    // is dropped.
    switching.current.add(key);
    try {
      const params = new Map([
        ['is_auto', '0'],
        ['gid', ''],
      ]);
      // Without an id the key is left out altogether, not sent as an empty text.
      if (robot.id !== undefined) params.set('l_id', robot.id);
      const answer = await NetUtil.post(AUTO_PATH, { params });
      // Only the exact text '1' counts as done; any other answer shows no tip, and the reload
      // below puts the switch back in line with the server's list.
      if (answer === '1') tip.showTip({ msg: '已关闭' });
    } finally {
      // Runs on failure too, otherwise the robot's switch-off would stay blocked until the page is
      // reopened. A thrown error still goes on to the catch at the switch, which logs it.
      switching.current.delete(key);
      reload();
    }
  };

  // Rows keep the proportion 355 of 375: a window 375 wide gives 355, one 750 wide gives 710.
  // Fractions of the window width are cut off before scaling.
  const rowWidth = Math.floor(width) * (355 / 375);
  return (
    <div className="orb-auto-page">
      <div className="orb-auto-bar">
        <button type="button" className="orb-auto-back" aria-label="返回" onClick={() => close()}>
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-auto-title">自动续费管理</div>
        <div />
      </div>
      <div className="orb-auto-body">
        {!robots || robots.length === 0 ? (
          <div className="orb-auto-empty">
            <RobotEmptyWidget />
          </div>
        ) : (
          robots.map((robot, i) => (
            <div
              key={i}
              className="orb-auto-row"
              style={{ width: rowWidth }}
              data-testid="auto-row"
              data-robot-id={robot.id}
            >
              <div className="orb-auto-picture">
                <CachedImage src={robot.head_img} width={72} height={72} radius={6.5} />
                <span className="orb-auto-badge">
                  <span className="orb-auto-dot" style={{ background: cssColor(selectStatusColor(robot)) }} />
                  {textForm(robot.str)}
                </span>
              </div>
              <div className="orb-auto-text">
                <div className="orb-auto-name">{textForm(robot.nickname)}</div>
                <div className="orb-auto-line">{textForm(robot.wx_str)}</div>
                <div className="orb-auto-line">{textForm(robot.end_str)}</div>
                <div className="orb-auto-state" style={{ color: colorOr(robot.auto_strcolor, '#aaaaaa') }}>
                  {textForm(robot.auto_str)}
                </div>
              </div>
              <div className="orb-auto-switch">
                <IosSwitch
                  on={robot.xufei === '1'}
                  label="自动续费"
                  onChange={(on) => void toggle(robot, on).catch((e: unknown) => consoleLine(String(e)))}
                />
              </div>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
