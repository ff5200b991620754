/*
 * Lays out the goods page: a header, a keyword box, an edit switch and a swipeable set of tab
 * pages. A 'top' request to the bloc yields a header model and then a tab model, and both land in
 * component state from which the pages get their props. Keyword and select mode travel two ways,
 * as props holding the current value and as bus events announcing a change. The view listens to
 * its own edit bus, so its edit flag follows the event and not the click itself.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { logger } from '../../comm/logger';
import { CachedImage } from '../../platform/cached_image';
import { EventBus } from '../../platform/event_bus';
import { useOwned } from '../../platform/owned';
import { useMountOnce } from '../../platform/mount_once';
import { useNavigator, useRoute } from '../../platform/router';
import { modalbuttom } from '../robot_switch/modalbuttom';
import { GoodsKeywordBox } from './goods_keyword_box';
import { GoodsLibraryBloc } from './goods_library_bloc';
import { GoodsLibraryEventType } from './goods_library_event_type';
import type { GoodsLibraryCateModel, GoodsLibraryTabModel } from './goods_library_tab_model';
import type { GoodsLibraryTopModel } from './goods_library_top_model';
import { GoodsLibrarySelectedPage } from './goods_library_selected_page';
import { GoodsLibraryWaitPage } from './goods_library_wait_page';
import { PinYinTextEditController } from './pin_yin_text_edit_controller';
import { useTabSwipe } from './tab_swipe';
import './goods_library.css';

/** What the page closes with from its back arrow. */
export const GOODS_LIBRARY_RESULT = 'I am 商品库';

interface Buses {
  keywordEventBus: EventBus<string>;
  editEventBus: EventBus<GoodsLibraryEventType>;
}

function makeBuses(): Buses {
  return { keywordEventBus: new EventBus<string>(), editEventBus: new EventBus<GoodsLibraryEventType>() };
}

function destroyBuses(buses: Buses): void {
  buses.keywordEventBus.destroy();
  buses.editEventBus.destroy();
}

/** The goods library "商品库": the current robot, a keyword, select mode and a tab per category. */
export function GoodsLibrary() {
  return <BlocProvider create={() => new GoodsLibraryBloc()} child={<GoodsLibraryContainer />} />;
}

export function GoodsLibraryContainer() {
  // The buses can be absent on a render, so the view is mounted only once they exist and can use
  // them without checks. The maker and the destroyer are handed over together because the buses
  // belong to this container.
  const buses = useOwned(makeBuses, destroyBuses);
  if (!buses) return null;
  return <GoodsLibraryView buses={buses} />;
}

