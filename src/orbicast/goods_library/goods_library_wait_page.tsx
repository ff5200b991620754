/*
 * Shows one robot's queued or sent goods as a scrolling list, with a bar for choosing rows and
 * deleting them. `useGoodsList` turns the props and the bloc into rows, paging and the select
 * mode, while this page keeps the choice. A delete goes to the bloc as a request; its `outDelete`
 * signal then refreshes the list, and the refresh clears the choice. The choice lives in a ref
 * that handlers change, with a state copy of its positions for drawing, so both have to be updated
 * together.
 */
import { useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { usePrefetchWhenReady } from '../../comm/lazy_view';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import { showDialog, useNavigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { DeleteAlert } from '../kit/lazy_dialogs';
import { GoodsChoice } from './goods_choice';
import { GoodsLibraryEventType } from './goods_library_event_type';
import { GoodsLibraryItem } from './goods_library_item';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import type { GoodsLibraryButtonModel } from './goods_library_tab_model';
import { GoodsLibraryWaitBloc } from './goods_library_wait_bloc';
import { GoodsListView } from './goods_list_view';
import { GoodsSelectBar } from './goods_select_bar';
import { useGoodsList, type GoodsListProps } from './use_goods_list';
import './goods_library.css';

/** What the list can open: fetched once its first rows stand and the browser is idle. */
const LIST_CODE = [DeleteAlert.preload];

export interface GoodsLibraryWaitPageProps extends GoodsListProps {
  /** "0" queued goods, "1" sent goods. */
  isSend: string;
  /**
   * The bar is drawn only when this holds at least one entry, and a null entry counts for that
   * although it draws no button.
   */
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

/**
 * Looks its bloc up by class, so it has to stand below the provider that `GoodsLibraryWaitPage`
 * sets up.
 */
export function GoodsLibraryWaitPageContainer(props: GoodsLibraryWaitPageProps) {
  const bloc = useBlocOf(GoodsLibraryWaitBloc);
  const navigator = useNavigator();
  const [selectAll, setSelectAllFlag] = useState(false);
  // Chosen rows by their place in the list, in the order they were chosen.
  const choice = useRef(new GoodsChoice());
  // Changing the ref draws nothing, so the chosen positions are copied here after each change;
  // ticks and the count are drawn from this copy.
  const [chosenNow, setChosenNow] = useState<ReadonlySet<number>>(new Set());

  // Resets the ref, its drawn copy and the select-all flag together. If the ref were left out, a
  // delete would still take rows that no longer look ticked.
  const clearChoice = () => {
    choice.current.clear();
    setChosenNow(new Set());
    setSelectAllFlag(false);
  };

  const list = useGoodsList({
    holder: bloc,
    props,
    // Adds `isSend` to the list requests, where the bloc sends it as `is_send`.
    fields: ({ isSend }) => ({ isSend }),
    clearChoice,
    // The refreshed page replaces the rows the choice points into; rows chosen while it was under
    // way were the old ones, so they go when it comes (a delete must not take rows no longer shown).
    clearsBeforeFirstPage: true,
    // The signal comes after a failed delete too, so the list is asked for again from page 1
    // either way.
    subscribe: ({ refresh }) => [bloc.outDelete.subscribe(() => refresh())],
  });
  const { rows, selectMode } = list;
  usePrefetchWhenReady(LIST_CODE, rows !== undefined);

  // Outside the select mode a tap opens the goods' detail, if the row has data for it, and leaves
  // the choice alone.
  const onSelected = (position: number, row: GoodsLibraryItemModel, value: boolean) => {
    logger.log.d(`商品 ${position} ${String(value)}`);
    if (!selectMode) {
      if (row.goods_data) void NativeUtil.openGoodsDetail(row.goods_data);
      return;
    }
    choice.current.set(position, row, value);
    const positions = choice.current.positions();
    setChosenNow(positions);
    // Select-all follows the count: with three rows, ticking the third sets it and unticking any
    // one drops it.
    setSelectAllFlag(positions.size === (rows?.length ?? 0));
  };

  // Fires the editing event for both ticking and unticking, then fills the choice from the rows
  // held now, or from none before the first page.
  const _setSelectAll = (value: boolean) => {
    props.editEventBus.fire(GoodsLibraryEventType.editing_start);
    setSelectAllFlag(value);
    if (value) choice.current.selectAll(list.rowsNow.current ?? []);
    else choice.current.clear();
    setChosenNow(choice.current.positions());
  };

  // An empty choice is answered with the toast whatever the button's type; after that only
  // `delete` does anything.
  const onButtonTap = async (type: string | undefined) => {
    if (chosenNow.size === 0) {
      showToast('请先选择商品');
      return;
    }
    if (type !== 'delete') return;
    // Read once, before the dialog, so the count in the question and the ids sent come from the
    // same rows.
    const picked = choice.current.goods();
    const yes = await showDialog<boolean>(navigator, () => (
      <DeleteAlert
        title="删除"
        message={`确定移除选中的${picked.length}个商品？`}
        confirm="确定"
        messageClassName="orb-goods-dialog-text"
      />
    ));
    if (yes !== true) return;
    // Ids are joined by commas: rows 5 and 9 are sent as "5,9".
    bloc.request.add({ action: 'delete', ids: picked.map((row) => row.id ?? '').join(',') });
  };

  // Rows are keyed and ticked by position, matching how the choice stores them. `onButtonTap` is
  // not awaited by the bar, so its rejection is caught and logged here.
  return (
    <div className="orb-goods-wait" data-testid={`goods-wait-${props.isSend}`}>
      <GoodsListView
        testId="goods-list"
        list={list}
        row={(row, i) => (
          <GoodsLibraryItem
            key={i}
            goodsModel={row}
            cardHeight={130}
            isEditing={selectMode}
            isSelected={chosenNow.has(i)}
            isShowButton={false}
            onSelected={(value) => onSelected(i, row, value)}
          />
        )}
      />
      {props.buttomModels && props.buttomModels.length > 0 && (
        <GoodsSelectBar
          testId="goods-bar"
          allChosen={selectAll}
          count={chosenNow.size}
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
