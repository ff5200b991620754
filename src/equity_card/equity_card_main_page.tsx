import { LeftOutline, RedoOutline } from 'antd-mobile-icons';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type Color } from '../comm/color';
import { useLazyReady, whenIdle } from '../comm/lazy_view';
import { laterView } from '../platform/later';
import { consoleLine } from '../comm/logger';
import { NativeUtil } from '../comm/native_util';
import { useOwned } from '../platform/owned';
import { useNavigator, useRoute } from '../platform/router';
import { CachedImage } from '../platform/cached_image';
import {
  EquityCardMainBloc,
  LoadDataEvent,
  TabBarBackgroundChangeEvent,
} from './page/equity_card_main_page/equity_card_main_bloc';
import type { EquityCardMainVM, ScorllItem } from './page/equity_card_main_page/equity_card_main_vm';
import { followScroll, type FollowState } from './page/equity_card_main_page/tab_follow';
import { animateScrollTop } from './utils/animate_scroll';
import { useFirstRead } from '../platform/first_read';

import { HexColor } from './utils/color';
import { CustomUnderlineTabIndicator } from './widget/custom_underline_tab_indicator';
import { ScrollTabBar } from './widget/scroll_tab_bar';
import { TabController } from './widget/tab_controller';
import type { TypeItemData } from './widget/type_item_data';
import { TypeItemWidget } from './widget/type_item_widget';
import './equity_card_main_page.css';

const WHITE: Color = 0xffffffff;
/** The background of the scrolling header and of the tab bar above it. */
const CANVAS: Color = 0xfffafafa;
const ORANGE: Color = 0xffffa934;
/** A tap's scroll lands this far inside the tapped card, so the card's own range holds it. */
const TAP_LANDING = 4;
const TAP_SCROLL_MS = 100;
/** After a tap the selection is restored once, in case a redraw during the scroll reset it. */
const TAP_SETTLE_MS = 500;
const TAB_HEIGHT = 46;
const INDICATOR_WEIGHT = 3;
/** The pinned tab bar with its divider's room. */
const TAB_BAR_EXTENT = TAB_HEIGHT + INDICATOR_WEIGHT + 1;
/** The app bar above the scroll view (without a safe-area inset, which only makes the view shorter). */
const APP_BAR_HEIGHT = 56;

const TAB_INDICATOR = new CustomUnderlineTabIndicator({ color: ORANGE, width: 3 }, { left: 20, right: 20 });

// The carousel (its code and its slides) comes once the page has shown its answer: the first screen
// draws the first banner alone, which stands in the carousel's place until then.
const BannerSwiper = laterView(
  () => import('./widget/banner_swiper'),
  (m) => m.BannerSwiper,
);

/**
 * The pinned header of the category tab bar: the bar on its colour, and a divider below it only
 * when that colour is exactly white.
 */
export function SliverTabBarDelegate({ widget, color }: { widget: ReactNode; color: Color }) {
  return (
    <div className="ec-main-tabs" style={{ height: TAB_BAR_EXTENT }}>
      <div style={{ background: cssColor(color) }}>{widget}</div>
      {color === WHITE ? <div className="ec-main-divider" /> : null}
    </div>
  );
}

/**
 * The category cards. Those on the first screen (the scroll view's height, `firstScreen`) draw their
 * icons at once; the others first draw their frames at full size, and their icons one card at a
 * time while the page is idle, or all at once (`all`) when the page scrolls.
 */
const CategoryCards = memo(function CategoryCards({
  count,
  cards,
  ranges,
  firstScreen,
  all,
}: {
  count: number;
  cards: readonly (TypeItemData | undefined)[];
  ranges: readonly ScorllItem[];
  firstScreen: number;
  all: boolean;
}) {
  // A card's range starts where its top meets the pinned tab bar's bottom.
  const onFirstScreen = ranges.filter((range) => range.start + TAB_BAR_EXTENT < firstScreen).length;
  const [drawn, setDrawn] = useState(0);
  const withIcons = all ? count : Math.max(drawn, onFirstScreen);
  useEffect(() => {
    if (withIcons >= count) return;
    return whenIdle(() => setDrawn(withIcons + 1), 2000);
  }, [withIcons, count]);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <TypeItemWidget key={i} data={cards[i]} iconsLater={i >= withIcons} />
      ))}
    </>
  );
});

