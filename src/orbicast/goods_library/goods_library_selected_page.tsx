/*
 * Shows the goods of one sub-category at a time, with a strip of sub-tabs above and a selection
 * bar below. The bloc is asked once, on mount, for the sub-categories; the list for the current
 * one loads its own goods. Choices are held by that list: the page sends select-all and clear
 * commands down a private event bus, and the list answers through onSelected with a report that
 * feeds the bar. The edit and keyword buses come from the parent, and the chosen goods go to the
 * send sheets.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { EventBus } from '../../platform/event_bus';
import { useOwned } from '../../platform/owned';
import { useMountOnce } from '../../platform/mount_once';
import { useNavigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { showSendWeChatGroupModalBottomSheet } from '../send_goods/send_wechat_group_modal_buttom';
import { showFriendCircleSelectAlert } from '../send_goods/show_friend_circle_select_alert';
import { WechatGroup } from '../send_goods/wechat_group';
import type { GoodsSelectionReport } from './goods_choice';
import { GoodsLibraryEventSelectType } from './goods_library_event_select_type';
import { GoodsLibraryEventType } from './goods_library_event_type';
import type { GoodsLibraryItemModel } from './goods_library_item_model';
import { GoodsLibraryList } from './goods_library_list';
import { GoodsLibrarySelectedBloc } from './goods_library_selected_bloc';
import { GoodsSelectBar } from './goods_select_bar';
import type { GoodsLibraryButtonModel, GoodsLibraryCateModel } from './goods_library_tab_model';
import { takeTouch, useTabSwipe } from './tab_swipe';
import './goods_library.css';

export interface GoodsLibrarySelectedPageProps {
  robotId: string | undefined;
  type: string;
  keyword: string | undefined;
  buttomModels: readonly (GoodsLibraryButtonModel | null)[] | undefined;
  /** Reloads the goods library's robot header and tabs; the send sheets call it after a switch. */
  onSwitchRobot?: () => void;
  keywordEventBus: EventBus<string>;
  isEditing: boolean;
  editEventBus: EventBus<GoodsLibraryEventType>;
}

/** The goods to choose from, a sub-tab per sub-category, with a bar counting the chosen goods. */
export function GoodsLibrarySelectedPage(props: GoodsLibrarySelectedPageProps) {
  return (
    <BlocProvider
      create={() => new GoodsLibrarySelectedBloc()}
      child={<GoodsLibrarySelectedContainer {...props} />}
    />
  );
}

/**
 * These two sit outside the component so that each render hands useOwned the same functions.
 */
const makeBus = () => new EventBus<GoodsLibraryEventSelectType>();
const destroyBus = (bus: EventBus<GoodsLibraryEventSelectType>) => bus.destroy();

export function GoodsLibrarySelectedContainer(props: GoodsLibrarySelectedPageProps) {
  const selectEventBus = useOwned(makeBus, destroyBus);
  // Nothing is drawn until the bus exists, so SelectedView and the list can subscribe to it
  // without checking.
  if (!selectEventBus) return null;
  return <SelectedView {...props} selectEventBus={selectEventBus} />;
}

