import { Suspense, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocOf } from '../../comm/base_bloc';
import { colorOr } from '../../comm/color';
import { consoleLine, logger } from '../../comm/logger';
import { PageFactory } from '../../comm/page_factory';
import { CachedImage } from '../../platform/cached_image';
import { useMountOnce } from '../../platform/owned';
import { useNavigator } from '../../platform/router';
import { showToast } from '../../platform/toast';
import { ownsNoRobot } from '../home/has_robot';
import { AppTab, TabSteamType } from '../kit/app_tab_controller';
import { showFirstPurchase } from '../purchase/create_robot_alert';
import { AppBloc } from './app_bloc';
import type { AppTabModel } from './app_tab_model';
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

/** A tab's page stays the same one as long as the same route stands at its position. */
function pageKey(tab: AppTabModel, index: number): string {
  return `${index}:${tab.SkipUIIdentifier ?? ''}`;
}

interface Frame {
  tabs: AppTabModel[];
  /** Each tab's page, by `pageKey`. */
  pages: ReadonlyMap<string, ReactNode>;
}

function AppTabView() {
  const bloc = useBlocOf(AppBloc);
  const navigator = useNavigator();
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const [current, setCurrent] = useState(0);
  const latestPages = useRef(new Map<string, ReactNode>());
  // A check runs until its purchase dialog has closed; a tap meanwhile starts none.
  const checking = useRef(false);

  const select = (index: number) => setCurrent(index);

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

  useMountOnce(() => {
    const subscriptions = [
      bloc.outTab.subscribe((list) => {
        // Every tab's page is made as soon as the list arrives, so each loads its data at once.
        const pages = new Map<string, ReactNode>();
        list.forEach((tab, index) => {
          const key = pageKey(tab, index);
          pages.set(key, latestPages.current.get(key) ?? PageFactory.create(tab.SkipUIIdentifier, tab));
        });
        latestPages.current = pages;
        setFrame({ tabs: list, pages });
        // A shorter list than before: the last tab stands in for one that is gone.
        setCurrent((index) => Math.min(index, Math.max(list.length - 1, 0)));
      }),
      AppTab.controller.stream.subscribe((signal) => {
        consoleLine(signal);
        if (signal === TabSteamType.TabSteamUse) _jumpMain();
      }),
    ];
    bloc.input.add(undefined);
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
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
    return (
      <div
        key={key}
        className="orb-app-tab-page"
        data-active={index === shown}
        data-route={tab.SkipUIIdentifier}
        aria-hidden={index !== shown}
      >
        <Suspense fallback={null}>{frame.pages.get(key)}</Suspense>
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
