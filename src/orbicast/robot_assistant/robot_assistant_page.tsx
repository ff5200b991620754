/*
 * Shows the user's robots as a paged list under a header, and runs the dialogs and requests behind
 * the buttons. Requests go to the bloc as actions; its three streams come back into the header
 * state, the list state and the dialog opener. A ref holds the paging position for the event
 * handlers, while React state holds what is drawn. Login and purchase events from the robot bus
 * start the list again from page 1, and so does saving a remark.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { usePrefetchWhenReady } from '../../comm/lazy_view';
import { colorOr } from '../../comm/color';
import { logger } from '../../comm/logger';
import { NetUtil } from '../../comm/net_util';
import { CachedImage } from '../../platform/cached_image';
import { copyWithToast } from '../../platform/clipboard';
import { textForm } from '../../platform/json';
import { useMountOnce } from '../../platform/mount_once';
import { showDialog, useNavigator, useRoute } from '../../platform/router';
import { loadToast } from '../../platform/toast';
import { AppTab, TabSteamType } from '../kit/app_tab_controller';
import { ColoredButton } from '../kit/colored_button';
import { DeleteAlert, EditAlert, MessageAlert } from '../kit/lazy_dialogs';
import { PullToRefresh } from '../kit/pull_to_refresh';
import { RobotEmptyWidget } from '../kit/robot_empty_widget';
import { RobotEvent, RobotEventType } from '../kit/robot_event';
import { scrolledToEnd } from '../kit/scrolled_to_end';
import { CreateRobotAlert, showFirstPurchase } from '../purchase/lazy_dialogs';
import { InfoAlert, QrcodeAlert, RobotReloginAlert } from './lazy_dialogs';
import {
  RobotAssistantIndexBloc,
  type RobotDialogRequest,
  type RobotListEvent,
} from './robot_assistant_index_bloc';
import type { RobotAssistantTopModel } from './robot_assistant_top_model';
import { RobotCard } from './robot_card';
import type { RobotModel } from './robot_model';
import './robot_assistant_page.css';

const REMARK_PATH = '?mod=appapi&act=fadan_index&ctrl=add_robotremark';

/** What the list can open, most likely first: fetched once its robots stand and the browser is idle. */
const LIST_CODE = [
  loadToast,
  DeleteAlert.preload,
  EditAlert.preload,
  MessageAlert.preload,
  QrcodeAlert.preload,
  RobotReloginAlert.preload,
  InfoAlert.preload,
  CreateRobotAlert.preload,
];

/** The user's order-posting robots ("pub_fadan_helper"). */
export function RobotAssistantPage() {
  // The provider sits above the container so that the container can look the bloc up with
  // useBlocOf.
  return <BlocProvider create={() => new RobotAssistantIndexBloc()} child={<RobotAssistantContainer />} />;
}

/**
 * Kept in a ref rather than in state, because scroll handlers need the value as it is now and not
 * as it was at the last render.
 */
interface Paging {
  /** The next page to ask for. */
  page: number;
  /** A page has been asked for and has not arrived. */
  loading: boolean;
  /** An empty page arrived: nothing more to load until the next refresh. */
  ended: boolean;
}

/**
 * Returns the handler, so a call site names the failed work once and passes the result to catch.
 */
function logFailure(what: string) {
  return (error: unknown) => logger.log.e(`${what}: ${String(error)}`);
}

