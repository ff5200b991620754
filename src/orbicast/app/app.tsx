import { Suspense, useRef, useState } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { colorOr } from '../../comm/color';
import { consoleLine, logger } from '../../comm/logger';
import { CachedImage } from '../../platform/cached_image';
import { CodeBoundary } from '../../platform/later';
import { useFirstRead } from '../../platform/first_read';
import { useNavigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { ownsNoRobot } from '../home/has_robot';
import { AppTab, TabSteamType } from '../kit/app_tab_controller';
import { TabFirstContent } from '../kit/tab_first_content';
import { showFirstPurchase } from '../purchase/lazy_dialogs';
import { AppBloc } from './app_bloc';
import { pageKey, TabLoader, type TabFrame } from './tab_loader';
import './app.css';

const HOME_ROUTE = 'pub_fadan_index02';
const ROBOT_LIST_ROUTE = 'pub_fadan_helper';
const SELECTED_COLOR = '#333333';
const UNSELECTED_COLOR = '#999999';

/** The module's frame ("pub_fadan_index"): the server's tabs, each a registered route. */
export function App() {
  return (
    <div className="orb-app">
      <BlocProvider create={() => new AppBloc()} child={<AppTabView />} />
    </div>
  );
}

function AppTabView() {
  const bloc = useBlocOf(AppBloc);
  const navigator = useNavigator();
  const [frame, setFrame] = useState<TabFrame | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  // The current index as the subscriptions see it between draws.
  const chosen = useRef(0);
  // A check runs until its purchase dialog has closed; a tap meanwhile starts none.
  const checking = useRef(false);
  const [tabLoader] = useState(() => new TabLoader(setFrame));

  const select = (index: number) => {
    chosen.current = index;
    setCurrent(index);
    tabLoader.show(index);
  };

  const _jumpMain = () => {
    const home = bloc.tabs.findIndex((tab) => tab.SkipUIIdentifier === HOME_ROUTE);
    if (home >= 0) select(home);
  };

  const _checkNeedBuy = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      if (!(await ownsNoRobot())) return;
      showToast('暂无发单助手，请先购买', 'center');
      const robots = bloc.tabs.findIndex((tab) => tab.SkipUIIdentifier === ROBOT_LIST_ROUTE);
      if (robots >= 0) {
        select(robots);
        return;
      }
      await showFirstPurchase(navigator);
      bloc.input.add(undefined);
    } catch (error) {
      logger.log.e(`robot check failed: ${String(error)}`);
    } finally {
      checking.current = false;
    }
  };

  // Before the first paint: the tab list's answer is often there already. The frame's first draw
  // has no tab page in it yet, so no lazy child can throw that draw away and run this twice.
  useFirstRead(() => {
    const subscriptions = [
      bloc.outTab.subscribe((list) => {
        // A shorter list than before: the last tab stands in for one that is gone.
        const shown = Math.min(chosen.current, Math.max(list.length - 1, 0));
        chosen.current = shown;
        setCurrent(shown);
        tabLoader.setList(list, shown);
      }),
      AppTab.controller.stream.subscribe((signal) => {
        consoleLine(signal);
        if (signal === TabSteamType.TabSteamUse) _jumpMain();
      }),
    ];
    bloc.input.add(undefined);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      tabLoader.dispose();
    };
  });

  const tabs = frame?.tabs;
  const onTap = (index: number) => {
    const tab = tabs?.[index];
    if (!tab) return;
    if (tab.is_check_robot === '1') void _checkNeedBuy();
    else select(index);
  };

  if (!frame || !tabs || tabs.length === 0) return <div className="orb-app-body" />;

  const shown = Math.min(current, tabs.length - 1);
  const body = tabs.map((tab, index) => {
    const key = pageKey(tab, index);
    if (!frame.pages.has(key)) return null;
    return (
      <div
        key={key}
        className="orb-app-tab-page"
        data-active={index === shown}
        data-route={tab.SkipUIIdentifier}
        aria-hidden={index !== shown}
      >
        <TabFirstContent.Provider value={tabLoader.reporter(key)}>
          {/* A tab whose code cannot be had says so in its own area; the others stay drawn. One
              that failed out of view fetches again when it is selected. */}
          <CodeBoundary active={index === shown} onBack={() => navigator.pop()}>
            <Suspense fallback={null}>{frame.pages.get(key)}</Suspense>
          </CodeBoundary>
        </TabFirstContent.Provider>
      </div>
    );
  });

  return (
    <>
      <div className="orb-app-body">{body}</div>
      {tabs.length >= 2 && (
        <nav className="orb-app-bar" role="tablist">
          {tabs.map((tab, index) => {
            const selected = index === shown;
            return (
              <button
                key={pageKey(tab, index)}
                type="button"
                role="tab"
                aria-selected={selected}
                className="orb-app-bar-item"
                onClick={() => onTap(index)}
              >
                <CachedImage
                  src={selected ? tab.check_img : tab.img}
                  width={22}
                  height={22}
                  fit="contain"
                  fallback={<span />}
                />
                <span
                  className="orb-app-bar-label"
                  style={{
                    color: selected
                      ? colorOr(tab.check_font_color, SELECTED_COLOR)
                      : colorOr(tab.font_color, UNSELECTED_COLOR),
                  }}
                >
                  {tab.name}
                </span>
              </button>
            );
          })}
        </nav>
      )}
    </>
  );
}
