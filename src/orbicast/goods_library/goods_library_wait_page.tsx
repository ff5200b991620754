import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import type { EventBus } from '../../platform/event_bus';
import { useMountOnce } from '../../platform/owned';
import { showDialog, useNavigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { GoodsDeleteAlert } from './goods_delete_alert';
import { GoodsEmptyWidget } from './goods_empty_widget';
import { GoodsLibraryEventType } from './goods_library_event_type';
import { GoodsLibraryItem } from './goods_library_item';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import type { GoodsLibraryButtonModel } from './goods_library_tab_model';
import { GoodsLibraryWaitBloc } from './goods_library_wait_bloc';
import { GoodsScrollList } from './goods_scroll_list';
import { GoodsSelectBar } from './goods_select_bar';
import { PageLoadGate } from './page_load_gate';
import './goods_library.css';

export interface GoodsLibraryWaitPageProps {
  keyword: string | undefined;
  robotId: string | undefined;
  /** "0" queued goods, "1" sent goods. */
  isSend: string;
  keywordEventBus: EventBus<string>;
  isEditing: boolean;
  editEventBus: EventBus<GoodsLibraryEventType>;
  buttomModels: readonly (GoodsLibraryButtonModel | null)[] | undefined;
}

/** The queued or the sent goods of the current robot. */
export function GoodsLibraryWaitPage(props: GoodsLibraryWaitPageProps) {
  return (
    <BlocProvider
      create={() => new GoodsLibraryWaitBloc()}
      child={<GoodsLibraryWaitPageContainer {...props} />}
    />
  );
}

/** Chosen rows by their place in the list, in the order they were chosen. */
type Chosen = ReadonlyMap<number, GoodsLibraryItemModel>;

export function GoodsLibraryWaitPageContainer(props: GoodsLibraryWaitPageProps) {
  const bloc = useBlocOf(GoodsLibraryWaitBloc);
  const navigator = useNavigator();
  // The fields as they are now: a refresh asks for the robot and the tab of this moment.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const keyword = useRef(props.keyword);
  const [selectMode, setSelectMode] = useState(props.isEditing);
  const [selectAll, setSelectAllFlag] = useState(false);
  // A version with the list: the holder hands the same (grown) list each time.
  const [shown, setShown] = useState<{ rows: readonly GoodsLibraryItemModel[]; version: number }>();
  const [loadEnded, setLoadEnded] = useState(false);
  const [chosen, setChosen] = useState<Chosen>(new Map());
  const rowsNow = useRef<readonly GoodsLibraryItemModel[]>([]);
  // Pulls and loads waiting for the list to come back.
  const gateRef = useRef<PageLoadGate>(undefined);
  const gate = (gateRef.current ??= new PageLoadGate());
  // A refresh is under way: its page replaces the rows.
  const replacing = useRef(false);

  const settle = () => gate.settle();

  const request = (action: 'refresh' | 'loadMore') => {
    gate.start();
    bloc.request.add({
      action,
      robotId: latest.current.robotId,
      keyword: keyword.current,
      isSend: latest.current.isSend,
    });
  };

  const clearChoice = () => {
    setChosen(new Map());
    setSelectAllFlag(false);
  };

  // The refreshed page replaces the rows the choice points into; rows chosen while it was under
  // way were the old ones, so they go when it comes (a delete must not take rows no longer shown).
  const _refresh = () => {
    clearChoice();
    replacing.current = true;
    request('refresh');
  };

  const _loadMore = () => request('loadMore');

  useMountOnce(() => {
    const subscriptions = [
      bloc.outGoods.subscribe((rows) => {
        rowsNow.current = rows;
        setShown((s) => ({ rows, version: (s?.version ?? 0) + 1 }));
        if (replacing.current) {
          replacing.current = false;
          clearChoice();
        }
        settle();
      }),
      bloc.outLoadEnded.subscribe(() => {
        // The rows, and what was chosen among them, stay as they were.
        replacing.current = false;
        setLoadEnded(true);
        settle();
      }),
      bloc.outDelete.subscribe(() => _refresh()),
      props.keywordEventBus.on().subscribe((word) => {
        keyword.current = word;
        _refresh();
      }),
      props.editEventBus.on().subscribe((event) => {
        if (event === GoodsLibraryEventType.editing_start) setSelectMode(true);
        else if (event === GoodsLibraryEventType.editing_cancle) setSelectMode(false);
      }),
    ];
    _refresh();
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      settle();
    };
  });

  const rows = shown?.rows;

  const onSelected = (position: number, row: GoodsLibraryItemModel, value: boolean) => {
    logger.log.d(`商品 ${position} ${String(value)}`);
    if (!selectMode) {
      if (row.goods_data) void NativeUtil.openGoodsDetail(row.goods_data);
      return;
    }
    const next = new Map(chosen);
    if (value) next.set(position, row);
    else next.delete(position);
    setChosen(next);
    setSelectAllFlag(next.size === (rows?.length ?? 0));
  };

  const _setSelectAll = (value: boolean) => {
    props.editEventBus.fire(GoodsLibraryEventType.editing_start);
    setSelectAllFlag(value);
    const next = new Map<number, GoodsLibraryItemModel>();
    if (value) rowsNow.current.forEach((row, i) => next.set(i, row));
    setChosen(next);
  };

  const onButtonTap = async (type: string | undefined) => {
    if (chosen.size === 0) {
      showToast('请先选择商品');
      return;
    }
    if (type !== 'delete') return;
    const picked = [...chosen.values()];
    const yes = await showDialog<boolean>(navigator, () => <GoodsDeleteAlert count={picked.length} />);
    if (yes !== true) return;
    bloc.request.add({ action: 'delete', ids: picked.map((row) => row.id ?? '').join(',') });
  };

  const loadMore = () => {
    if (!gate.loading) _loadMore();
  };

  const pull = () => gate.pull(_refresh);

  let content: ReactNode;
  if (rows === undefined && !loadEnded) {
    content = <div className="orb-goods-loading">加载中...</div>;
  } else if (!rows || rows.length === 0) {
    content = <GoodsEmptyWidget />;
  } else {
    content = rows.map((row, i) => (
      <GoodsLibraryItem
        key={i}
        goodsModel={row}
        cardHeight={130}
        isEditing={selectMode}
        isSelected={chosen.has(i)}
        isShowButton={false}
        onSelected={(value) => onSelected(i, row, value)}
      />
    ));
  }

  return (
    <div className="orb-goods-wait" data-testid={`goods-wait-${props.isSend}`}>
      <GoodsScrollList testId="goods-list" onEnd={loadMore} onRefresh={pull}>
        {content}
      </GoodsScrollList>
      {props.buttomModels && props.buttomModels.length > 0 && (
        <GoodsSelectBar
          testId="goods-bar"
          allChosen={selectAll}
          count={chosen.size}
          onSelectAll={_setSelectAll}
          checkbox={{ activeColor: '#F85266' }}
          buttons={props.buttomModels}
          onButtonTap={(type) =>
            void onButtonTap(type).catch((error: unknown) =>
              logger.log.e(`goods button failed: ${String(error)}`),
            )
          }
        />
      )}
    </div>
  );
}
