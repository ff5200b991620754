import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import type { EventBus } from '../../platform/event_bus';
import { jsonText } from '../../platform/json';
import { useMountOnce } from '../../platform/owned';
import { useNavigator } from '../../platform/router';
import { showSendWeChatGroupModalBottomSheet } from '../send_goods/send_wechat_group_modal_buttom';
import { showFriendCircleSelectAlert } from '../send_goods/show_friend_circle_select_alert';
import { WechatGroup } from '../send_goods/wechat_group';
import { GoodsChoice, type GoodsSelectionReport } from './goods_choice';
import { GoodsEmptyWidget } from './goods_empty_widget';
import { GoodsLibraryEventSelectType } from './goods_library_event_select_type';
import { GoodsLibraryEventType } from './goods_library_event_type';
import { GoodsLibraryItem } from './goods_library_item';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsLibraryListBloc } from './goods_library_list_bloc';
import { GoodsScrollList } from './goods_scroll_list';
import { PageLoadGate } from './page_load_gate';
import './goods_library.css';

export interface GoodsLibraryListProps {
  cid: string;
  keyword: string | undefined;
  robotId: string | undefined;
  /** Handed to the send sheets, which call it after a robot switch. */
  onSwitchRobot?: () => void;
  onSelected: (report: GoodsSelectionReport) => void;
  keywordEventBus: EventBus<string>;
  isEditing: boolean;
  editEventBus: EventBus<GoodsLibraryEventType>;
  selectEventBus: EventBus<GoodsLibraryEventSelectType>;
}

/** The goods of one sub-category, to choose from. */
export function GoodsLibraryList(props: GoodsLibraryListProps) {
  return (
    <BlocProvider
      create={() => new GoodsLibraryListBloc()}
      child={<GoodsLibraryListContainer {...props} />}
    />
  );
}

export function GoodsLibraryListContainer(props: GoodsLibraryListProps) {
  const bloc = useBlocOf(GoodsLibraryListBloc);
  const navigator = useNavigator();
  // The arguments as they are now: a request goes out with the robot of this moment.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const keyword = useRef(props.keyword);
  const [selectMode, setSelectMode] = useState(props.isEditing);
  const [shown, setShown] = useState<{ rows: readonly GoodsLibraryItemModel[]; version: number }>();
  // A first page that never came: the empty list stands instead of a spinner that would not end.
  const [loadEnded, setLoadEnded] = useState(false);
  const rowsNow = useRef<readonly GoodsLibraryItemModel[] | undefined>(undefined);
  const choice = useRef(new GoodsChoice());
  const [chosenNow, setChosenNow] = useState<ReadonlySet<number>>(new Set());
  const gateRef = useRef<PageLoadGate>(undefined);
  const gate = (gateRef.current ??= new PageLoadGate());
  // A refresh of goods already shown is under way: its page replaces them.
  const replacing = useRef(false);

  const settle = () => gate.settle();

  const report = () => {
    latest.current.onSelected(choice.current.report(rowsNow.current ?? []));
    setChosenNow(choice.current.positions());
  };

  const request = (action: 'refresh' | 'loadMore') => {
    gate.start();
    bloc.request.add({
      action,
      cid: latest.current.cid,
      robotId: latest.current.robotId,
      keyword: keyword.current,
    });
  };

  // A refresh replaces the goods the choice points into: it starts a new, empty choice, which the
  // tab hears of at once (counted against the goods still loaded) and again once the new goods
  // are there, so its select-all box always compares with what the list holds.
  const clearChoice = () => {
    choice.current.clear();
    report();
  };

  const _refresh = () => {
    if (rowsNow.current !== undefined) {
      clearChoice();
      replacing.current = true;
    }
    request('refresh');
  };

  useMountOnce(() => {
    const subscriptions = [
      bloc.outGoods.subscribe((rows) => {
        rowsNow.current = rows;
        setShown((s) => ({ rows, version: (s?.version ?? 0) + 1 }));
        // Goods chosen while the refresh was under way were the old ones.
        if (replacing.current) {
          replacing.current = false;
          clearChoice();
        }
        settle();
      }),
      bloc.outLoadEnded.subscribe(() => {
        // A refresh that brought nothing left the goods, and the choice made among them, as they were.
        replacing.current = false;
        setLoadEnded(true);
        settle();
      }),
      props.keywordEventBus.on().subscribe((word) => {
        keyword.current = word;
        _refresh();
      }),
      props.editEventBus.on().subscribe((event) => {
        if (event === GoodsLibraryEventType.editing_start) setSelectMode(true);
        else if (event === GoodsLibraryEventType.editing_cancle) setSelectMode(false);
      }),
      props.selectEventBus.on().subscribe((event) => {
        const rows = rowsNow.current;
        if (rows === undefined) return;
        if (event === GoodsLibraryEventSelectType.select_all) choice.current.selectAll(rows);
        else choice.current.clear();
        report();
      }),
    ];
    _refresh();
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      settle();
    };
  });

  const onSelected = (position: number, goods: GoodsLibraryItemModel, value: boolean) => {
    logger.log.d(`${position}  ${String(value)}`);
    logger.log.d(goods.goods_data ? jsonText(goods.goods_data) : '');
    if (!selectMode) {
      if (goods.goods_data) void NativeUtil.openGoodsDetail(goods.goods_data);
      return;
    }
    choice.current.set(position, goods, value);
    report();
  };

  // The sheets are not waited for: a send changes nothing in the list.
  const _onButtonTap = (goods: GoodsLibraryItemModel, type: string | undefined) => {
    const { robotId, onSwitchRobot } = latest.current;
    if (type === 'join_goods') {
      void showSendWeChatGroupModalBottomSheet(navigator, {
        selectGoods: [goods],
        robotId,
        height: window.innerHeight - 80,
        selectedwechatgroup: WechatGroup.wechat1,
        onSwitchRobot,
      });
    } else if (type === 'circle') {
      void showFriendCircleSelectAlert(navigator, [goods], onSwitchRobot);
    }
  };

  const loadMore = () => {
    if (!gate.loading) request('loadMore');
  };

  const pull = () => gate.pull(_refresh);

  const rows = shown?.rows;
  let content: ReactNode;
  if (rows === undefined && !loadEnded) content = <div className="orb-goods-loading">加载中...</div>;
  else if (!rows || rows.length === 0) content = <GoodsEmptyWidget />;
  else
    content = rows.map((goods, i) => (
      <GoodsLibraryItem
        key={i}
        goodsModel={goods}
        cardHeight={130}
        isEditing={selectMode}
        isSelected={chosenNow.has(i)}
        isShowButton
        onSelected={(value) => onSelected(i, goods, value)}
        onLeftTap={() => _onButtonTap(goods, goods.btn_type1)}
        onRightTap={() => _onButtonTap(goods, goods.btn_type)}
      />
    ));

  return (
    <GoodsScrollList testId="choose-list" onEnd={loadMore} onRefresh={pull}>
      {content}
    </GoodsScrollList>
  );
}
