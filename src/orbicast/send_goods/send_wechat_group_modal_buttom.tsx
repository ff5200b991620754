/*
 * Shows the sheet that sends chosen goods into groups of a robot. Opening it loads the robot and
 * its groups through the bloc; each loaded group id is entered into a tick set that lives as long
 * as the sheet and is changed in place. Confirming joins the ticked ids and the goods into one
 * event and closes the sheet at once. Switching robots asks the server which robot is current,
 * then drops the ticks and loads that robot's groups. Load failures appear as toasts.
 */
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { cssColor, colorOr } from '../../comm/color';
import { logger } from '../../comm/logger';
import { isFailureResult, lenientRecord, NetUtil } from '../../comm/net_util';
import { BlocHost, useBlocConsumer, useProvidedBloc } from '../../platform/bloc_react';
import { CachedImage } from '../../platform/cached_image';
import { isRecord, jsonText } from '../../platform/json';
import { showBottomSheet, useNavigator, type Navigator } from '../../platform/router';
import { GoodsLibraryTopModel } from '../goods_library/goods_library_top_model';
import type { GoodsLibraryItemModel } from '../goods_library/goods_library_item_model';
import type { Group } from '../group/wx_chat_group';
import { CustomerCheckbox } from '../kit/customer_checkbox';
import { selectStatusColor } from '../kit/select_status_color';
import { TickSet } from '../kit/ticks';
import { tip } from '../kit/tip';
import { useCloseRoute } from '../kit/use_close_route';
import { modalbuttom } from '../robot_switch/modalbuttom';
import { toastsInTurn } from './toasts_in_turn';
import {
  SendWxChatGroupActionEvent,
  SendWxchatGroupBloc,
  SendWxChatGroupIndexEvent,
  SendWxChatGroupModalIndexFailState,
  SendWxChatGroupModalIndexState,
  type SendWxchatGroupState,
} from './send_wxchat_group_bloc';
import type { WechatGroup } from './wechat_group';
import './send_goods.css';
import { SHOW_ROBOT_PATH } from '../kit/robot_paths';

const GREY = '#AAAAAA';

export interface SendWeChatGroupModalButtomProps {
  /** Which kind of group the goods go to: the openers name it; the sheet does not read it. */
  selectedwechatgroup: WechatGroup;
  /** The height the opener gives (the screen less 80); the sheet's parts are measured from it. */
  height: number;
  /**
   * The robot whose groups load first. After a switch the view goes by its own ref, not by this
   * prop.
   */
  robotId: string | undefined;
  selectGoods: readonly GoodsLibraryItemModel[];
  /**
   * Called after the switch sheet has closed and the server has answered with a map or a failure,
   * even when no new robot id came back.
   */
  onSwitchRobot?: () => void;
}

/** "选择群组发送商品": ticks groups of the current robot and sends the goods into them. */
export function SendWeChatGroupModalButtom({
  selectedwechatgroup: _,
  ...props
}: SendWeChatGroupModalButtomProps) {
  // The first load starts here with the opener's robot id. `selectedwechatgroup` is taken out
  // above, so the view never receives it.
  return (
    <BlocHost
      create={() => new SendWxchatGroupBloc()}
      init={(bloc) => bloc.add(new SendWxChatGroupIndexEvent(props.robotId))}
    >
      <SendWeChatGroupView {...props} />
    </BlocHost>
  );
}

/**
 * A row has two ways to change its tick: a tap on the row reports no value and flips it, while the
 * checkbox reports the value to set. The wrapper around the checkbox stops its clicks from
 * bubbling, since the row's tap would otherwise flip the tick a second time.
 */
