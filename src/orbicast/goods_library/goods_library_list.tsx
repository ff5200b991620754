import { useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import type { EventBus } from '../../platform/event_bus';
import { jsonText } from '../../platform/json';
import { useNavigator } from '../../platform/router';
import { showSendWeChatGroupModalBottomSheet } from '../send_goods/send_wechat_group_modal_buttom';
import { showFriendCircleSelectAlert } from '../send_goods/show_friend_circle_select_alert';
import { WechatGroup } from '../send_goods/wechat_group';
import { GoodsChoice, type GoodsSelectionReport } from './goods_choice';
import { GoodsLibraryEventSelectType } from './goods_library_event_select_type';
import { GoodsLibraryItem } from './goods_library_item';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsLibraryListBloc } from './goods_library_list_bloc';
import { GoodsListView } from './goods_list_view';
import { useGoodsList, type GoodsListCore, type GoodsListProps } from './use_goods_list';
import './goods_library.css';

export interface GoodsLibraryListProps extends GoodsListProps {
  cid: string;
  /** Handed to the send sheets, which call it after a robot switch. */
  onSwitchRobot?: () => void;
  onSelected: (report: GoodsSelectionReport) => void;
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
  const choice = useRef(new GoodsChoice());
  const [chosenNow, setChosenNow] = useState<ReadonlySet<number>>(new Set());

  const report = ({ latest, rowsNow }: GoodsListCore<GoodsLibraryListProps>) => {
    latest.current.onSelected(choice.current.report(rowsNow.current ?? []));
    setChosenNow(choice.current.positions());
  };

  // A refresh replaces the goods the choice points into: it starts a new, empty choice, which the
  // tab hears of at once (counted against the goods still loaded) and again once the new goods
  // are there, so its select-all box always compares with what the list holds.
  const clearChoice = (core: GoodsListCore<GoodsLibraryListProps>) => {
    choice.current.clear();
    report(core);
  };

  const list = useGoodsList({
    holder: bloc,
    props,
    fields: ({ cid }) => ({ cid }),
    clearChoice,
    // Before its first page the list has chosen nothing, and the tab has heard of nothing.
    clearsBeforeFirstPage: false,
    subscribe: (core) => [
      props.selectEventBus.on().subscribe((event) => {
        const rows = core.rowsNow.current;
        if (rows === undefined) return;
        if (event === GoodsLibraryEventSelectType.select_all) choice.current.selectAll(rows);
        else choice.current.clear();
        report(core);
      }),
    ],
  });
  const { latest, selectMode } = list;

  const onSelected = (position: number, goods: GoodsLibraryItemModel, value: boolean) => {
    logger.log.d(`${position}  ${String(value)}`);
    logger.log.d(goods.goods_data ? jsonText(goods.goods_data) : '');
    if (!selectMode) {
      if (goods.goods_data) void NativeUtil.openGoodsDetail(goods.goods_data);
      return;
    }
    choice.current.set(position, goods, value);
    report(list);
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

  return (
    <GoodsListView
      testId="choose-list"
      list={list}
      row={(goods, i) => (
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
      )}
    />
  );
}
