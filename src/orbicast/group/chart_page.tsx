/*
 * Shows the robots and their groups as one flat list, and lets the user add, switch or delete
 * groups from it. An index event goes to the bloc, the state that answers it reaches the listener,
 * and chartRows turns its list into the rows drawn. Switching and deleting end by asking the bloc
 * for the list again while the route is active, so what stays on screen comes from the server. The
 * notice bar has its own request, and the list does not wait for it.
 */
import { DeleteOutline, LeftOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { colorOr } from '../../comm/color';
import { usePrefetchWhenReady } from '../../comm/lazy_view';
import { logger } from '../../comm/logger';
import { NetUtil, isFailureResult, type PostResult } from '../../comm/net_util';
import { BlocHost, useBlocListener, useProvidedBloc } from '../../platform/bloc_react';
import { CachedImage } from '../../platform/cached_image';
import { isRecord, type JsonRecord } from '../../platform/json';
import { useMountOnce } from '../../platform/mount_once';
import { pageRoute, showDialog, useNavigator, useRoute } from '../../platform/router';
import { loadToast, showToast } from '../../platform/toast';
import { PullToRefresh } from '../kit/pull_to_refresh';
import { SwipeAction } from '../kit/swipe_action';
import { tip } from '../kit/tip';
import { CreateRobotAlert } from '../purchase/lazy_dialogs';
import { chartRows, STOP_CAPTION, type ChartItemData } from './chart_item_data';
import { CHECK_BUY, CHECK_UPGRADE, ChatManageCheckModel } from './chat_manage_check_model';
import { showGreenToast } from './colored_toast';
import { ChatManagerCheckAlert, dialogs, GROUP_DIALOG_CODE, SearchGroupChatPage } from './lazy_pages';
import {
  WxChatBloc,
  WxChatIndexEvent,
  WxChatIndexFailState,
  WxChatIndexState,
  type WxChatState,
} from './wx_chat_bloc';
import './group.css';
import { TOP_LIST } from '../reads';

/** What the group page can open: its dialogs before its search page. */
const PAGE_CODE = [loadToast, ...GROUP_DIALOG_CODE, CreateRobotAlert.preload, SearchGroupChatPage.preload];

export const CHECK_ADDGROUP_PATH = '?mod=appapi&act=fadan_grouplist&ctrl=check_addgroup';
export const DEL_GROUP_PATH = '?mod=appapi&act=fadan_grouplist&ctrl=del_group';
export const PAGE_RESULT = '群聊设置';
/**
 * Compared letter for letter with a header's topStatus, which is the server's own text, so it has
 * to follow the server's wording.
 */
const NOT_LOGGED_IN = '未登录';

const RED = '#FF4B4B';
const GREEN = '#76D68C';

/** The user's robots with the WeChat groups each posts into ("pub_fadan_group"). */
export function ChartPage() {
  return (
    <BlocHost create={() => new WxChatBloc()} init={(bloc) => bloc.add(new WxChatIndexEvent())}>
      <ChartPageState />
    </BlocHost>
  );
}

/**
 * Returns the handler instead of logging at once, so it can be passed straight to then or catch.
 * The error goes to the log only; the user is told nothing from here.
 */
function logFailure(what: string) {
  return (error: unknown) => logger.log.e(`${what}: ${String(error)}`);
}

/** The notice texts, read leniently: a key of another kind is treated as missing. */
function noticeText(notice: JsonRecord, key: string): string | undefined {
  const value = notice[key];
  return typeof value === 'string' ? value : undefined;
}

function ChartPageState() {
  const bloc = useProvidedBloc(WxChatBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [rows, setRows] = useState<readonly ChartItemData[]>([]);
  // The first answer of the list has come (the rows, or a failure over no rows).
  const [answered, setAnswered] = useState(false);
  const [notice, setNotice] = useState<JsonRecord | undefined>(undefined);
  // The notice request is not cancelled when the page goes. Its answer looks at this flag first,
  // so one that comes late sets no state.
  const alive = useRef(true);
  // One add check at a time: a second tap while one runs would open its page twice.
  const checking = useRef(false);
  // Waiting for the first answer keeps the code of the dialogs and the search page from being
  // asked for ahead of the list.
  usePrefetchWhenReady(PAGE_CODE, answered);

  useMountOnce(() => {
    // The cleanup below leaves the ref at false, and a ref outlives an effect. Were the effect run
    // again on the same page, the notice would be dropped without this line.
    alive.current = true;
    NetUtil.send(TOP_LIST.with()).then((data: PostResult) => {
      // An answer that is not a record leaves the notice undefined, and the bar stays hidden.
      if (alive.current && isRecord(data)) setNotice(data);
    }, logFailure('notice failed'));
    return () => {
      alive.current = false;
    };
  });

  useBlocListener(bloc, (state: WxChatState) => {
    // A failure only shows its message: rows already on screen stay, so a failed reload does not
    // empty the list.
    if (state instanceof WxChatIndexFailState) tip.showTip({ msg: state.msg });
    else if (state instanceof WxChatIndexState) setRows(chartRows(state.list));
    // Runs for a failure as well as for a list, because the prefetch and the pull gesture both
    // take this flag and would otherwise wait for a success.
    setAnswered(true);
  });

  // Gives nothing to await: the new rows arrive later through the listener above.
  const reload = () => bloc.add(new WxChatIndexEvent());

  // The dialog's promise is dropped, so no reload follows its closing. The notice link passes no
  // robot id and asks for an upgrade; addGroups passes the id of the header that was tapped.
  const openPurchase = (robotId: string | undefined, isUpdate: boolean) =>
    void showDialog(navigator, () => (
      <CreateRobotAlert isXufei={false} robotId={robotId} isAutoPay isUpdate={isUpdate} />
    ));

  // Asks the server whether this robot may take more groups, then opens the search page or the
  // refusal dialog. Each wait is followed by a look at route.isActive, since the user may have
  // left the page in the meantime.
  const addGroups = async (row: ChartItemData) => {
    if (row.topStatus === NOT_LOGGED_IN) {
      tip.showTip({ msg: '请先登录该助手' });
      return;
    }
    // A ref, not state: it changes at once, so a second tap sees it even before the next render.
    // It is shared by all headers, so a check for one robot also holds back the others.
    if (checking.current) return;
    const robotId = row.robotId;
    const params = new Map<string, string>();
    if (robotId !== undefined) params.set('l_id', robotId);
    let data: PostResult;
    checking.current = true;
    try {
      data = await NetUtil.post(CHECK_ADDGROUP_PATH, { params });
    } finally {
      // Released on failure too, or one rejected request would block adding for as long as the
      // page lives. The rejection itself goes on to the caller's log handler.
      checking.current = false;
    }
    // The client's failure result refuses adding; any other answer must be a record.
    if (!isFailureResult(data) && !isRecord(data)) return;
    // A failure result that is no record is read as {}. Its is_can_addgroup is then undefined,
    // which is not '1', so the refusal dialog opens without server text or pictures.
    const model = ChatManageCheckModel.fromJson(isRecord(data) ? data : {});
    if (!route.isActive) return;
    if (model.is_can_addgroup === '1') {
      await navigator.push(pageRoute(() => <SearchGroupChatPage robotId={robotId} />));
      // Groups may have been added on the search page, so the list is asked for again after the
      // push has ended.
      if (route.isActive) reload();
      return;
    }
    const choice = await showDialog<number>(navigator, () => <ChatManagerCheckAlert model={model} />);
    if (!route.isActive) return;
    // A dialog closed without a choice gives undefined, which matches neither number, and nothing
    // more opens.
    if (choice === CHECK_BUY) openPurchase(robotId, false);
    else if (choice === CHECK_UPGRADE) openPurchase(robotId, true);
  };

  // The caption decides which question the dialog asks and which toast follows. With 停止发单 on the
  // button and '1' as the answer, the toast reads the group's name and 停止发单成功.
  const switchPosting = async (row: ChartItemData) => {
    const answer = await dialogs.showCallPhoneDialog(row.btnStr, row.id, navigator);
    // No answer means the user cancelled or the dialog's code could not be had, so there is no
    // outcome to tell. A failed request does give an answer, with undefined data, and is told as a
    // failure.
    if (answer !== undefined) {
      const name = row.wchartName ?? '';
      const done = answer.data === '1';
      if (row.btnStr === STOP_CAPTION) showToast(`${name}${done ? ' 停止发单成功' : ' 停止发单失败'}`);
      else showGreenToast(`${name}${done ? ' 开启发单成功' : ' 开启发单失败'}`);
    }
    // Done after a cancel as well, which brings the list up to date in either case.
    if (route.isActive) reload();
  };

  // The row is found by object identity, so another row with the same id would stay.
  const deleteGroup = async (row: ChartItemData) => {
    // The row goes at once; the reload after the answer shows what the server kept.
    setRows((current) => current.filter((item) => item !== row));
    const params = new Map<string, string>();
    if (row.id !== undefined) params.set('id', row.id);
    let data: PostResult;
    try {
      data = await NetUtil.post(DEL_GROUP_PATH, { params });
    } finally {
      // In the finally block so that a rejected request also asks for the list, since the row has
      // already been taken off the screen.
      if (route.isActive) reload();
    }
    // Not reached when the request rejects: that case is only logged. It does not depend on the
    // route, so the outcome is told even after the page was left.
    showToast(data === '1' ? `${row.wchartName ?? ''} 删除成功` : '删除失败');
  };

  // Only the text '1' shows the bar; a number 1 does not.
  const noticeShown = notice !== undefined && notice.is_show === '1';

  return (
    <div className="orb-group-page">
      <div className="orb-group-bar">
        <button
          type="button"
          className="orb-group-back"
          aria-label="返回"
          onClick={() => navigator.popRoute(route, PAGE_RESULT)}
        >
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-group-title">群聊设置</div>
        <div className="orb-group-bar-end" />
      </div>
      {noticeShown && notice && (
        <div
          className="orb-group-notice"
          data-testid="group-notice"
          style={{ background: colorOr(noticeText(notice, 'bj_color'), '#FFF4E5') }}
        >
          <span
            className="orb-group-notice-text"
            style={{ color: colorOr(noticeText(notice, 'str_color'), '#666666') }}
          >
            {noticeText(notice, 'str') ?? ''}
          </span>
          <button
            type="button"
            className="orb-group-notice-link"
            style={{ color: colorOr(noticeText(notice, 'info_strcolor'), '#FF4B4B') }}
            onClick={() => openPurchase(undefined, true)}
          >
            {noticeText(notice, 'info_str') ?? ''}
          </button>
        </div>
      )}
      <div className="orb-group-list" data-testid="group-list">
        <PullToRefresh
          ready={answered}
          onRefresh={async () => {
            // The gesture ends at once; the list follows when its answer is in.
            reload();
          }}
        >
          <div className="orb-group-rows">
            {rows.map((row, i) =>
              row.istop ? (
                <HeaderRow
                  key={`h${i}:${row.robotId ?? ''}`}
                  row={row}
                  onAdd={() => void addGroups(row).catch(logFailure('group add check failed'))}
                />
              ) : (
                <GroupRow
                  key={`g${row.id ?? ''}:${i}`}
                  row={row}
                  onSwitch={() => void switchPosting(row).catch(logFailure('posting switch failed'))}
                  onDelete={() => void deleteGroup(row).catch(logFailure('group delete failed'))}
                />
              ),
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

function HeaderRow({ row, onAdd }: { row: ChartItemData; onAdd: () => void }) {
  // Green needs the exact running status. A robot without a status gets a red dot beside an empty
  // text.
  const colour = row.istopExpired ? RED : GREEN;
  return (
    <div className="orb-group-header" data-testid="group-header" data-robot-id={row.robotId}>
      <span className="orb-group-dot" style={{ background: colour }} />
      <span className="orb-group-sender">{row.senderName ?? ''}</span>
      <span className="orb-group-top-status" style={{ color: colour }}>
        {row.topStatus ?? ''}
      </span>
      <button type="button" className="orb-group-add" onClick={onAdd}>
        添加群聊
      </button>
    </div>
  );
}

/**
 * The switch button takes its caption and colour from the server's row, and the same caption is
 * later compared with STOP_CAPTION. The status colour comes from isClose instead, so the two are
 * worked out separately.
 */
function GroupRow({
  row,
  onSwitch,
  onDelete,
}: {
  row: ChartItemData;
  onSwitch: () => void;
  onDelete: () => void;
}) {
  return (
    <SwipeAction
      className="orb-group-swipe"
      rightActions={[
        {
          key: 'delete',
          text: <DeleteOutline fontSize={22} color="#ffffff" aria-label="删除" />,
          color: 'danger',
          onClick: onDelete,
        },
      ]}
    >
      <div className="orb-group-row" data-testid="group-row" data-group-id={row.id}>
        <div className="orb-group-picture">
          {row.qunImage ? (
            <CachedImage src={row.qunImage} width={48} height={48} radius={6} fit="cover" />
          ) : null}
        </div>
        <div className="orb-group-texts">
          <div className="orb-group-name">{row.wchartName ?? ''}</div>
          <div className="orb-group-status" style={{ color: row.isClose ? RED : GREEN }}>
            {row.wchartStatus ?? ''}
          </div>
          <div className="orb-group-info">{row.onsendNumber ?? ''}</div>
          <div className="orb-group-info">{row.sendedNumber ?? ''}</div>
        </div>
        <button
          type="button"
          className="orb-group-switch"
          style={{ background: colorOr(row.btnStrBjcolor, '#F48FB1') }}
          onClick={onSwitch}
        >
          {row.btnStr ?? ''}
        </button>
      </div>
    </SwipeAction>
  );
}