function RobotAssistantContainer() {
  const bloc = useBlocOf(RobotAssistantIndexBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [top, setTop] = useState<RobotAssistantTopModel | undefined>(undefined);
  // Undefined until the first page of the list arrives.
  const [robots, setRobots] = useState<RobotModel[] | undefined>(undefined);
  // Drawn copy of paging.loading; change both through setLoadingFlag, or the spinner and the guard
  // against double loading drift apart.
  const [loading, setLoading] = useState(true);
  // Starts as loading, so a scroll before the mount's first request cannot ask for a page.
  const paging = useRef<Paging>({ page: 1, loading: true, ended: false });
  // Pull-to-refresh gestures waiting for the next list answer.
  const refreshWaiters = useRef<(() => void)[]>([]);

  const setLoadingFlag = (value: boolean) => {
    paging.current.loading = value;
    setLoading(value);
  };

  // Leaves the robots on screen until the new page 1 replaces them, so a refresh does not blank
  // the list.
  const _refresh = () => {
    paging.current.page = 1;
    paging.current.ended = false;
    setLoadingFlag(true);
    bloc.inAction.add({ action: 'index' });
    bloc.inAction.add({ action: 'robot', page: '1' });
  };

  const _loadMore = () => {
    // Set before the request is added: scroll events come in bursts, and the second one must
    // already find the flag up or the same page would be asked for twice.
    setLoadingFlag(true);
    bloc.inAction.add({ action: 'robot', page: String(paging.current.page) });
  };

  const settleRefresh = () => {
    // The waiters are taken out before they are called, so each pull is settled once and one that
    // starts meanwhile waits for a later answer.
    const waiters = refreshWaiters.current;
    refreshWaiters.current = [];
    for (const done of waiters) done();
  };

  // Handles both kinds of list event. Either way the loading flag goes down and the waiting pulls
  // are settled; otherwise the spinner would stay and watchEnd would block further loads.
  const applyList = (event: RobotListEvent) => {
    const state = paging.current;
    if (event.action === 'robot_failed') {
      // The client has shown the reason; what is on screen stays, and the user may try again.
      setLoadingFlag(false);
      settleRefresh();
      return;
    }
    const first = event.page === '1';
    // Reset here as well as in _refresh, because after a delete or logout the bloc asks for page 1
    // on its own.
    if (first) {
      state.page = 1;
      state.ended = false;
    }
    // With page 1 filled the next request is for page 2; if page 2 comes back empty, the number
    // stays at 2 and ended stops further loads. A failed load changes neither, so the same page is
    // asked for again.
    if (event.list.length > 0) state.page += 1;
    else state.ended = true;
    // The updater form is needed because this function is subscribed once at mount and would
    // otherwise keep seeing that render's list. Page 1 replaces what is shown, later pages are
    // appended.
    setRobots((shown) => (first || !shown ? [...event.list] : [...shown, ...event.list]));
    setLoadingFlag(false);
    settleRefresh();
  };

  const openDialog = (request: RobotDialogRequest) => {
    logger.log.d(textForm(request));
    switch (request.action) {
      case 'alert': {
        const model = request.data;
        // Only the result "1" goes on; the model's type then picks the next step, which passes
        // through the bloc and returns here as a buy or qrcode request.
        void showDialog<string>(navigator, () => <MessageAlert model={model} />).then((result) => {
          if (result !== '1') return;
          if (model.type === 'buy') bloc.inAction.add({ action: 'buy' });
          else if (model.type === 'qrcode') bloc.inAction.add({ action: 'qrcode', id: model.id });
        });
        return;
      }
      case 'buy':
        void showFirstPurchase(navigator);
        return;
      case 'qrcode':
        void showDialog(navigator, () => <QrcodeAlert robotId={request.id} />);
        return;
    }
  };

  // Subscribes before the first refresh, so no answer can come before its listener is there.
  useMountOnce(() => {
    const subscriptions = [
      bloc.outTop.subscribe(setTop),
      bloc.outRobot.subscribe(applyList),
      bloc.outDialog.subscribe(openDialog),
      RobotEvent.getInstance()
        .bus.on()
        .subscribe((event) => {
          if (event === RobotEventType.longin || event === RobotEventType.purchase) _refresh();
        }),
    ];
    _refresh();
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      // A pull still waiting at unmount would otherwise never resolve, as the list subscription
      // that settles it is gone.
      settleRefresh();
    };
  });

  // Maps a button's type word to its work. Simple dialogs are opened without waiting, so the
  // promise settles at once; an unknown or absent word does nothing.
  const _robotAction = async (robot: RobotModel, type: string | undefined) => {
    switch (type) {
      case 'copy':
        await copyWithToast(robot.wechatrobot ?? '', '复制成功');
        return;
      case 'first_login':
        void showDialog(navigator, () => <QrcodeAlert robotId={robot.id} />);
        return;
      case 'del': {
        const question = `确认删除发单助手"${robot.nickname ?? ''}"吗?`;
        const confirmed = await showDialog<boolean>(navigator, () => <DeleteAlert message={question} />);
        // Needs an explicit true: closing the question with any other result deletes nothing.
        if (confirmed === true) bloc.inAction.add({ action: 'delete', id: robot.id });
        return;
      }
      case 'second_login': {
        // Three outcomes: false leads on to the QR code, while true or no result ends here.
        const result = await showDialog<boolean>(navigator, () => <RobotReloginAlert robotId={robot.id} />);
        // The page may have been closed while the dialog was up: open nothing on a gone page.
        if (result === false && route.isActive) {
          await showDialog(navigator, () => <QrcodeAlert robotId={robot.id} />);
        }
        return;
      }
      case 'xufei':
        void showDialog(navigator, () => (
          <CreateRobotAlert isXufei robotId={robot.id} isAutoPay={robot.xufei === '1'} isUpdate={false} />
        ));
        return;
      case 'use':
        AppTab.controller.add(TabSteamType.TabSteamUse);
        return;
      case 'logout':
        // Sent without a question first, unlike the delete above; the bloc reloads page 1
        // afterwards.
        bloc.inAction.add({ action: 'logout', id: robot.id });
        return;
      default:
        return;
    }
  };

  const editRemark = async (robot: RobotModel) => {
    const remark = await showDialog<string>(navigator, () => <EditAlert />);
    // Covers both a dialog closed without a text and an empty text, so an existing remark cannot
    // be cleared from here.
    if (typeof remark !== 'string' || remark === '') return;
    const params = new Map<string, string>();
    if (robot.id !== undefined) params.set('id', robot.id);
    params.set('remark', remark);
    try {
      await NetUtil.post(REMARK_PATH, { params });
    } finally {
      // Refreshes even when the post throws; the error then goes on to the handler at the card,
      // which logs it.
      _refresh();
    }
  };

  // Any scroll, wheel or drag at the end of the list asks for the next page (a list shorter than
  // the screen is always at its end).
  const watchEnd = (event: UIEvent<HTMLElement>) => {
    // Read from the ref at the time of the event: while a page is under way, or once an empty one
    // has come, the scroll position is not even looked at.
    const state = paging.current;
    if (state.loading || state.ended) return;
    if (scrolledToEnd(event.currentTarget)) _loadMore();
  };

  // The promise tells the pull gesture when to let go. It resolves on a failed load too, and never
  // rejects.
  const pullToRefresh = () =>
    new Promise<void>((resolve) => {
      // Registered before the refresh starts, so the answer is sure to find it.
      refreshWaiters.current.push(resolve);
      _refresh();
    });

  // Held back until the first page is in, so that fetching dialog code does not compete with the
  // list's own first load.
  usePrefetchWhenReady(LIST_CODE, robots !== undefined);

  // Three cases: undefined draws nothing here, an empty list draws the empty notice, and a filled
  // one its cards. The card key joins index and id, such as "0:7", so cards stay distinct even
  // when ids are absent or repeated.
  let content: ReactNode = null;
  if (robots && robots.length === 0) {
    content = <RobotEmptyWidget />;
  } else if (robots) {
    content = robots.map((robot, i) => (
      <RobotCard
        key={`${i}:${robot.id ?? ''}`}
        robot={robot}
        onAction={(r, type) => void _robotAction(r, type).catch(logFailure('robot action failed'))}
        onEditRemark={(r) => void editRemark(r).catch(logFailure('remark edit failed'))}
      />
    ));
  }

  // The rules button and the header wait for the header record, independently of the list. The
  // first spinner stands alone before any page has come; the second sits below the cards during
  // later loads. If the first load fails, robots stays undefined but loading is false, which makes
  // the pull gesture ready so the user can try again. Wheel and touch are watched besides scroll
  // because a list shorter than the panel fires no scroll event.
  return (
    <div className="orb-robots-page">
      <div className="orb-robots-bar">
        <button
          type="button"
          className="orb-robots-back"
          aria-label="返回"
          onClick={() => navigator.popRoute(route)}
        >
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-robots-title">Orbicast</div>
        <div className="orb-robots-bar-end">
          {top && (
            <button
              type="button"
              className="orb-robots-rules"
              aria-label="规则"
              onClick={() => void showDialog(navigator, () => <InfoAlert model={top} />)}
            >
              <CachedImage src={top.rule_ico} width={22} height={22} fit="contain" />
            </button>
          )}
        </div>
      </div>
      <div className="orb-robots-body">
        {top && <RobotAssistantHeader top={top} onBuy={() => bloc.inAction.add({ action: 'alert' })} />}
        <div
          className="orb-robots-panel"
          data-testid="robot-list"
          onScroll={watchEnd}
          onWheel={watchEnd}
          onTouchMove={watchEnd}
        >
          <PullToRefresh ready={robots !== undefined || !loading} onRefresh={pullToRefresh}>
            <div className="orb-robots-list">
              {robots === undefined && loading && <div className="orb-robots-spinner" aria-label="加载中" />}
              {content}
              {robots !== undefined && robots.length > 0 && loading && (
                <div className="orb-robots-more">
                  <div className="orb-robots-spinner" aria-label="加载中" />
                </div>
              )}
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
}

/** The header card: the picture, the title and the header's line, and the purchase button. */
export function RobotAssistantHeader({ top, onBuy }: { top: RobotAssistantTopModel; onBuy: () => void }) {
  // White is the fallback when the server's colour cannot be used; both header texts inherit it
  // from their container.
  const textColour = colorOr(top.str_color, '#ffffff');
  return (
    <div className="orb-robots-header">
      <div className="orb-robots-header-bg">
        <CachedImage src={top.topbjimg ?? ''} width="100%" height="100%" fallback={<span />} />
      </div>
      <div className="orb-robots-header-text" style={{ color: textColour }}>
        <div className="orb-robots-header-title">发单助手列表</div>
        <div className="orb-robots-header-line">{top.str ?? ''}</div>
      </div>
      <ColoredButton
        className="orb-robots-buy"
        color={[top.btn_str_color, '#ff5a5f']}
        background={[top.btn_bjcolor, '#ffffff']}
        onClick={onBuy}
      >
        {top.btn_str ?? ''}
      </ColoredButton>
    </div>
  );
}