function GoodsLibraryView({ buses }: { buses: Buses }) {
  const bloc = useBlocOf(GoodsLibraryBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const [isEditing, setEditing] = useState(false);
  const [top, setTop] = useState<GoodsLibraryTopModel>();
  // Stays undefined until the first categories arrive; the search row, the tabs and the pages are
  // not rendered before that.
  const [tab, setTab] = useState<{ model: GoodsLibraryTabModel; version: number }>();
  // Holds the last submitted keyword, not the text being typed, and is undefined until the first
  // submit.
  const [keyword, setKeyword] = useState<string | undefined>(undefined);
  const [tabIndex, setTabIndex] = useState(0);
  // Tabs once shown stay alive (list, page and choice survive a tab change).
  const [visited, setVisited] = useState<ReadonlySet<number>>(new Set([0]));
  // The lazy initialiser keeps one controller for the life of the view, so the typed text survives
  // re-renders.
  const [controller] = useState(() => new PinYinTextEditController(''));

  useMountOnce(() => {
    const subscriptions = [
      bloc.outTop.subscribe(setTop),
      bloc.outTab.subscribe((model) => {
        setTab((s) => ({ model, version: (s?.version ?? 0) + 1 }));
        // A reload with fewer tabs brings the remembered tab to the last one there is.
        const tabs = model.cate?.length ?? 0;
        // With tab 3 open and a reload of two categories, Math.min(3, 1) selects tab 1. An empty
        // reload goes to 0, where the formula alone would give -1.
        setTabIndex((i) => (tabs === 0 ? 0 : Math.min(i, tabs - 1)));
      }),
      buses.editEventBus.on().subscribe((event) => {
        if (event === GoodsLibraryEventType.editing_start) setEditing(true);
        else if (event === GoodsLibraryEventType.editing_cancle) setEditing(false);
      }),
    ];
    // Sent after the subscriptions above are in place, so that the answers find a listener.
    bloc.request.add({ action: 'top' });
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  });

  const categories: readonly (GoodsLibraryCateModel | null)[] = tab?.model.cate ?? [];
  const count = categories.length;
  // Keeps the index used for rendering inside the current categories, whatever tabIndex holds.
  // With no categories it is 0 and no page is rendered.
  const index = count === 0 ? 0 : Math.min(tabIndex, count - 1);

  const selectTab = (next: number) => {
    // An index outside 0 to count - 1 is dropped, which covers a caller that steps past either
    // end.
    if (next < 0 || next >= count) return;
    logger.log.d(`商品库标签 ${next}`);
    setTabIndex(next);
    // A tab already visited returns the same set, so the state does not change. A new one needs a
    // new set, because state is compared by identity.
    setVisited((v) => (v.has(next) ? v : new Set([...v, next])));
  };

  // The robot header, then the tabs, read again (a sheet's robot switch ends here too).
  const reload = () => bloc.request.add({ action: 'top' });

  // The sheet's result is not inspected: once its promise fulfils, the header and the categories
  // are requested again, whether or not the robot changed.
  const switchRobot = () => {
    void modalbuttom
      .buildshowRobotModalBottomSheet({ context: navigator, selectedRebotId: top?.id })
      .then(reload);
  };

  const submit = (text: string) => {
    logger.log.d(`查询关键词1 ${text}`);
    // The state gives the keyword to pages mounted later, while the event reaches those already
    // listening. Submitting the same keyword twice leaves the state as it is but still fires a
    // second event.
    setKeyword(text);
    buses.keywordEventBus.fire(text);
    logger.log.d(`商品库标签 ${index}`);
  };

  const toggleEdit = () => {
    // The event names the mode to enter, taken from the mode now shown, so pages on the bus need
    // not know the previous one.
    buses.editEventBus.fire(
      isEditing ? GoodsLibraryEventType.editing_cancle : GoodsLibraryEventType.editing_start,
    );
  };

  // A swipe over the tab pages that a control inside them did not take for itself.
  const swipe = useTabSwipe(index, count, selectTab);

  // Chooses the page by category type. 'wait_send_goods' and 'send_goods' share one component,
  // told apart by isSend '0' and '1'. A null category or another type gives null, which leaves
  // that tab with an empty panel.
  const page = (category: GoodsLibraryCateModel | null): ReactNode => {
    const type = category?.type;
    if (type === 'wait_send_goods' || type === 'send_goods') {
      return (
        <GoodsLibraryWaitPage
          keyword={keyword}
          robotId={top?.id}
          isSend={type === 'send_goods' ? '1' : '0'}
          keywordEventBus={buses.keywordEventBus}
          isEditing={isEditing}
          editEventBus={buses.editEventBus}
          buttomModels={category?.btn_list}
        />
      );
    }
    if (type === 'choose_goods') {
      return (
        <GoodsLibrarySelectedPage
          robotId={top?.id}
          type={type}
          keyword={keyword}
          buttomModels={category?.btn_list}
          onSwitchRobot={reload}
          keywordEventBus={buses.keywordEventBus}
          isEditing={isEditing}
          editEventBus={buses.editEventBus}
        />
      );
    }
    return null;
  };

  // The queued and sent lists belong to one robot and start afresh with another; the goods to
  // choose from belong to no robot, so their sub-tabs, lists and choice outlive a switch.
  const pageKey = (i: number, category: GoodsLibraryCateModel | null) =>
    category?.type === 'choose_goods' ? `${i}:choose_goods` : `${i}:${category?.type ?? ''}:${top?.id ?? ''}`;

  // A visited panel stays mounted and `hidden` only takes it out of view, which is what keeps its
  // state. The check for the current index is needed beside the visited set: when a shorter reload
  // moves the selection from tab 3 to tab 1, tab 1 may never have been visited and must still
  // render.
  return (
    <div className="orb-goods-page" data-testid="goods-library">
      <div className="orb-goods-appbar">
        <button
          type="button"
          className="orb-goods-back"
          aria-label="返回"
          onClick={() => navigator.popRoute(route, GOODS_LIBRARY_RESULT)}
        >
          <LeftOutline fontSize={20} />
        </button>
        <div className="orb-goods-appbar-title">商品库</div>
        {top && (
          <button type="button" className="orb-goods-switch" data-testid="robot-switch" onClick={switchRobot}>
            切换
            <CachedImage src={top.robot_img} width={24} height={24} radius={12} />
          </button>
        )}
      </div>
      {tab && (
        <div className="orb-goods-body">
          <div className="orb-goods-search-row">
            <GoodsKeywordBox controller={controller} onSubmitted={submit} />
            <button type="button" className="orb-goods-edit" onClick={toggleEdit}>
              {isEditing ? '取消编辑' : '编辑'}
            </button>
          </div>
          <div className="orb-goods-tabs" role="tablist" aria-label="商品库">
            {categories.map((category, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                className="orb-goods-tab"
                aria-selected={i === index}
                onClick={() => selectTab(i)}
              >
                {category?.name ?? ''}
              </button>
            ))}
          </div>
          <div className="orb-goods-tab-pages" {...swipe}>
            {categories.map((category, i) =>
              i === index || visited.has(i) ? (
                <div
                  key={pageKey(i, category)}
                  className="orb-goods-tab-page"
                  role="tabpanel"
                  hidden={i !== index}
                >
                  {page(category)}
                </div>
              ) : null,
            )}
          </div>
        </div>
      )}
    </div>
  );
}
