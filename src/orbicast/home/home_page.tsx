import { LeftOutline } from 'antd-mobile-icons';
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { logger } from '../../comm/logger';
import { NativeUtil } from '../../comm/native_util';
import { useBlocConsumer, BlocHost, useProvidedBloc } from '../../platform/bloc_react';
import { ChangeNotifierProvider, useRead } from '../../platform/change_notifier';
import { whenIdle } from '../../platform/idle';
import { pageRoute, useNavigator } from '../../platform/router';
import { useTabFirstContent } from '../kit/tab_first_content';
import { useCloseRoute } from '../kit/use_close_route';
import { WxChatGroupIndexProvider } from '../group/wx_chat_group_index_provider';
import { CircleSendIndexProvider } from '../settings/circle_send_index_provider';
import { FollowFriendIndexProvider } from '../settings/follow_friend_index_provider';
import { FriendListProvider } from '../settings/friend_list_provider';
import { RobotProvider } from '../settings/robot_provider';
import { SmartGreetIndexProvider } from '../settings/smart_greet_index_provider';
import { BannerWidget, CustomBannerWidget } from './banner_widgets';
import { checkBuyRobot } from './check_buy_robot';
import { HomeProductPage } from './home_product_page';
import { IndexBloc, OrbiCastIndexDataEvent, OrbiCastIndexDataState, type IndexState } from './index_bloc';
import type { OrbiCastIndex } from './orbicast_index_model';
import './home_page.css';

// The feature pages come as chunks of their own, each when it is first opened.
const GoodsLibrary = lazy(() =>
  import('../goods_library/goods_library').then((module) => ({ default: module.GoodsLibrary })),
);
const OneclickFriend = lazy(() =>
  import('../oneclick_friend/oneclick_friend').then((module) => ({ default: module.OneclickFriend })),
);
const SmartGreeting = lazy(() =>
  import('../smart_greeting/smart_greeting').then((module) => ({ default: module.SmartGreeting })),
);
const FollowFriend = lazy(() =>
  import('../follow_friend/follow_friend').then((module) => ({ default: module.FollowFriend })),
);

/** What the home page's back arrow closes its route with. */
export const HOME_CLOSED = 'closed from the order-posting home';

/** The providers whose settings the home loads ahead of the feature pages. */
export interface HomePreloads {
  circleSend: CircleSendIndexProvider;
  smartGreet: SmartGreetIndexProvider;
  followFriend: FollowFriendIndexProvider;
  groups: WxChatGroupIndexProvider;
}

/**
 * Sends the four preload requests side by side; waits for none. Each provider takes its answer
 * when it arrives; a failure is only logged (the client has shown the server's message).
 */
export function requestAllIndex(preloads: HomePreloads): void {
  preloads.circleSend.preload();
  preloads.smartGreet.preload();
  preloads.followFriend.preload();
  preloads.groups.preload();
}

/** At the latest this long after the home data has arrived, its preloads go, idle or not. */
const PRELOADS_WAIT_MS = 200;

/** The home's four providers, read without subscribing to them. */
function useHomePreloads(): HomePreloads {
  return {
    circleSend: useRead(CircleSendIndexProvider),
    smartGreet: useRead(SmartGreetIndexProvider),
    followFriend: useRead(FollowFriendIndexProvider),
    groups: useRead(WxChatGroupIndexProvider),
  };
}

/** The order-posting home ("pub_fadan_index02", and the frame's home tab). */
export function HomePage() {
  return (
    <div className="orb-home">
      <BlocHost create={() => new IndexBloc()} init={(bloc) => bloc.add(new OrbiCastIndexDataEvent())}>
        <ChangeNotifierProvider create={() => new CircleSendIndexProvider()}>
          <ChangeNotifierProvider create={() => new SmartGreetIndexProvider()}>
            <ChangeNotifierProvider create={() => new FollowFriendIndexProvider()}>
              <ChangeNotifierProvider create={() => new WxChatGroupIndexProvider()}>
                <HomeContainer />
              </ChangeNotifierProvider>
            </ChangeNotifierProvider>
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      </BlocHost>
    </div>
  );
}

