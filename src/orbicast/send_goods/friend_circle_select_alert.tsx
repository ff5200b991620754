/*
 * Draws the sheet that posts goods to a robot's Moments and turns its buttons into requests to the
 * bloc. Opening it asks for the current robot, whose header arrives on `outTop` and supplies the
 * id that both sending and tag choosing need. A press on send only hands over a request; the sheet
 * closes when `outAdd` signals an accepted post, and otherwise stays open for another try.
 * Switching robots goes through a second sheet, after which the header is asked for again.
 */
import Switch from 'antd-mobile/es/components/switch';
import 'antd-mobile/es/global';
import { RightOutline } from 'antd-mobile-icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { colorOr } from '../../comm/color';
import { logger } from '../../comm/logger';
import { CachedImage } from '../../platform/cached_image';
import { jsonText } from '../../platform/json';
import { useMountOnce } from '../../platform/mount_once';
import { pageRoute, useNavigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { GoodsLibraryItem } from '../goods_library/goods_library_item';
import type { GoodsLibraryItemModel } from '../goods_library/goods_library_item_model';
import type { GoodsLibraryTopModel } from '../goods_library/goods_library_top_model';
import { IsNotShowPage } from '../is_not_show/is_not_show_page';
import { useCloseRoute } from '../kit/use_close_route';
import { modalbuttom } from '../robot_switch/modalbuttom';
import { FriendCircleSelectAlertBloc } from './friend_circle_select_alert_bloc';
import './send_goods.css';

// The goods page stays in sight above the sheet.
const FREE_ABOVE = 150;

/**
 * Shown by both `chooseTags` and `send` when the header has no robot id, which is also the case
 * until the first header has arrived.
 */
export const NO_ROBOT_TO_SEND = '暂时没有机器人，请先购买';

export interface FriendCircleSelectAlertProps {
  /** The goods to post, in the order they are posted; never empty. */
  goods: readonly GoodsLibraryItemModel[];
  /**
   * Called once the switch sheet has closed, whether or not another robot was chosen.
   */
  onSwitchRobot?: () => void;
}

/** "发送朋友圈": posts goods to the current robot's Moments, hidden from chosen friend tags. */
export function FriendCircleSelectAlert(props: FriendCircleSelectAlertProps) {
  // The container looks the bloc up with `useBlocOf`, so it has to sit below this provider.
  return (
    <BlocProvider
      create={() => new FriendCircleSelectAlertBloc()}
      child={<FriendCircleSelectAlertContainer {...props} />}
    />
  );
}

/**
 * Without a header there is only an empty placeholder and no switch button. A header with no
 * fields still draws the card with its button, so the user can switch robots after a failed
 * request.
 */
function RobotHeader({ top, onSwitch }: { top: GoodsLibraryTopModel | undefined; onSwitch: () => void }) {
  if (!top) return <div className="orb-circle-top orb-circle-top-empty" data-testid="circle-robot" />;
  return (
    <div className="orb-circle-top" data-testid="circle-robot">
      <CachedImage src={top.robot_img} width={46} height={46} radius={6} />
      <div className="orb-send-robot-texts">
        <div className="orb-send-robot-name">{top.name ?? ''}</div>
        <div className="orb-send-robot-line" style={{ color: colorOr(top.str_color, '#999999') }}>
          {top.str ?? ''}
        </div>
        <div className="orb-send-robot-line" style={{ color: colorOr(top.status_strcolor, '#999999') }}>
          <span
            className="orb-circle-status-dot"
            style={{ background: colorOr(top.status_color, '#9E9E9E') }}
          />
          {top.status_str ?? ''}
        </div>
      </div>
      <button type="button" className="orb-send-switch" onClick={onSwitch}>
        切换助手
      </button>
    </div>
  );
}

export function FriendCircleSelectAlertContainer(props: FriendCircleSelectAlertProps) {
  const bloc = useBlocOf(FriendCircleSelectAlertBloc);
  const navigator = useNavigator();
  const close = useCloseRoute();
  const [hidden, setHidden] = useState(false);
  // Kept while the switch is off, so turning it on again brings back the earlier choice; `send`
  // leaves the labels out meanwhile.
  const [labels, setLabels] = useState<readonly string[]>([]);
  const [top, setTop] = useState<GoodsLibraryTopModel>();
  // `switchRobot` waits for a sheet to close, and the parent may render with new props by then.
  // Reading the callback through this ref gets the current one instead of the one captured at the
  // press.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Subscribes first and asks for the robot last, so the listeners are in place before the answer
  // can come.
  useMountOnce(() => {
    const subscriptions = [
      bloc.outTop.subscribe(setTop),
      bloc.outAdd.subscribe(() => {
        showToast('加入成功', 'bottom');
        close();
      }),
    ];
    bloc.request.add({ action: 'robot' });
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });

  // The awaited sheet's result is not used; the header request alone decides which robot is shown.
  // `onSwitchRobot` runs without waiting for that header.
  const switchRobot = async () => {
    await modalbuttom.buildshowRobotModalBottomSheet({ context: navigator, selectedRebotId: top?.id });
    // Whatever was chosen, the server now names the current robot.
    bloc.request.add({ action: 'robot' });
    latest.current.onSwitchRobot?.();
  };

  const chooseTags = async () => {
    // Read once before the page opens, so the page keeps this robot even if the header changes
    // meanwhile.
    const robotId = top?.id;
    if (robotId === undefined) {
      showToast(NO_ROBOT_TO_SEND, 'bottom');
      return;
    }
    const picked = await navigator.push(
      pageRoute<string[]>(() => (
        <IsNotShowPage robotId={robotId} isSelectedId={labels.join(',')} type="with_circle" />
      )),
    );
    // Undefined means the page closed without a result, and the old tags stay. An empty array is a
    // result and clears them.
    if (picked === undefined) return;
    logger.log.d(jsonText(picked));
    setLabels(picked);
  };

  // Leaves the sheet open and the button enabled. The bloc drops presses while a post is running,
  // and the `outAdd` listener does the closing.
  const send = () => {
    const robotId = top?.id;
    if (robotId === undefined) {
      showToast(NO_ROBOT_TO_SEND, 'bottom');
      return;
    }
    // With the switch on and tags 5 and 9 chosen this carries `is_not_show` "1" and `label_id`
    // "5,9"; with it off, "0" and no `label_id`. If it is on with no tags, `circlePostParams`
    // drops the label.
    bloc.request.add({
      action: 'send',
      goods: props.goods,
      robotId,
      is_not_show: hidden ? '1' : '0',
      ...(hidden ? { label_id: labels.join(',') } : {}),
    });
  };

  // The click handlers start async work that nobody awaits, so a rejection is logged here rather
  // than left unhandled.
  const fail = (error: unknown) => logger.log.e(String(error));
  // The height is measured at render and never falls below zero: a window 800 high gives 800 - 150
  // - 7 = 643.
  return (
    <div
      className="orb-circle-sheet"
      data-testid="circle-sheet"
      style={{ height: Math.max(0, window.innerHeight - FREE_ABOVE - 7) }}
    >
      <RobotHeader top={top} onSwitch={() => void switchRobot().catch(fail)} />
      <div className="orb-circle-panel">
        <div className="orb-circle-title">发送朋友圈</div>
        <div className="orb-circle-goods">
          {props.goods.map((goods, i) => (
            <GoodsLibraryItem
              key={`${i}:${goods.id ?? ''}`}
              goodsModel={goods}
              cardHeight={100}
              isEditing={false}
              isSelected={false}
              isShowButton={false}
            />
          ))}
        </div>
        <div className="orb-circle-row">
          <span>不给谁看</span>
          <Switch checked={hidden} onChange={() => setHidden((on) => !on)} aria-label="不给谁看" />
        </div>
        {hidden && (
          <button
            type="button"
            className="orb-circle-row orb-circle-tags"
            data-testid="circle-tags"
            onClick={() => void chooseTags().catch(fail)}
          >
            <span className="orb-circle-tags-text">
              {`添加好友及好友列表${labels.length > 0 ? `(已选${labels.length}个)` : ''}`}
            </span>
            <RightOutline />
          </button>
        )}
        <div className="orb-circle-send-row">
          <button type="button" className="orb-send-confirm" onClick={send}>
            确认发送
          </button>
        </div>
      </div>
    </div>
  );
}