function GroupRow({
  group,
  ticked,
  onTap,
  onChanged,
}: {
  group: Group;
  ticked: boolean;
  onTap: () => void;
  onChanged: (value: boolean) => void;
}) {
  return (
    <div className="orb-send-group-row" data-testid="send-group-row" data-group-id={group.id} onClick={onTap}>
      <CachedImage src={group.qunImg} width={60} height={60} radius={6} fit="contain" />
      <div className="orb-send-group-texts">
        <div className="orb-send-group-name">{group.qunName ?? ''}</div>
        <div className="orb-send-group-line" style={{ color: colorOr(group.statusColor, GREY) }}>
          {group.status ?? ''}
        </div>
        <div className="orb-send-group-line" style={{ color: GREY }}>
          {group.sourceStr ?? ''}
        </div>
        <div className="orb-send-group-line" style={{ color: GREY }}>
          {group.earningsStr ?? ''}
        </div>
      </div>
      <span onClick={(event) => event.stopPropagation()}>
        <CustomerCheckbox
          value={ticked}
          onChanged={(value) => onChanged(value === true)}
          activeColor="#F85266"
          width={18}
          isCircle
        />
      </span>
    </div>
  );
}

function SendWeChatGroupView(props: Omit<SendWeChatGroupModalButtomProps, 'selectedwechatgroup'>) {
  const { height, selectGoods } = props;
  const bloc = useProvidedBloc(SendWxchatGroupBloc);
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The robot that `confirm` sends for. It starts as the opener's and is replaced after a
  // successful switch; a ref is enough because nothing drawn depends on it.
  const robotId = useRef(props.robotId);
  // Changed in place; a change that must show asks for a rebuild.
  const [ticks] = useState(() => new TickSet());
  // Decides the button's label and what its next press does. Only that button and a robot switch
  // change it; ticking single rows does not.
  const [allOn, setAllOn] = useState(false);
  // React can't see changes inside `ticks`, so raising this counter forces a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lets `switchRobot` call the parent's current callback after its two waits, even if the props
  // changed in between.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // One load may fail twice in a row; both messages are seen, in order.
  const [loadToast] = useState(() => toastsInTurn((msg) => tip.showTip({ msg })));

  // Handles each state once as it arrives: a failure becomes a toast, a loaded list adds its group
  // ids. Groups without an id are skipped, as there would be nothing to send for them.
  const state: SendWxchatGroupState = useBlocConsumer(bloc, (next) => {
    if (next instanceof SendWxChatGroupModalIndexFailState) loadToast(next.message);
    else if (next instanceof SendWxChatGroupModalIndexState) {
      ticks.enter(next.groups.flatMap((group) => (group.id === undefined ? [] : [group.id])));
    }
  });
  // In any state other than a loaded list, the header is blank and no rows are drawn.
  const loaded = state instanceof SendWxChatGroupModalIndexState ? state : undefined;
  const robot = loaded?.robot;

  // The switch sheet's result is not used; the server is asked afterwards which robot is current.
  // Until it names one with an id, the old robot, groups and ticks all stay as they are.
  const switchRobot = async () => {
    await modalbuttom.buildshowRobotModalBottomSheet({ context: navigator });
    const answer = await NetUtil.post(SHOW_ROBOT_PATH);
    // A failure result passes this check on purpose, so that `onSwitchRobot` still runs; the
    // missing id is then caught below. Any other answer that is not a map stops here, without the
    // callback.
    if (!isRecord(answer) && !isFailureResult(answer)) {
      tip.showTip({ msg: '刷新失败' });
      return;
    }
    const top = GoodsLibraryTopModel.fromJson(lenientRecord(answer));
    // The switch may have happened whatever the answer: the page below reloads its own header.
    latest.current.onSwitchRobot?.();
    if (top.id === undefined) {
      tip.showTip({ msg: '刷新失败' });
      return;
    }
    // Set before the load, so that a later confirm goes to the new robot. Clearing the ticks must
    // also come before the load, as its answer enters the new ids into the same set.
    robotId.current = top.id;
    // Ticks belong to the groups of the robot they were made for.
    ticks.clear();
    setAllOn(false);
    bloc.add(new SendWxChatGroupIndexEvent(top.id, true));
  };

  // Both lines use the `allOn` of the current render, so they agree. Setting the state also
  // redraws the rows, and no separate rebuild is needed.
  const toggleAll = () => {
    ticks.setAll(!allOn);
    setAllOn(!allOn);
  };

  // The tick has to show on the row's checkbox, which gets it as a prop, hence the rebuild. A row
  // without an id can't be ticked.
  const tapRow = (id: string | undefined) => {
    if (id === undefined) return;
    ticks.flip(id);
    logger.log.d(`群聊 ${id} ${String(ticks.isTicked(id))}`);
    rebuild();
  };

  // Stores the value the checkbox reports and asks for no rebuild; the row's `ticked` prop catches
  // up at the next render.
  const changeRow = (id: string | undefined, value: boolean) => {
    if (id === undefined) return;
    ticks.set(id, value);
    logger.log.d(ticks.toString());
  };

  // Reads the tick set itself rather than anything drawn, so changes made without a rebuild count
  // too. With nothing ticked the sheet stays open.
  const confirm = () => {
    const ids = ticks.ticked();
    if (ids.length === 0) {
      tip.showTip({ msg: '请至少选择一个群聊' });
      return;
    }
    logger.log.d(jsonText(selectGoods.map((goods) => goods.toJson())));
    // The two goods lists match by position. A missing value becomes an empty entry instead of
    // being dropped: vezo ids `v1` and none, with sources 1 and 2, give `v1,` and `1,2`. Unlike
    // the Moments post, this one names goods by their vezo ids.
    bloc.add(
      new SendWxChatGroupActionEvent(
        robotId.current,
        ids.join(','),
        selectGoods.map((goods) => goods.vezo_id ?? '').join(','),
        selectGoods.map((goods) => goods.goods_source ?? '').join(','),
      ),
    );
    // Closes right after handing the event over, without waiting for the outcome of the send.
    close();
  };

  // All parts scale with the given height: 760 makes the sheet 680 high, the panel 760 - 760 / 3.8
  // = 560, and the margin around the confirm button about 25. Only the sheet's own height is kept
  // from going below zero.
  return (
    <div
      className="orb-send-group"
      data-testid="send-group-sheet"
      style={{ height: Math.max(0, height - 80) }}
    >
      <div className="orb-send-robot" data-testid="send-group-robot">
        {robot ? (
          <CachedImage src={robot.head_img} width={46} height={46} radius={6} />
        ) : (
          <span className="orb-send-robot-blank" />
        )}
        <div className="orb-send-robot-texts">
          <div className="orb-send-robot-name">{robot?.nickname ?? ''}</div>
          <div className="orb-send-robot-line" style={{ color: '#FFC375' }}>
            {robot?.use_str ?? ''}
          </div>
          <div className="orb-send-robot-line">
            <span className="orb-send-robot-dot" style={{ background: cssColor(selectStatusColor(robot)) }} />
            {robot?.str ?? ''}
          </div>
        </div>
        <button
          type="button"
          className="orb-send-switch"
          onClick={() => void switchRobot().catch((e: unknown) => logger.log.e(String(e)))}
        >
          切换助手
        </button>
      </div>
      <div className="orb-send-group-panel" style={{ height: height - height / 3.8 }}>
        <div className="orb-send-group-title">
          <span>选择群组发送商品</span>
          <button type="button" className="orb-send-all" onClick={toggleAll}>
            {allOn ? '取消全选' : '全选'}
          </button>
        </div>
        <div className="orb-send-group-list">
          {loaded?.groups.map((group, i) => (
            <GroupRow
              key={`${i}:${group.id ?? ''}`}
              group={group}
              ticked={group.id !== undefined && ticks.isTicked(group.id)}
              onTap={() => tapRow(group.id)}
              onChanged={(value) => changeRow(group.id, value)}
            />
          ))}
        </div>
        <div className="orb-send-confirm-row" style={{ margin: `${height / 30}px 0` }}>
          <button type="button" className="orb-send-confirm" onClick={confirm}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** The send-to-group sheet; completes, without a value, when it has closed. */
export async function showSendWeChatGroupModalBottomSheet(
  context: Navigator,
  args: SendWeChatGroupModalButtomProps,
): Promise<void> {
  // Awaited without returning the result, so callers learn only that the sheet has closed, not
  // whether anything was sent.
  await showBottomSheet(context, () => <SendWeChatGroupModalButtom {...args} />);
}