function SelectedView(
  props: GoodsLibrarySelectedPageProps & { selectEventBus: EventBus<GoodsLibraryEventSelectType> },
) {
  const { selectEventBus, editEventBus } = props;
  const bloc = useBlocOf(GoodsLibrarySelectedBloc);
  const navigator = useNavigator();
  // Undefined until the first answer arrives; an empty list is drawn the same way, as nothing.
  const [tabs, setTabs] = useState<readonly GoodsLibraryCateModel[]>();
  const [index, setIndex] = useState(0);
  const [allChosen, setAllChosen] = useState(false);
  const [chosen, setChosen] = useState<readonly GoodsLibraryItemModel[]>([]);

  useMountOnce(() => {
    const subscriptions = [
      bloc.outTab.subscribe((list) => setTabs(list)),
      editEventBus.on().subscribe((event) => {
        // Cancelling edit mode also drops the choice. The command goes to the list, whose report
        // then empties the bar.
        if (event === GoodsLibraryEventType.editing_cancle) {
          selectEventBus.fire(GoodsLibraryEventSelectType.select_all_clear);
        }
      }),
    ];
    // Sent after the subscription to outTab above, so the answer has a listener.
    bloc.request.add({ action: 'tab', type: props.type });
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });

  const onSelected = (report: GoodsSelectionReport) => {
    logger.log.d(`${report.count}  ${report.datas.length}`);
    // Copied, so each report gives React a new array and the page does not hold on to the one it
    // was handed.
    setChosen([...report.datas]);
    // The box is ticked when the chosen goods match the count in the report: 20 of 20 ticks it, 19
    // of 20 clears it.
    setAllChosen(report.count === report.datas.length);
  };

  const strip = useRef<HTMLDivElement>(null);

  const selectTab = (next: number) => {
    // Tapping the sub-tab already shown must not clear its choice.
    if (next === index) return;
    setIndex(next);
    // The list left behind is gone before it could answer: its choice goes with it.
    setChosen([]);
    setAllChosen(false);
    selectEventBus.fire(GoodsLibraryEventSelectType.select_all_clear);
  };

  const count = tabs?.length ?? 0;
  // A swipe over the goods goes to the next or previous sub-category; past the last one it is
  // left to the goods library's own tabs.
  const swipe = useTabSwipe(index, count, selectTab);

  // The sub-tab shown, however it was chosen, is scrolled into the strip.
  useEffect(() => {
    const row = strip.current;
    const label = row?.children[index];
    // Before the sub-categories arrive there is no strip to scroll; count is a dependency so that
    // this runs again once they do.
    if (!row || !(label instanceof HTMLElement)) return;
    // Position of the label within the scrolled content: its distance from the strip's visible
    // edge plus what is already scrolled away. With scrollLeft 100 and a label 280 from that edge,
    // left is 380.
    const left = label.getBoundingClientRect().left - row.getBoundingClientRect().left + row.scrollLeft;
    if (left < row.scrollLeft) row.scrollLeft = left;
    else if (left + label.offsetWidth > row.scrollLeft + row.clientWidth) {
      // Scrolls just far enough to show the label's right edge. For left 380, a label 60 wide and
      // a strip 300 wide, 440 is past the visible end at 400, so scrollLeft becomes 140.
      row.scrollLeft = left + label.offsetWidth - row.clientWidth;
    }
  }, [index, count]);

  const _setSelectAll = (value: boolean) => {
    // Ticking or clearing the box also starts edit mode, since outside it a tap on a row opens the
    // goods detail instead of choosing.
    editEventBus.fire(GoodsLibraryEventType.editing_start);
    // Set at once for the tap; the list's next report sets it again from the real counts.
    setAllChosen(value);
    selectEventBus.fire(
      value ? GoodsLibraryEventSelectType.select_all : GoodsLibraryEventSelectType.select_all_clear,
    );
  };

  const onButtonTap = (type: string | undefined) => {
    // Checked before the type, so the toast appears for any button while nothing is chosen.
    if (chosen.length === 0) {
      showToast('请先选择商品');
      return;
    }
    // The sheets are not waited for: the choice stays as it is after a send.
    if (type === 'send_group') {
      void showSendWeChatGroupModalBottomSheet(navigator, {
        selectGoods: chosen,
        robotId: props.robotId,
        height: window.innerHeight - 80,
        selectedwechatgroup: WechatGroup.wechat1,
        onSwitchRobot: props.onSwitchRobot,
      });
    } else if (type === 'send_circle') {
      void showFriendCircleSelectAlert(navigator, chosen, props.onSwitchRobot);
    }
  };

  // Must stay below the hooks above: React needs the same hooks to run on each render, with or
  // without tabs.
  if (!tabs || tabs.length === 0) return null;
  // The clamp keeps the lookup inside a list shorter than index: index 4 with three tabs gives the
  // third. The id found here is also part of the list's key, so switching sub-tabs mounts a new
  // list with its own bloc and an empty choice.
  const current = tabs[Math.min(index, tabs.length - 1)];
  return (
    <div className="orb-goods-wait" data-testid="choose-goods">
      {/* The strip scrolls sideways under the finger: its swipes are its own. */}
      <div
        ref={strip}
        className="orb-choose-tabs"
        role="tablist"
        aria-label="商品分类"
        onTouchStart={takeTouch}
      >
        {tabs.map((cate, i) => (
          <button
            key={`${i}:${cate.id ?? ''}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className="orb-choose-tab"
            style={{ color: i === index ? '#F85266' : '#333333' }}
            onClick={() => selectTab(i)}
          >
            {cate.name ?? ''}
          </button>
        ))}
      </div>
      <div className="orb-choose-pages" data-testid="choose-pages" {...swipe}>
        <GoodsLibraryList
          key={`${index}:${current?.id ?? ''}`}
          cid={current?.id ?? ''}
          keyword={props.keyword}
          robotId={props.robotId}
          onSwitchRobot={props.onSwitchRobot}
          onSelected={onSelected}
          keywordEventBus={props.keywordEventBus}
          isEditing={props.isEditing}
          editEventBus={editEventBus}
          selectEventBus={selectEventBus}
        />
      </div>
      <GoodsSelectBar
        testId="choose-bar"
        allChosen={allChosen}
        count={chosen.length}
        onSelectAll={_setSelectAll}
        checkbox={{ activeColor: '#F5F5F5', checkColor: '#F85266' }}
        buttons={props.buttomModels}
        onButtonTap={onButtonTap}
      />
    </div>
  );
}