function lazyPage(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/**
 * The page tile `index` opens, given what its preload holds at the moment of the tap, with fresh
 * providers above it that live as long as its route; none from tile 4 on.
 */
function tilePage(index: number, preloads: HomePreloads): (() => ReactNode) | undefined {
  switch (index) {
    case 0: {
      const model = preloads.circleSend.indexModel;
      return () => (
        <ChangeNotifierProvider create={() => new CircleSendIndexProvider()}>
          <ChangeNotifierProvider create={() => new FriendListProvider()}>
            {lazyPage(<OneclickFriend indexModel={model} />)}
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      );
    }
    case 1: {
      const model = preloads.smartGreet.indexModel;
      return () => (
        <ChangeNotifierProvider create={() => new RobotProvider()}>
          {lazyPage(<SmartGreeting indexModel={model} />)}
        </ChangeNotifierProvider>
      );
    }
    case 2:
      return () => lazyPage(<GoodsLibrary />);
    case 3: {
      const model = preloads.followFriend.indexModel;
      return () => (
        <ChangeNotifierProvider create={() => new RobotProvider()}>
          <ChangeNotifierProvider create={() => new FriendListProvider()}>
            {lazyPage(<FollowFriend indexModel={model} />)}
          </ChangeNotifierProvider>
        </ChangeNotifierProvider>
      );
    }
    default:
      return undefined;
  }
}

function HomeContainer() {
  const bloc = useProvidedBloc(IndexBloc);
  const navigator = useNavigator();
  const close = useCloseRoute<string>();
  const preloads = useHomePreloads();
  const bannerIndex = useRef(0);
  // Checks under way, by what started them: each runs until its message dialog has closed.
  const checks = useRef(new Set<string>());

  // The settings of pages not on screen are read once the home data is drawn, not before the draw.
  const pendingPreloads = useRef(new Set<() => void>());
  useEffect(() => {
    const pending = pendingPreloads.current;
    return () => {
      pending.forEach((cancel) => cancel());
      pending.clear();
    };
  }, []);
  const state: IndexState = useBlocConsumer(bloc, (next) => {
    if (!(next instanceof OrbiCastIndexDataState)) return;
    const cancel = whenIdle(() => {
      pendingPreloads.current.delete(cancel);
      requestAllIndex(preloads);
    }, PRELOADS_WAIT_MS);
    pendingPreloads.current.add(cancel);
  });
  const model = state instanceof OrbiCastIndexDataState ? state.model : undefined;
  // As a tab of the frame: the other tabs wait for the home data to be drawn.
  useTabFirstContent(model !== undefined);

  /** The purchase check started by `source`; undefined while one of it runs or when it failed. */
  const _checkBuyRobot = async (source: string): Promise<boolean | undefined> => {
    if (checks.current.has(source)) return undefined;
    checks.current.add(source);
    try {
      return await checkBuyRobot(navigator);
    } catch (error) {
      logger.log.e(`robot check failed: ${String(error)}`);
      return undefined;
    } finally {
      checks.current.delete(source);
    }
  };

  const openGoods = async () => {
    if ((await _checkBuyRobot('bar')) !== false) return;
    void navigator.push(pageRoute(() => lazyPage(<GoodsLibrary />)));
  };

  const openTile = async (index: number) => {
    const entry = model?.list[index];
    if (!entry) return;
    if (entry.is_check_robot === '1') {
      if ((await _checkBuyRobot(`tile ${index}`)) === true) requestAllIndex(preloads);
      return;
    }
    const page = tilePage(index, preloads);
    if (!page) return;
    logger.log.d(`${index} => 跳转到${entry.title ?? 'null'}`);
    await navigator.push(pageRoute(page));
    requestAllIndex(preloads);
  };

  const openBanner = () => {
    const banner = model?.top_img[bannerIndex.current];
    if (!banner) return;
    logger.log.d(banner.name ?? 'null');
    NativeUtil.openPage(banner.toJson()).catch((error: unknown) =>
      logger.log.e(`banner jump failed: ${String(error)}`),
    );
  };

  return (
    <>
      <HomeBar model={model} onBack={() => close(HOME_CLOSED)} onGoods={() => void openGoods()} />
      <div className="orb-home-scroll" data-testid="home-scroll">
        {model ? (
          <div className="orb-home-banner-tap" onClick={openBanner}>
            <CustomBannerWidget model={model} onIndexChanged={(index) => (bannerIndex.current = index)} />
          </div>
        ) : (
          <BannerWidget />
        )}
        <HomeProductPage model={model} onTap={(index) => void openTile(index)} />
      </div>
    </>
  );
}

function HomeBar({
  model,
  onBack,
  onGoods,
}: {
  model: OrbiCastIndex | undefined;
  onBack: () => void;
  onGoods: () => void;
}) {
  return (
    <div className="orb-home-bar">
      <button type="button" className="orb-home-back" aria-label="返回" onClick={onBack}>
        <LeftOutline fontSize={20} />
      </button>
      <div className="orb-home-title">{model?.top_title ?? ''}</div>
      <div className="orb-home-bar-end">
        <button type="button" className="orb-home-goods" data-testid="home-goods-button" onClick={onGoods}>
          {model?.right_title ?? ' '}
        </button>
      </div>
    </div>
  );
}