/** The card shop's front page: banners, hot icons, and a card per category under tabs that follow the scroll. */
export function EquityCardMainPage() {
  // The holder exists once the page is on screen; the page draws from then on.
  const bloc = useOwned(
    () => new EquityCardMainBloc(),
    (owned) => owned.dispose(),
  );
  return bloc === undefined ? null : <EquityCardMainPageView bloc={bloc} />;
}

function EquityCardMainPageView({ bloc }: { bloc: EquityCardMainBloc }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [snapshot, setSnapshot] = useState<{ vm: EquityCardMainVM; version: number } | undefined>(undefined);
  const [tabController, setTabController] = useState<TabController | undefined>(undefined);
  const vm = snapshot?.vm;
  const swiperReady = useLazyReady(BannerSwiper, vm?.bannerModel !== undefined);

  const scroller = useRef<HTMLDivElement>(null);
  const [firstScreen] = useState(() => window.innerHeight - APP_BAR_HEIGHT);
  const headerInner = useRef<HTMLDivElement>(null);
  // What the listeners below share; each front page has its own.
  const live = useRef({
    vm: undefined as EquityCardMainVM | undefined,
    controller: undefined as TabController | undefined,
    tabs: undefined as string[] | undefined,
    tabBarWhite: false,
    follow: { lastOffset: 0, isOnClik: false, isRemov: false } as FollowState,
    timers: new Set<ReturnType<typeof setTimeout>>(),
    stopScroll: undefined as (() => void) | undefined,
  });

  // Listening, the screen width and the first read all start before the first paint, so an answer
  // that is already there is drawn in the same task.
  useLayoutEffect(() => {
    const state = live.current;
    const onTab = () => {
      const { controller, follow } = state;
      if (!follow.isOnClik || !controller || !scroller.current) return;
      const index = controller.index;
      const item = state.vm?.scrollItems[index];
      if (!item) return;
      state.stopScroll?.();
      state.stopScroll = animateScrollTop(scroller.current, item.start + TAP_LANDING, TAP_SCROLL_MS);
      const timer = setTimeout(() => {
        state.timers.delete(timer);
        const current = state.controller;
        if (index !== 0 && current && current.index === 0 && state.follow.isOnClik) current.animateTo(index);
        state.follow.isOnClik = false;
      }, TAP_SETTLE_MS);
      state.timers.add(timer);
    };
    const subscription = bloc.outData.subscribe((next) => {
      state.vm = next;
      // A new answer brings new tabs: a new controller, back on the first tab. A colour change
      // keeps the selection.
      if (next.bannerModel && next.tabs !== state.tabs) {
        state.tabs = next.tabs;
        state.controller?.dispose();
        const controller = new TabController(next.tabs.length, 0);
        controller.addListener(onTab);
        state.controller = controller;
        setTabController(controller);
      }
      setSnapshot((s) => ({ vm: next, version: (s?.version ?? 0) + 1 }));
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  useEffect(() => {
    const state = live.current;
    return () => {
      for (const timer of state.timers) clearTimeout(timer);
      state.timers.clear();
      state.stopScroll?.();
    };
  }, []);

  useLayoutEffect(() => {
    const writeWidth = () => {
      bloc.setScreenWidth(window.innerWidth);
      consoleLine(`屏幕宽${window.innerWidth}`);
    };
    writeWidth();
    window.addEventListener('resize', writeWidth);
    return () => window.removeEventListener('resize', writeWidth);
  }, [bloc]);

  useFirstRead(() => {
    bloc.request.add(new LoadDataEvent());
  });

  const [scrolled, setScrolled] = useState(false);

  const onScroll = () => {
    const state = live.current;
    const element = scroller.current;
    const current = state.vm;
    if (!element || !current) return;
    setScrolled(true);
    const p = element.scrollTop;
    const h = current.headerHeight;
    // The header's content stays in place while the header scrolls away over it.
    if (headerInner.current)
      headerInner.current.style.transform = `translateY(${Math.max(0, Math.min(p, h))}px)`;
    if (p >= h && !state.tabBarWhite) {
      state.tabBarWhite = true;
      bloc.request.add(new TabBarBackgroundChangeEvent(WHITE));
    } else if (state.tabBarWhite && p < h) {
      state.tabBarWhite = false;
      bloc.request.add(new TabBarBackgroundChangeEvent(CANVAS));
    }
    try {
      const controller = state.controller;
      if (!controller) return;
      const next = followScroll(state.follow, p, controller.index, current.scrollItems);
      if (next !== undefined) controller.animateTo(next);
    } catch (error) {
      console.error('tab follow failed', error);
    }
  };

  const onTabTap = (index: number) => {
    // A tap on the selected tab moves nothing, so there is no scroll to follow.
    live.current.follow.isOnClik = index !== live.current.controller?.index;
  };

  const banners = vm?.bannerModel?.bannerList ?? [];
  const banner = (i: number) => {
    const item = banners[i];
    return (
      <div
        className="ec-banner"
        role="button"
        tabIndex={0}
        onClick={() => {
          if (item) NativeUtil.openPage(item.toJson()).catch(() => undefined);
        }}
      >
        <CachedImage src={item?.img ?? ''} width="100%" height={vm?.bannerHeight ?? 0} fit="fill" />
      </div>
    );
  };
  return (
    <div className="ec-main">
      <header className="ec-appbar" style={{ background: vm ? cssColor(vm.tabBarColor) : '#fff' }}>
        <button
          type="button"
          className="ec-appbar-button"
          aria-label="返回"
          onClick={() => navigator.popRoute(route, true)}
        >
          <LeftOutline fontSize={18} color={cssColor(HexColor.fromHex('#3C3C3C'))} />
        </button>
        <h1 className="ec-appbar-title">会员权益</h1>
        <button
          type="button"
          className="ec-appbar-button"
          aria-label="刷新"
          onClick={() => bloc.request.add(new LoadDataEvent())}
        >
          <RedoOutline fontSize={22} color="#000" />
        </button>
      </header>
      <div className="ec-main-body" ref={scroller} onScroll={onScroll}>
        {vm?.bannerModel && tabController && (
          <>
            <div className="ec-main-header" style={{ height: vm.headerHeight }}>
              <div className="ec-main-header-inner" ref={headerInner}>
                {swiperReady ? (
                  <BannerSwiper count={banners.length} height={vm.bannerHeight} renderItem={banner} />
                ) : (
                  <div style={{ height: vm.bannerHeight }}>{banners.length > 0 && banner(0)}</div>
                )}
                <TypeItemWidget data={vm.hotItemData} />
              </div>
            </div>
            <SliverTabBarDelegate
              color={vm.tabBarColor}
              widget={
                <ScrollTabBar
                  controller={tabController}
                  labels={vm.tabs}
                  indicator={TAB_INDICATOR}
                  tabHeight={TAB_HEIGHT}
                  indicatorWeight={INDICATOR_WEIGHT}
                  selectedColor={cssColor(ORANGE)}
                  unselectedColor={cssColor(0xff3c3c3c)}
                  onTap={onTabTap}
                />
              }
            />
            <CategoryCards
              count={vm.productModel?.productList?.length ?? 0}
              cards={vm.productItemData}
              ranges={vm.scrollItems}
              firstScreen={firstScreen}
              all={scrolled}
            />
          </>
        )}
      </div>
    </div>
  );
}
